// The phone services the app uses, as interfaces. The web build implements them with the
// browser (and the device simulator where the browser has no such service); tests use doubles.

export interface StoragePort {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE'

export interface HttpRequest {
  method: HttpMethod
  url: string
  /** Already encoded body; absent for GET. */
  body?: string | FormData
  /** Content-Type of a text body. */
  contentType?: string
  /** The session token, sent as `Authorization: Bearer …`; absent while the service issued none. */
  token?: string
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  text: string
}

export interface Download {
  status: number
  blob: Blob
}

export interface HttpPort {
  /** Resolves with the response, or null when no answer arrived (transport failure or time-out). */
  send(request: HttpRequest): Promise<HttpResponse | null>
  /** Fetches a file with its status; null when no answer arrived. */
  download(address: string): Promise<Download | null>
}

export interface ToastOptions {
  /** Milliseconds; the platform default when absent. */
  duration?: number
  /** Shows the success mark beside the text. */
  success?: boolean
  /** Blocks taps on the screen while the toast shows. */
  mask?: boolean
  /** Leaves the loading indicator showing under the toast: whoever showed it closes it. */
  keepLoading?: boolean
}

export interface DialogOptions {
  title?: string
  message: string
  /** Text of the button in the cancel position (left); absent hides it. */
  cancelText?: string
  /** Text of the button in the confirm position (right). */
  confirmText?: string
}

/** Which button closed a dialog; `dismissed` when it closed without a tap. */
export type DialogResult = 'confirm' | 'cancel' | 'dismissed'

export interface UiPort {
  toast(text: string, options?: ToastOptions): void
  /** Resolves once the dialog has closed. */
  dialog(options: DialogOptions): Promise<DialogResult>
  showLoading(text: string, options?: { mask?: boolean }): void
  hideLoading(): void
  /** Full-screen pictures from index `start`, the position shown as a number; resolves once closed. */
  preview(images: readonly string[], start: number, options?: PreviewOptions): Promise<void>
}

export interface TimerHandle {
  readonly id: number
}

export interface ClockPort {
  now(): number
  setTimeout(callback: () => void, ms: number): TimerHandle
  setInterval(callback: () => void, ms: number): TimerHandle
  clear(handle: TimerHandle): void
}

export type PlatformName = 'android' | 'ios' | 'other'

export interface Address {
  province: string
  city: string
}

export interface WechatProfileAnswer {
  ok: boolean
  /** The profile exactly as WeChat delivers it. */
  userInfo?: unknown
}

export interface WechatPort {
  /** The OAuth sign-in step; false when it failed or was refused. */
  login(): Promise<boolean>
  /** The profile step that follows a successful sign-in. */
  getUserInfo(): Promise<WechatProfileAnswer>
}

export interface PushPort {
  /** Calls back with this device's push registration identifier. */
  getRegistrationId(callback: (id: string) => void): void
  /** Listens for opened notifications; the handler receives the extras JSON text, if any. Returns the cleanup. */
  onNotificationOpened(handler: (extras: string | undefined) => void): () => void
}

export interface DevicePort {
  platform(): PlatformName
  screenHeight(): number
  statusBarHeight(): number
  /** Resolves with the reverse-geocoded address, or null when location is refused or fails. */
  locate(): Promise<Address | null>
  /** Leaves the app (going back from a root screen). */
  exitApp(): void
  /** Opens the app's listing in the phone's store. */
  openStoreListing(listing: StoreListing): void
}

export interface AlbumItem {
  /** The downloaded file, or the address of one the page made (an exported poster). */
  file: Blob | string
  fileName: string
  kind: 'image' | 'video'
}

export type PaymentProvider = 'wxpay' | 'alipay'

/** How a payment through the phone's payment service ended. */
export type PaymentResult = { ok: true } | { ok: false; cancelled: boolean }

export interface PaymentPort {
  /** Hands the provider's order (WeChat: its JSON text; Alipay: its order text) to the provider's app. */
  pay(provider: PaymentProvider, orderInfo: string): Promise<PaymentResult>
}

/** The app in a store: the App Store by its address, or an Android market by the package id. */
export type StoreListing = { store: 'appStore'; url: string } | { store: 'market'; packageId: string }

export interface AlbumPort {
  /** Saves a picture or video to the photo album; false when refused or failed. */
  save(item: AlbumItem): Promise<boolean>
}

export interface ClipboardPort {
  copy(text: string): Promise<void>
}

/** The record a poster is shared with. */
export interface ShareData {
  shareUrl: string
  shareTitle: string
  shareContent: string
  /** 2: a picture share, the picture being `shareImg`. */
  type: number
  shareImg: string
}

/** How a shown share panel ended: a target took the share, or the panel closed without one. */
export type ShareEnding = 'shared' | 'dismissed'

export interface SharePanelPort {
  /**
   * Shows the share targets; settles on every ending: `shared` once a target took the share,
   * `dismissed` when the user closed the panel or `close` hid it first.
   */
  open(data: ShareData): Promise<ShareEnding>
  close(): void
}

export interface CanvasSize {
  width: number
  height: number
}

/** One drawing step, in canvas points; a text's y is its baseline. */
export type CanvasStep =
  | {
      op: 'picture'
      address: string
      x: number
      y: number
      width: number
      height: number
      /** Left out, instead of failing the drawing, when it cannot be loaded. */
      optional?: boolean
    }
  | {
      op: 'text'
      text: string
      x: number
      y: number
      size: number
      bold?: boolean
      colour: string
      align?: 'left' | 'center'
      maxWidth?: number
    }
  | { op: 'save' }
  | { op: 'clipCircle'; x: number; y: number; radius: number }
  | { op: 'restore' }
  | { op: 'clear'; x: number; y: number; width: number; height: number }
  /** A rectangle's 1-point outline. */
  | { op: 'box'; x: number; y: number; width: number; height: number; colour: string }

export interface CanvasPort {
  /**
   * Gets ready to draw: loads the drawing code and starts fetching these pictures, which the
   * next drawing then takes instead of fetching them again.
   */
  prepare(addresses: readonly string[]): Promise<void>
  /**
   * Replaces the canvas with these steps once every picture is loaded; false when a picture that
   * is not optional could not be loaded (nothing is drawn then).
   */
  draw(size: CanvasSize, steps: readonly CanvasStep[]): Promise<boolean>
  /** Exports the rectangle from (0, 0) at twice its size; the file's address, or null on failure. */
  export(size: CanvasSize, format: 'png' | 'jpeg'): Promise<string | null>
}

export interface PreviewOptions {
  /** After the last picture comes the first again. */
  loop?: boolean
}

export interface MiniProgram {
  /** The mini-program's own identifier. */
  id: string
  /** Page path with its query, such as `pages/product/index?uid=42`. */
  path: string
  /** 0 the release version, 1 the test version, 2 the preview version. */
  type: number
}

export interface ShareService {
  readonly id: string
  launchMiniProgram(program: MiniProgram): void
}

/** The phone's share services; only WeChat is ever asked for. */
export interface ShareServicesPort {
  /** The service with this id, or null when the phone has none (WeChat not installed). */
  find(id: 'weixin'): Promise<ShareService | null>
}

export type ImageSource = 'album' | 'camera'

export interface ImagePickerPort {
  /** Pictures chosen from the album or taken with the camera; empty when the user cancelled. */
  pick(source: ImageSource): Promise<Blob[]>
}

/** The cropper's fixed frame, in pixels of the cropped picture before doubling. */
export interface CropFrame {
  width: number
  height: number
}

export interface CropperPort {
  /** Lets the user place the picture in the frame; resolves with the crop at twice the frame's size, or null on "取消". */
  crop(image: Blob, frame: CropFrame): Promise<Blob | null>
}
