import { Screen } from '../../app/screen'
import { AGREEMENT_SCREENS, type AgreementKind } from './agreements'

/** The fields of a form state that hold text. */
export type TextField<S> = { [K in keyof S]: S[K] extends string ? K : never }[keyof S]

/** A phone form that ends with the agreement check box and the links to both texts. */
export abstract class AgreementFormScreen<S extends { value: boolean }> extends Screen {
  abstract readonly state: S

  /** An edit of one of the form's text fields. */
  edit(field: TextField<S>, value: string): void {
    ;(this.state as Record<TextField<S>, string>)[field] = value
  }

  /** The check box only: the stored consent stays as it is. */
  toggleAgreement(): void {
    this.state.value = !this.state.value
  }

  openAgreement(kind: AgreementKind): void {
    void this.nav.navigateTo(AGREEMENT_SCREENS[kind])
  }
}
