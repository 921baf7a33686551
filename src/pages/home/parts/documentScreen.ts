import { Screen } from '../../../app/screen'
import { documentText, storedDocuments } from '../../../components/richText/documentLoader'
import { documentRules } from '../../../components/richText/rules'

/** A screen filled by one stored document, whose address another operation gives. */
export abstract class DocumentScreen extends Screen {
  state = this.init({ html: '' })
  readonly rules = documentRules

  /** The document's address, or nothing when its operation failed (already toasted). */
  protected abstract address(): Promise<string | undefined>

  override onLoad(): void {
    void this.loadDocument()
  }

  private async loadDocument(): Promise<void> {
    const address = await this.address()
    if (address) this.state.html = await documentText(storedDocuments(this.service), address)
  }
}
