import type {
  AlbumPort,
  CanvasPort,
  ClipboardPort,
  ClockPort,
  HttpPort,
  SharePanelPort,
  CropperPort,
  DevicePort,
  ImagePickerPort,
  PaymentPort,
  PushPort,
  ShareServicesPort,
  TimerHandle,
  UiPort,
  WechatPort,
} from '../platform/ports'
import type { Answer } from '../service/answer'
import type { CallOptions, ServiceClient, UploadResult } from '../service/client'
import type { ParamsOf, Path, PayloadOf } from '../service/operations'
import type { EventBus, AppEvents, EventName } from '../session/events'
import type { SessionStore } from '../session/store'
import type { Nav, Transition } from '../session/nav'
import type { OncePerStart } from './startup'
import type { StartLinkSource } from '../session/gate'

/** Makes a state object observable by the views (Vue's `reactive` in the app, identity in tests). */
export type MakeReactive = <T extends object>(state: T) => T

/** Everything a view-model reaches the world through. */
export interface AppContext {
  service: ServiceClient
  session: SessionStore
  events: EventBus
  nav: Nav
  ui: UiPort
  clock: ClockPort
  device: DevicePort
  wechat: WechatPort
  push: PushPort
  album: AlbumPort
  /** Downloads of files with their status (the service's own requests go through `service`). */
  http: Pick<HttpPort, 'download'>
  clipboard: ClipboardPort
  sharePanel: SharePanelPort
  canvas: CanvasPort
  share: ShareServicesPort
  picker: ImagePickerPort
  cropper: CropperPort
  payment: PaymentPort
  /** Registrations that outlive the screen that makes them: once per start of the app. */
  startup: OncePerStart
  /** The screen the app's address named at start, opened once the launch gate lets the user in. */
  startLink: StartLinkSource
  reactive: MakeReactive
}

/**
 * The lifetime of a screen or a section. Once it ends, its timers are cleared, its listeners
 * removed, its pending answers dropped and its navigation requests ignored.
 */
export class Scope {
  private alive = true
  private readonly cleanups = new Set<() => void>()

  get isAlive(): boolean {
    return this.alive
  }

  add(cleanup: () => void): () => void {
    if (!this.alive) {
      cleanup()
      return () => undefined
    }
    this.cleanups.add(cleanup)
    return () => {
      this.cleanups.delete(cleanup)
      cleanup()
    }
  }

  end(): void {
    if (!this.alive) return
    this.alive = false
    for (const cleanup of [...this.cleanups].reverse()) cleanup()
    this.cleanups.clear()
  }

  /** A promise that settles like `promise` while the scope lives, and never after it ended. */
  guard<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => this.alive && resolve(value),
        (error: unknown) => this.alive && reject(error as Error),
      )
    })
  }
}

export class ScopedService {
  constructor(
    private readonly client: ServiceClient,
    private readonly scope: Scope,
  ) {}

  call<K extends Path>(path: K, params: ParamsOf<K>, options?: CallOptions): Promise<Answer<PayloadOf<K>>> {
    return this.scope.guard(this.client.call(path, params, options))
  }

  /** Sent without looking at the answer. */
  send<K extends Path>(path: K, params: ParamsOf<K>, options?: CallOptions): void {
    void this.client.call(path, params, options)
  }

  upload(file: Blob, fileName?: string): Promise<UploadResult> {
    return this.scope.guard(this.client.upload(file, fileName))
  }
}

export class ScopedClock {
  constructor(
    private readonly clock: ClockPort,
    private readonly scope: Scope,
  ) {}

  now(): number {
    return this.clock.now()
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    let release = (): void => undefined
    const handle = this.clock.setTimeout(() => {
      release()
      if (this.scope.isAlive) callback()
    }, ms)
    release = this.scope.add(() => this.clock.clear(handle))
    return handle
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const handle = this.clock.setInterval(() => this.scope.isAlive && callback(), ms)
    this.scope.add(() => this.clock.clear(handle))
    return handle
  }

  clear(handle: TimerHandle): void {
    this.clock.clear(handle)
  }

  /** Resolves after `ms` while the owner lives; never once it closed. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms))
  }
}

export class ScopedEvents {
  constructor(
    private readonly bus: EventBus,
    private readonly scope: Scope,
  ) {}

  listen<E extends EventName>(name: E, handler: (payload: AppEvents[E]) => void): void {
    this.scope.add(this.bus.listen(name, handler))
  }

  send<E extends EventName>(
    name: E,
    ...payload: AppEvents[E] extends undefined ? [AppEvents[E]?] : [AppEvents[E]]
  ): void {
    this.bus.send(name, ...payload)
  }
}

export class ScopedNav implements Nav {
  constructor(
    private readonly nav: Nav,
    private readonly scope: Scope,
  ) {}

  private when(step: () => Promise<void>): Promise<void> {
    return this.scope.isAlive ? step() : Promise.resolve()
  }

  navigateTo(url: string, transition?: Transition): Promise<void> {
    return this.when(() => this.nav.navigateTo(url, transition))
  }
  redirectTo(url: string): Promise<void> {
    return this.when(() => this.nav.redirectTo(url))
  }
  switchTab(url: string): Promise<void> {
    return this.when(() => this.nav.switchTab(url))
  }
  reLaunch(url: string): Promise<void> {
    return this.when(() => this.nav.reLaunch(url))
  }
  navigateBack(delta?: number): Promise<void> {
    return this.when(() => this.nav.navigateBack(delta))
  }
}
