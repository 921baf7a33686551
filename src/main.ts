/*
 * Builds the single set of services the whole app shares, then starts the shell. The simulator,
 * navigator and session come first, `context` gathers them, and the screen factory and opening
 * requests are made from it. Some of these need each other, so the earlier ones receive functions
 * that look up the later ones when called. No navigation may therefore happen until all of them
 * exist; the first one here is in the `openEntry` step at the end.
 */
import { createApp, nextTick, reactive } from 'vue'
import { Navigator, type FrameView } from './app/navigator'
import { OncePerStart } from './app/startup'
import { OpeningRequests } from './app/opening'
import { openings } from './app/openings'
import { deepLinkOf, PendingLink } from './app/deepLink'
import { entryRoute } from './app/registry'
import type { AppContext } from './app/scope'
import { settings } from './app/settings'
import { createSimulator } from './platform/sim/simulator'
import { downloadAlbum } from './platform/web/album'
import { webCanvas } from './platform/web/canvas'
import { webClipboard } from './platform/web/clipboard'
import { browserHandOver, webSharePanel } from './platform/web/sharePanel'
import { webClock } from './platform/web/clock'
import { webCropper } from './platform/web/cropper'
import { webPicker } from './platform/web/picker'
import { webShare } from './platform/web/share'
import { webHttp } from './platform/web/http'
import { registerServiceWorker } from './platform/web/offline/register'
import { webStorage } from './platform/web/storage'
import { webUi } from './platform/web/ui'
import { ServiceClient } from './service/client'
import { EarlyAnswers } from './service/earlyAnswers'
import { EventBus } from './session/events'
import { sessionLink } from './session/expiry'
import { SessionStore } from './session/store'
import App from './shell/App.vue'
import { syncHistory } from './shell/history'
import { nearViewport } from './shell/nearViewport'
import { syncVisibility } from './shell/visibility'
import { pageOpener } from './shell/pageOpener'
import { prefetchNextScreens } from './shell/prefetchScreens'
import { screenFactory, type MountedScreen } from './shell/screens'
import { startInSteps } from './shell/startInSteps'
import { rememberingFeedCodes } from './platform/web/early/rememberCodes'
import 'vant/es/icon/style'

/**
 * Created even when `settings.simulator` is off, because `context` takes its device, wechat, push
 * and payment from it in either case.
 */
const simulator = createSimulator({ baseUrl: settings.baseUrl, http: webHttp, timeoutMs: settings.requestTimeoutMs })
if (settings.simulator) window.__sim = simulator
// The panel shows what the album and the share targets received.
simulator.savedFiles = reactive(simulator.savedFiles)
/**
 * Chosen once, so that `context` and the browser hand-over of the share panel work with the same
 * clipboard.
 */
const clipboard = settings.simulator ? simulator.clipboard : webClipboard

/**
 * Shared by the screen factory and `App`, so both must be given this same map.
 */
const mounted = new Map<number, MountedScreen>()
/**
 * `makeScreen` and `opening` are constants declared further down. The arrow functions put off
 * reading them; passing them directly, or navigating before they are set, would throw a
 * ReferenceError.
 */
const nav = new Navigator(
  (frame) => makeScreen(frame),
  (view: FrameView) => reactive(view) as FrameView,
  () => simulator.device.exitApp(),
  (route, query) => opening.start(route, query),
)
// Answers the page's inline script asked for; a change of the signed-in user drops them.
const early: EarlyAnswers = new EarlyAnswers(window.__early ?? [], (): string => session.userId())
/**
 * `early` and `session` refer to each other: the store writes through storage that `early`
 * watches, and `early` asks the session for its user. It must not ask before this line has
 * finished.
 */
const session = new SessionStore(early.watching(webStorage()))
const context: AppContext = {
  service: new ServiceClient(
    rememberingFeedCodes(webHttp, localStorage),
    settings.baseUrl,
    settings.requestTimeoutMs,
    early,
    sessionLink(session, nav),
  ),
  session,
  events: new EventBus(),
  nav,
  ui: webUi,
  clock: webClock,
  device: simulator.device,
  wechat: simulator.wechat,
  push: simulator.push,
  album: settings.simulator ? simulator.album : downloadAlbum,
  http: webHttp,
  clipboard,
  sharePanel: webSharePanel(
    settings.simulator ? simulator.handOver : browserHandOver(clipboard, webHttp),
    settings.assetBase,
  ),
  canvas: webCanvas(webHttp),
  share: settings.simulator ? simulator.share : webShare,
  picker: settings.simulator ? simulator.picker : webPicker,
  cropper: webCropper,
  payment: simulator.payment,
  startup: new OncePerStart(),
  // Read before the history is set up, which puts the entry screen in the address.
  startLink: new PendingLink(deepLinkOf(location.hash)),
  // Vue types the result of `reactive` as an unwrapped form of the state; the cast gives callers
  // back the type they passed in.
  reactive: (state) => reactive(state) as typeof state,
}
const makeScreen = screenFactory(context, mounted)
const opening = new OpeningRequests(openings, context.service, session, webClock)
// The simulator is older than the navigator and the session, so it gets its links to them through
// setters.
simulator.setPageOpener(pageOpener(nav))
simulator.setSignedInUser(() => context.session.userId())
// Browser tests play the phone services before a screen that uses them exists.
if (settings.simulator)
  window.__ports = { ui: context.ui, share: context.share, picker: context.picker, cropper: context.cropper }

syncHistory(nav)
registerServiceWorker()
prefetchNextScreens([() => context.canvas.prepare([])])
syncVisibility(nav)
const container = document.getElementById('app')!
/**
 * Looked up before mounting, which empties the container; this reference is then the only way back
 * to the element. It is null when the page has no boot frame, and both uses below allow for that.
 */
const bootFrame = container.querySelector('.boot')
void startInSteps({
  mountShell() {
    createApp(App, { nav, mounted, simulator: settings.simulator ? simulator : null })
      .directive('near', nearViewport)
      .mount(container)
    // Mounting empties the container: the boot frame goes back over the still empty shell.
    if (bootFrame) container.append(bootFrame)
  },
  // Opens the entry tab whatever the address held; a deep link stays in `startLink`. `nextTick`
  // lets Vue put the pending changes into the DOM before the step counts as done.
  async openEntry() {
    await nav.switchTab(`/${entryRoute}`)
    await nextTick()
  },
  dropBootFrame: () => bootFrame?.remove(),
})

/**
 * Both are optional because they are set only with `settings.simulator` on; readers must expect
 * undefined.
 */
declare global {
  interface Window {
    __sim?: typeof simulator
    __ports?: Pick<AppContext, 'ui' | 'share' | 'picker' | 'cropper'>
  }
}
