import { Screen } from '../../app/screen'
import { entryRoute } from '../../app/registry'

/** The first-run guide: four pictures; the last one enters the app. */
export default class BannerScreen extends Screen {
  readonly pictures = ['static/banner1.jpg', 'static/banner2.jpg', 'static/banner3.jpg', 'static/banner4.jpg']

  override onLoad(): void {
    this.session.set('banner', '1')
  }

  tap(index: number): void {
    if (index === this.pictures.length - 1) void this.nav.switchTab(`/${entryRoute}`)
  }
}
