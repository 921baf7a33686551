import { FormScreen } from '../../../app/formScreen'
import { AGREEMENT_SCREENS, type AgreementKind } from './agreements'

/** A phone form that ends with the agreement check box and the links to both texts. */
export abstract class AgreementFormScreen<S extends { value: boolean }> extends FormScreen<S> {
  /** The check box only: the stored consent stays as it is. */
  toggleAgreement(): void {
    this.state.value = !this.state.value
  }

  openAgreement(kind: AgreementKind): void {
    void this.nav.navigateTo(AGREEMENT_SCREENS[kind])
  }
}
