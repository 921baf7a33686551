import { Screen } from '../../app/screen'
import { entryRoute } from '../../app/registry'
import { guidePictures } from './parts/guide'

/** The first-run guide: four pictures; the last one enters the app. */
export default class BannerScreen extends Screen {
  readonly pictures = guidePictures

  override onLoad(): void {
    this.session.set('banner', '1')
  }

  tap(index: number): void {
    if (index === this.pictures.length - 1) void this.nav.switchTab(`/${entryRoute}`)
  }
}
