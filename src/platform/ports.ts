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
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  text: string
}

export interface HttpPort {
  /** Resolves with the response, or null when no answer arrived (transport failure or time-out). */
  send(request: HttpRequest): Promise<HttpResponse | null>
}

export interface ToastOptions {
  /** Milliseconds; the platform default when absent. */
  duration?: number
  /** Shows the success mark beside the text. */
  success?: boolean
  /** Blocks taps on the screen while the toast shows. */
  mask?: boolean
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
}

export interface AlbumPort {
  /** Saves a picture or video (by address) to the photo album; false when refused or failed. */
  save(address: string, fileName: string): Promise<boolean>
}
