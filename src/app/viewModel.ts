import type {
  AlbumPort,
  CropperPort,
  DevicePort,
  ImagePickerPort,
  PushPort,
  ShareServicesPort,
  UiPort,
  WechatPort,
} from '../platform/ports'
import type { SessionStore } from '../session/store'
import { Scope, ScopedClock, ScopedEvents, ScopedNav, ScopedService, type AppContext } from './scope'

/** Base of screens and shared sections: every dependency comes through the context and lives as long as the owner. */
export abstract class ViewModel {
  protected readonly scope = new Scope()
  protected readonly service: ScopedService
  protected readonly events: ScopedEvents
  protected readonly clock: ScopedClock
  protected readonly nav: ScopedNav
  protected readonly session: SessionStore
  protected readonly ui: UiPort
  protected readonly device: DevicePort
  protected readonly wechat: WechatPort
  protected readonly push: PushPort
  protected readonly album: AlbumPort
  protected readonly share: ShareServicesPort
  protected readonly picker: ImagePickerPort
  protected readonly cropper: CropperPort

  constructor(protected readonly context: AppContext) {
    this.service = new ScopedService(context.service, this.scope)
    this.events = new ScopedEvents(context.events, this.scope)
    this.clock = new ScopedClock(context.clock, this.scope)
    this.nav = new ScopedNav(context.nav, this.scope)
    this.session = context.session
    this.ui = context.ui
    this.device = context.device
    this.wechat = context.wechat
    this.push = context.push
    this.album = context.album
    this.share = context.share
    this.picker = context.picker
    this.cropper = context.cropper
  }

  get isAlive(): boolean {
    return this.scope.isAlive
  }

  /** Makes `state` observable by the view. */
  protected init<S extends object>(state: S): S {
    return this.context.reactive(state)
  }

  /** Creates a section owned by this view-model: it is destroyed when its owner closes. */
  protected own<T extends ViewModel>(child: T): T {
    this.scope.add(() => child.destroy())
    return child
  }

  /** Ends the life of this view-model. */
  destroy(): void {
    this.scope.end()
  }
}
