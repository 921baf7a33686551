import type {
  AlbumPort,
  CropperPort,
  DevicePort,
  ImagePickerPort,
  PaymentPort,
  PushPort,
  ShareServicesPort,
  UiPort,
  WechatPort,
} from '../platform/ports'
import type { Answer, Served } from '../service/answer'
import { ask, confirm, confirmUnswapped, notice, type ConfirmAnswer } from '../session/confirm'
import type { SessionStore } from '../session/store'
import { readAnswer, type ReadOptions } from './answerReader'
import { BusyLocks, type BusyOptions } from './busy'
import { PagedList, type FetchPage, type FooterShown, type PagingTexts } from './pagedList'
import { Scope, ScopedClock, ScopedEvents, ScopedNav, ScopedService, type AppContext } from './scope'

export interface ListOptions<T = unknown> {
  texts?: PagingTexts
  /** How a refused page is toasted. */
  refusal?: ReadOptions
  /** Told the items of each page just appended. */
  appended?: (items: T[]) => void
  askPastLast?: boolean
  footer?: FooterShown
}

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
  private readonly locks: BusyLocks
  protected readonly share: ShareServicesPort
  protected readonly picker: ImagePickerPort
  protected readonly cropper: CropperPort
  protected readonly payment: PaymentPort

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
    this.locks = new BusyLocks(context.ui, this.scope)
    this.share = context.share
    this.picker = context.picker
    this.cropper = context.cropper
    this.payment = context.payment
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

  /**
   * Runs `work` under a lock (per `action`, or one for the whole view-model): taps while it runs
   * are ignored. With a `label` the loading indicator shows meanwhile and closes on every path.
   */
  protected busy<T>(work: () => Promise<T>): Promise<T | undefined>
  protected busy<T>(options: BusyOptions, work: () => Promise<T>): Promise<T | undefined>
  protected busy<T>(first: BusyOptions | (() => Promise<T>), work?: () => Promise<T>): Promise<T | undefined> {
    return typeof first === 'function' ? this.locks.run({}, first) : this.locks.run(first, work!)
  }

  /** True while the action (or the whole view-model's lock) runs. */
  protected isBusy(action?: string): boolean {
    return this.locks.isRunning(action)
  }

  /** The served answer, or nothing; a refusal is toasted on the way. */
  protected read<T>(answer: Answer<T>, options?: ReadOptions): Served<T> | undefined {
    return readAnswer(this.ui, answer, options)
  }

  /** A paged list whose state the view observes and whose refusals this view-model toasts. */
  protected pagedList<T>(fetch: FetchPage<T>, options: ListOptions<T> = {}): PagedList<T> {
    return new PagedList({
      makeState: (state) => this.init(state),
      fetch,
      read: (answer) => this.read(answer, options.refusal)?.payload,
      texts: options.texts,
      appended: options.appended,
      askPastLast: options.askPastLast,
      footer: options.footer,
    })
  }

  /** The app's confirmation dialog; true when "确定" was tapped. */
  protected confirm(message: string, title?: string): Promise<boolean> {
    return confirm(this.ui, message, title)
  }

  /** A confirmation in the platform's button order ("确定" at the right), for the few places that keep it. */
  protected confirmUnswapped(message: string, title?: string): Promise<boolean> {
    return confirmUnswapped(this.ui, message, title)
  }

  /** The confirmation dialog, for screens where "取消" carries on too. */
  protected ask(message: string, title?: string): Promise<ConfirmAnswer> {
    return ask(this.ui, message, title)
  }

  /** A dialog with the one button "确定"; resolves once it closed. */
  protected notice(message: string, title?: string): Promise<void> {
    return notice(this.ui, message, title)
  }

  /** Ends the life of this view-model. */
  destroy(): void {
    this.scope.end()
  }
}
