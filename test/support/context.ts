import type { FrameView } from '../../src/app/navigator'
import type { AppContext } from '../../src/app/scope'
import type { Screen } from '../../src/app/screen'
import { OncePerStart } from '../../src/app/startup'
import { PendingLink } from '../../src/app/deepLink'
import type {
  Address,
  AlbumItem,
  CanvasSize,
  CanvasStep,
  CropFrame,
  Download,
  MiniProgram,
  PlatformName,
  PaymentProvider,
  PaymentResult,
  ShareData,
  ShareEnding,
  StoreListing,
  WechatProfileAnswer,
} from '../../src/platform/ports'
import { ServiceClient } from '../../src/service/client'
import { sessionLink } from '../../src/session/expiry'
import { EventBus } from '../../src/session/events'
import type { SessionKeys } from '../../src/session/keys'
import { SessionStore } from '../../src/session/store'
import { FakeClock } from './clock'
import { RecordingNav } from './nav'
import { MemoryStorage } from './storage'
import { ScriptedTransport } from './transport'
import { FakeUi } from './ui'

/** The phone services as a test scripts them. */
export interface FakeDevice {
  platform: PlatformName
  location: Address | null
  wechatLogin: boolean | Promise<boolean>
  wechatProfile: WechatProfileAnswer | Promise<WechatProfileAnswer>
  registrationId: string
  openNotification(extras?: string): void
  wechatInstalled: boolean
  /** Mini-programs launched through WeChat. */
  miniPrograms: MiniProgram[]
  storeListings: StoreListing[]
  /** What the next picking answers; empty plays a cancel. */
  picked: Blob[]
  /** Every crop asked for, with the frame; the answer is `cropped` (null plays "取消"). */
  crops: Array<{ image: Blob; frame: CropFrame }>
  cropped: Blob | null
  /** Downloads by address; an address not listed answers 200 with a small file. */
  downloads: Map<string, Download | null | Promise<Download | null>>
  albumAllowed: boolean
  /** Downloads and saves in the order they happened: `download <address>`, `save <file name>`. */
  fileLog: string[]
  clipboardText: string | null
  /** Pictures the canvas was asked to fetch ahead of a drawing, in order. */
  prepared: string[]
  /** Each drawing handed to the canvas, in order. */
  drawings: Array<{ size: CanvasSize; steps: readonly CanvasStep[] }>
  /** Addresses the canvas cannot load. */
  unloadable: Set<string>
  /** What the next export answers: a file address, or null for a failure. */
  exported: string | null
  exports: Array<{ size: CanvasSize; format: 'png' | 'jpeg' }>
  /** Shares the panel was opened with; `handOver()` ends the panel shown with a target, `dismissShare()` without one. */
  shares: ShareData[]
  handOver(): void
  dismissShare(): void
  panelClosed: number
  /** Payments handed to the payment service; each answers `paymentResult` (or waits on it). */
  payments: Array<{ provider: PaymentProvider; orderInfo: string }>
  paymentResult: PaymentResult | Promise<PaymentResult>
}

export interface TestContext {
  context: AppContext
  transport: ScriptedTransport
  ui: FakeUi
  nav: RecordingNav
  clock: FakeClock
  storage: MemoryStorage
  session: SessionStore
  events: EventBus
  device: FakeDevice
  /** Files saved to the photo album. */
  saved: AlbumItem[]
  /** A fresh window state, as the navigator gives each screen. */
  view(title?: string | null): FrameView
  /** Creates a screen and runs its opening hooks, as the navigator would. */
  open<T extends Screen>(make: (context: AppContext, view: FrameView) => T, query?: Record<string, string>): T
}

export function makeContext(session: Partial<SessionKeys> = {}): TestContext {
  const transport = new ScriptedTransport()
  const ui = new FakeUi()
  const nav = new RecordingNav()
  const clock = new FakeClock()
  const storage = new MemoryStorage()
  const store = new SessionStore(storage)
  for (const [key, value] of Object.entries(session)) store.set(key as keyof SessionKeys, value as never)
  const events = new EventBus()
  const handlers = new Set<(extras: string | undefined) => void>()
  const saved: AlbumItem[] = []
  let shownPanel: ((ending: ShareEnding) => void) | null = null
  const endPanel = (ending: ShareEnding) => {
    const end = shownPanel
    shownPanel = null
    end?.(ending)
  }
  const device: FakeDevice = {
    platform: 'android',
    location: null,
    wechatLogin: true,
    wechatProfile: { ok: true, userInfo: { unionId: 'u-1', nickName: '测试' } },
    registrationId: 'reg-1',
    openNotification: (extras) => handlers.forEach((handler) => handler(extras)),
    wechatInstalled: true,
    miniPrograms: [],
    storeListings: [],
    picked: [new Blob(['picture'], { type: 'image/png' })],
    crops: [],
    cropped: new Blob(['cropped'], { type: 'image/png' }),
    downloads: new Map(),
    albumAllowed: true,
    fileLog: [],
    clipboardText: null,
    prepared: [],
    drawings: [],
    unloadable: new Set(),
    exported: 'blob:poster-1',
    exports: [],
    shares: [],
    handOver: () => endPanel('shared'),
    dismissShare: () => endPanel('dismissed'),
    panelClosed: 0,
    payments: [],
    paymentResult: { ok: true },
  }
  const context: AppContext = {
    service: new ServiceClient(transport, 'https://service.test', 60000, undefined, sessionLink(store, nav)),
    session: store,
    events,
    nav,
    ui,
    clock,
    device: {
      platform: () => device.platform,
      screenHeight: () => 812,
      statusBarHeight: () => 20,
      locate: () => Promise.resolve(device.location),
      exitApp: () => undefined,
      openStoreListing: (listing) => void device.storeListings.push(listing),
    },
    wechat: {
      login: () => Promise.resolve(device.wechatLogin),
      getUserInfo: () => Promise.resolve(device.wechatProfile),
    },
    push: {
      getRegistrationId: (callback) => callback(device.registrationId),
      onNotificationOpened(handler) {
        handlers.add(handler)
        return () => handlers.delete(handler)
      },
    },
    album: {
      save: (item) => {
        device.fileLog.push(`save ${item.fileName}`)
        if (!device.albumAllowed) return Promise.resolve(false)
        saved.push(item)
        return Promise.resolve(true)
      },
    },
    http: {
      download: (address) => {
        device.fileLog.push(`download ${address}`)
        const scripted = device.downloads.get(address)
        return Promise.resolve(scripted === undefined ? { status: 200, blob: new Blob(['file']) } : scripted)
      },
    },
    clipboard: { copy: async (text) => void (device.clipboardText = text) },
    sharePanel: {
      open: (data) => {
        device.shares.push(data)
        endPanel('dismissed')
        return new Promise((resolve) => (shownPanel = resolve))
      },
      close: () => {
        device.panelClosed++
        endPanel('dismissed')
      },
    },
    canvas: {
      prepare: (addresses) => {
        device.prepared.push(...addresses)
        return Promise.resolve()
      },
      draw: (size, steps) => {
        device.drawings.push({ size, steps })
        const missing = steps.some(
          (step) => step.op === 'picture' && !step.optional && device.unloadable.has(step.address),
        )
        return Promise.resolve(!missing)
      },
      export: (size, format) => {
        device.exports.push({ size, format })
        return Promise.resolve(device.exported)
      },
    },
    share: {
      find: (id) =>
        Promise.resolve(
          device.wechatInstalled
            ? { id, launchMiniProgram: (program) => void device.miniPrograms.push(program) }
            : null,
        ),
    },
    picker: { pick: () => Promise.resolve([...device.picked]) },
    cropper: {
      crop: (image, frame) => {
        device.crops.push({ image, frame })
        return Promise.resolve(device.cropped)
      },
    },
    payment: {
      pay: (provider, orderInfo) => {
        device.payments.push({ provider, orderInfo })
        return Promise.resolve(device.paymentResult)
      },
    },
    startup: new OncePerStart(),
    startLink: new PendingLink(undefined),
    reactive: (state) => state,
  }
  const view = (title: string | null = ''): FrameView => ({
    title,
    refreshing: false,
    scrollRequest: null,
    transition: null,
  })
  return {
    context,
    transport,
    ui,
    nav,
    clock,
    storage,
    session: store,
    events,
    device,
    saved,
    view,
    open(make, query = {}) {
      const screen = make(context, view())
      screen.load(query)
      screen.show()
      return screen
    },
  }
}
