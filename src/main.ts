import { createApp, reactive } from 'vue'
import { Navigator, type FrameView } from './app/navigator'
import { OncePerStart } from './app/startup'
import { entryRoute } from './app/registry'
import type { AppContext } from './app/scope'
import { settings } from './app/settings'
import { createSimulator } from './platform/sim/simulator'
import { downloadAlbum } from './platform/web/album'
import { webClock } from './platform/web/clock'
import { webCropper } from './platform/web/cropper'
import { webPicker } from './platform/web/picker'
import { webShare } from './platform/web/share'
import { webHttp } from './platform/web/http'
import { webStorage } from './platform/web/storage'
import { webUi } from './platform/web/ui'
import { ServiceClient } from './service/client'
import { EventBus } from './session/events'
import { SessionStore } from './session/store'
import App from './shell/App.vue'
import { syncHistory } from './shell/history'
import { syncVisibility } from './shell/visibility'
import { pageOpener } from './shell/pageOpener'
import { screenFactory, type MountedScreen } from './shell/screens'
import 'vant/es/icon/style'

const simulator = createSimulator({ baseUrl: settings.baseUrl, http: webHttp, timeoutMs: settings.requestTimeoutMs })
if (settings.simulator) window.__sim = simulator

const mounted = new Map<number, MountedScreen>()
const nav = new Navigator(
  (frame) => makeScreen(frame),
  (view: FrameView) => reactive(view) as FrameView,
  () => simulator.device.exitApp(),
)
const context: AppContext = {
  service: new ServiceClient(webHttp, settings.baseUrl, settings.requestTimeoutMs),
  session: new SessionStore(webStorage()),
  events: new EventBus(),
  nav,
  ui: webUi,
  clock: webClock,
  device: simulator.device,
  wechat: simulator.wechat,
  push: simulator.push,
  album: downloadAlbum(simulator.savedFiles),
  share: settings.simulator ? simulator.share : webShare,
  picker: settings.simulator ? simulator.picker : webPicker,
  cropper: webCropper,
  payment: simulator.payment,
  startup: new OncePerStart(),
  reactive: (state) => reactive(state) as typeof state,
}
const makeScreen = screenFactory(context, mounted)
simulator.setPageOpener(pageOpener(nav))
simulator.setSignedInUser(() => context.session.userId())
// Browser tests play the phone services before a screen that uses them exists.
if (settings.simulator)
  window.__ports = { ui: context.ui, share: context.share, picker: context.picker, cropper: context.cropper }

createApp(App, { nav, mounted, simulator: settings.simulator ? simulator : null }).mount('#app')
syncHistory(nav)
syncVisibility(nav)
void nav.switchTab(`/${entryRoute}`)

declare global {
  interface Window {
    __sim?: typeof simulator
    __ports?: Pick<AppContext, 'ui' | 'share' | 'picker' | 'cropper'>
  }
}
