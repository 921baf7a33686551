import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { outsideAddress } from './parts/outsideAddress'

/** An outside web page filling the screen; without a usable address, "即将上线". */
export default class NotBuildScreen extends Screen {
  state = this.init({ src: '' })

  override onLoad(query: Query): void {
    this.state.src = query.src ?? ''
  }

  /** The page to show, or null when the screen shows "即将上线". */
  frameAddress(appOrigin: string): string | null {
    return outsideAddress(this.state.src, appOrigin)
  }
}
