/*
 * Supplies the shared document screen with its address, taken from the content of one service
 * answer; a failed call gives undefined and leaves the page empty.
 */
import { DocumentScreen } from './parts/documentScreen'

/** The new-product preview. */
export default class NewForestScreen extends DocumentScreen {
  protected async address(): Promise<string | undefined> {
    return this.read(await this.service.call('/Xinpin/getContent', {}), { duration: 2000 })?.payload.content
  }
}
