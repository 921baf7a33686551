import { Screen } from '../../app/screen'
import { runLaunchGate } from '../../session/gate'

export default class HomeScreen extends Screen {
  state = this.init({ tabTitle: ['推荐', '产品'], currentTab: 0 })

  override onShow(): void {
    runLaunchGate(this.session, this.nav)
  }
}
