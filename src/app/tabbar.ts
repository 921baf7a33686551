/**
 * Holds the tab bar's colours, height and entries as plain data, each entry pairing a screen's
 * route with its label and its two icons.
 */
export interface TabEntry {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

/**
 * The routes must be those flagged `tab` in the registry; a test compares the two and pins the
 * order of the texts.
 */
export const tabBar = {
  color: '#333333',
  selectedColor: '#613600',
  background: '#ffffff',
  borderColor: '#ffffff',
  heightPx: 50,
  list: [
    {
      route: 'pages/home/index',
      text: '首页',
      icon: 'static/tab/home2.png',
      selectedIcon: 'static/tab/home-active2.png',
    },
    {
      route: 'pages/collection/index',
      text: '收藏',
      icon: 'static/tab/collection2.png',
      selectedIcon: 'static/tab/collection-active2.png',
    },
    {
      route: 'pages/hoster/index',
      text: '主理人',
      icon: 'static/tab/hoster2.png',
      selectedIcon: 'static/tab/hoster-active2.png',
    },
    {
      route: 'pages/mine/index',
      text: '我的',
      icon: 'static/tab/mine2.png',
      selectedIcon: 'static/tab/mine-active2.png',
    },
  ] satisfies TabEntry[],
} as const
