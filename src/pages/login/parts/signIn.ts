import type { Nav } from '../../../session/nav'
import type { ScopedService } from '../../../app/scope'
import type { PlatformName, PushPort } from '../../../platform/ports'
import type { RegistrationType, SignInRecord } from '../../../service/operations/login'
import type { SessionStore } from '../../../session/store'
import { isOn } from '../../../service/flags'

export const HOME_TAB = '/pages/home/index'
export const INVITE_CODE_SCREEN = '/pages/login/Invitecode'
export const PHONE_BINDING_SCREEN = '/pages/login/phone'

/** The push service's name for the platform: 2 on iOS, 1 everywhere else. */
export function registrationTypeOf(platform: PlatformName): RegistrationType {
  return platform === 'ios' ? 2 : 1
}

/** What every sign-in does with its record: store it, bind the push registration, route on. */
export class SignInCompletion {
  constructor(
    private readonly session: SessionStore,
    private readonly nav: Nav,
    private readonly push: PushPort,
    private readonly service: ScopedService,
  ) {}

  /** Stores the record and starts the push binding, which is not awaited. */
  accept(record: SignInRecord, registrationType: RegistrationType, bindAsJson = false): void {
    this.session.set('unionId', record.unionId)
    this.session.set('userId', record.id)
    // Kept only when the service issued one: a service without sessions gets no header.
    if (record.token) this.session.set('token', record.token)
    else this.session.remove('token')
    this.session.set('Name', record.nickName)
    this.session.set('headImg', record.headImg)
    this.session.set('phone', record.phone ?? '')
    this.bindPushRegistration(registrationType, bindAsJson)
  }

  /** No phone: bind one; else by the reseller role. */
  routeByAccountState(record: SignInRecord): void {
    if (!record.phone) void this.nav.redirectTo(PHONE_BINDING_SCREEN)
    else this.routeByResellerRole(record)
  }

  /** A reseller enters the home tab; anyone else is asked for an invite code. */
  routeByResellerRole(record: SignInRecord): void {
    if (isOn(record.isReseller)) {
      this.session.set('isReseller', 1)
      void this.nav.switchTab(HOME_TAB)
    } else {
      void this.nav.redirectTo(INVITE_CODE_SCREEN)
    }
  }

  private bindPushRegistration(registrationType: RegistrationType, json: boolean): void {
    // The plug-in may call back after this screen was replaced: the binding still goes out.
    this.push.getRegistrationId((registrationId) => {
      const params = { userId: this.session.userId(), registrationId, registrationType }
      this.service.send('/user/bandRegistrationId', params, { json })
    })
  }
}
