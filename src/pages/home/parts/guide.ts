// The first-run guide's screen and pages, in order. Free of imports: the page's build reads them
// to preload the guide's code and first picture for a visitor who has not seen it.
export const guideRoute = 'pages/home/banner'

export const guidePictures = ['static/banner1.jpg', 'static/banner2.jpg', 'static/banner3.jpg', 'static/banner4.jpg']
