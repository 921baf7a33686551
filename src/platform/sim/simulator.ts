import type {
  Address,
  AlbumPort,
  ClipboardPort,
  DevicePort,
  HttpPort,
  ImagePickerPort,
  MiniProgram,
  PaymentPort,
  PlatformName,
  PushPort,
  ShareServicesPort,
  StoreListing,
  WechatPort,
  WechatProfileAnswer,
} from '../ports'
import { webPicker } from '../web/picker'
import { buyerChat } from './buyerChat'
import { simulatedPayment, type PaymentMode } from './payment'
import { simulatedPicker, type PickerAnswer } from './picker'
import { simulatedShare } from './share'
import { simulatedAlbum, type SavedFile } from './album'
import { simulatedHandOver, type RecordedShare } from './shares'
import type { HandOver } from '../shareTargets'
import { shopCustomers, type ShopCustomers } from './shopCustomers'
import { wechatProfiles, type WechatProfileChoice } from '../../service/demoProfiles'

/** The answers the simulated phone services give; the panel and browser tests change them. */
export interface SimulatorState {
  platform: PlatformName
  wechatInstalled: boolean
  /** The WeChat profile the sign-in answers with; null makes the sign-in fail. */
  wechatProfile: Record<string, unknown> | null
  /** Milliseconds the WeChat sign-in takes. */
  wechatDelayMs: number
  pushRegistrationId: string
  location: Address | null
  /** The payment sheet, or an answer at once. */
  payment: PaymentMode
  statusBarHeight: number
  /** What picking a picture answers. */
  picker: PickerAnswer
  /** False makes every save to the album fail, as without the permission. */
  albumAllowed: boolean
}

export interface Simulator {
  state: SimulatorState
  /** Plays the opening of a notification with these extras (a JSON text, or absent). */
  openNotification(extras?: string): void
  /** Files saved to the album, kept for tests. */
  savedFiles: SavedFile[]
  /** The text last copied to the clipboard. */
  clipboardText: string
  /** Shares handed to a target of the share panel. */
  shares: RecordedShare[]
  /** Makes the WeChat sign-in answer with one of the demo profiles, or fail. */
  chooseWechatProfile(choice: WechatProfileChoice): void
  /** The last SMS code the stand-in "sent" to a phone (development builds of the stand-in only). */
  lastSmsCode(phone: string): Promise<string | null>
  /** Mini-programs launched through WeChat, kept for tests. */
  miniPrograms: MiniProgram[]
  /** Store listings opened ("给我们评分"), kept for tests. */
  storeListings: StoreListing[]
  /** A buyer writes to the signed-in reseller; true once stored. */
  buyerSays(buyerId: string | number, text: string): Promise<boolean>
  /** Opens a registered route (with its query); false when no screen has that route. */
  openPage(route: string): Promise<boolean>
  /** The app's way of opening a route, given once it has a navigator. */
  setPageOpener(opener: (route: string) => Promise<boolean>): void
  /** Customers of the signed-in reseller's shop (section "店铺顾客"). */
  customers: ShopCustomers
  /** How the simulator reads who is signed in, given once the app has a session. */
  setSignedInUser(reader: () => string): void
}

/** Where the simulator reaches the stand-in's development routes. */
export interface SimulatorLink {
  baseUrl: string
  http: Pick<HttpPort, 'send'>
  timeoutMs: number
}

export type SimulatedPhone = Simulator & {
  device: DevicePort
  wechat: WechatPort
  push: PushPort
  share: ShareServicesPort
  picker: ImagePickerPort
  album: AlbumPort
  clipboard: ClipboardPort
  handOver: HandOver
  payment: PaymentPort
}

export function createSimulator(link: SimulatorLink, initial: Partial<SimulatorState> = {}): SimulatedPhone {
  const profiles = wechatProfiles(Math.random().toString(36).slice(2, 10))
  const state: SimulatorState = {
    platform: 'android',
    wechatInstalled: true,
    wechatProfile: { ...profiles.reseller },
    wechatDelayMs: 300,
    pushRegistrationId: '1a0018970a8b1c2d3e4',
    location: { province: '浙江省', city: '杭州市' },
    payment: 'sheet',
    statusBarHeight: 20,
    picker: 'sample',
    albumAllowed: true,
    ...initial,
  }
  const notificationHandlers = new Set<(extras: string | undefined) => void>()
  const later = <T>(value: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))

  const storeListings: StoreListing[] = []
  const device: DevicePort = {
    platform: () => state.platform,
    screenHeight: () => window.innerHeight,
    statusBarHeight: () => state.statusBarHeight,
    locate: () => later(state.location, 50),
    exitApp: () => undefined,
    openStoreListing: (listing) => void storeListings.push({ ...listing }),
  }
  const wechat: WechatPort = {
    login: () => later(state.wechatProfile !== null, state.wechatDelayMs),
    getUserInfo: (): Promise<WechatProfileAnswer> =>
      later(state.wechatProfile ? { ok: true, userInfo: state.wechatProfile } : { ok: false }, 50),
  }
  const push: PushPort = {
    getRegistrationId: (callback) => void later(state.pushRegistrationId, 20).then(callback),
    onNotificationOpened(handler) {
      notificationHandlers.add(handler)
      return () => notificationHandlers.delete(handler)
    },
  }
  const miniPrograms: MiniProgram[] = []
  let pageOpener = (_route: string): Promise<boolean> => Promise.resolve(false)
  let signedIn = (): string => ''
  const clipboard: ClipboardPort = {
    copy: async (text) => void (simulator.clipboardText = text),
  }
  const simulator: SimulatedPhone = {
    state,
    savedFiles: [],
    clipboardText: '',
    shares: [],
    miniPrograms,
    storeListings,
    buyerSays: buyerChat({ ...link, signedIn: () => signedIn() }),
    openPage: (route) => pageOpener(route.replace(/^\//, '')),
    setPageOpener(opener) {
      pageOpener = opener
    },
    customers: shopCustomers({ ...link, signedIn: () => signedIn() }),
    setSignedInUser(reader) {
      signedIn = reader
    },
    openNotification(extras) {
      for (const handler of [...notificationHandlers]) handler(extras)
    },
    chooseWechatProfile(choice) {
      state.wechatProfile = choice === 'failure' ? null : { ...profiles[choice] }
    },
    async lastSmsCode(phone) {
      const url = `${link.baseUrl}/dev/lastCode?phone=${encodeURIComponent(phone)}`
      const response = await link.http.send({ method: 'GET', url, timeoutMs: link.timeoutMs })
      const found = response !== null && response.status >= 200 && response.status < 300
      return found ? (JSON.parse(response.text) as { code: string }).code : null
    },
    device,
    wechat,
    push,
    share: simulatedShare(() => state.wechatInstalled, miniPrograms),
    picker: simulatedPicker(() => state.picker, webPicker),
    // The lists are read at each use: the app may swap them for observable copies.
    album: simulatedAlbum(
      () => state.albumAllowed,
      () => simulator.savedFiles,
    ),
    clipboard,
    handOver: simulatedHandOver(clipboard.copy, () => simulator.shares),
    payment: simulatedPayment(link, () => state.payment),
  }
  return simulator
}
