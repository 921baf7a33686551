import { DocumentScreen } from '../home/parts/documentScreen'
import { AGREEMENT_SCREENS, type AgreementKind } from '../login/parts/agreements'

/** The about page: links to both agreements above the stored "about" document. */
export default class AboutUsScreen extends DocumentScreen {
  openAgreement(kind: AgreementKind): void {
    void this.nav.navigateTo(AGREEMENT_SCREENS[kind])
  }

  protected async address(): Promise<string | undefined> {
    return this.read(await this.service.call('/explain/getContent', { types: 1 }), { duration: 2000 })?.payload.content
  }
}
