// Fetches the stored documents of a list's items: one request per item, all at once. Each answer
// goes to the item it was asked for, and only while that list is still the one shown.
import type { ScopedService } from '../../app/scope'
import type { Answer } from '../../service/answer'

export type FetchDocument = (address: string) => Promise<Answer<string>>

export class DocumentLoader {
  private generation = 0

  constructor(private readonly fetch: FetchDocument) {}

  /** Answers still on their way are dropped: the list they were meant for is gone. */
  forget(): void {
    this.generation++
  }

  /** Asks each item's document; `apply` gets the item and its text as each answer arrives. */
  load<T>(items: readonly T[], address: (item: T) => string, apply: (item: T, html: string) => void): Promise<void> {
    const generation = this.generation
    return Promise.all(
      items.map(async (item) => {
        const answer = await this.fetch(address(item))
        // A failed document leaves its item as it was.
        if (answer.ok && generation === this.generation) apply(item, answer.payload)
      }),
    ).then(() => undefined)
  }
}

/** One document's text, or empty when it could not be fetched. */
export async function documentText(fetch: FetchDocument, address: string): Promise<string> {
  const answer = await fetch(address)
  return answer.ok ? answer.payload : ''
}

/** The stored-document fetch of a view-model's own (scoped) service. */
export const storedDocuments =
  (service: Pick<ScopedService, 'call'>): FetchDocument =>
  (url) =>
    service.call('/oss/text', { url })
