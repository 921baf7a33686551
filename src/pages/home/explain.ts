/*
 * Asks the service for the content of type 0 and returns it, or undefined when no answer is read.
 */
import { DocumentScreen } from './parts/documentScreen'

/** The explanation of the platform's promises. */
export default class ExplainScreen extends DocumentScreen {
  protected async address(): Promise<string | undefined> {
    return this.read(await this.service.call('/explain/getContent', { types: 0 }), { duration: 2000 })?.payload.content
  }
}
