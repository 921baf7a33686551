import type { HttpResponse, StoragePort } from '../platform/ports'
import type { Params } from './operations/entry'

/** An answer the page asked for before the app ran, with the user it was asked for. */
export interface EarlyAnswer {
  path: string
  /** The query string it was asked with. */
  query: string
  userId: string
  answer: Promise<HttpResponse | null>
}

/** The parameters as one text that does not depend on their order; absent values left out. */
function canonical(params: Iterable<[string, string]>): string {
  const search = new URLSearchParams([...params])
  search.sort()
  return search.toString()
}

function definedParams(params: Params): Array<[string, string]> {
  return Object.entries(params).flatMap(([name, value]) => (value === undefined ? [] : [[name, String(value)]]))
}

/**
 * The page's early answers: each is handed out once, to the first call of the same path with the
 * same parameters while the same user is signed in, and none after the session changed.
 */
export class EarlyAnswers {
  /**
   * @param waiting the page's own list, read as it stands at each call: the page adds the
   *   sections' requests once the codes have answered, which may be after the app started.
   */
  constructor(
    private readonly waiting: EarlyAnswer[],
    private readonly signedInUser: () => string,
  ) {}

  private discarded = false

  /** The answer waiting for this call, if any; it is gone once taken. */
  take(path: string, params: Params): Promise<HttpResponse | null> | undefined {
    if (this.discarded || this.waiting.length === 0) return undefined
    const user = this.signedInUser()
    const key = canonical(definedParams(params))
    const index = this.waiting.findIndex(
      (e) => e.path === path && e.userId === user && user !== '' && canonical(new URLSearchParams(e.query)) === key,
    )
    if (index < 0) return undefined
    return this.waiting.splice(index, 1)[0].answer
  }

  /** Drops every answer not yet taken. */
  discard(): void {
    // Answers the page adds later were asked for the session that ended: none is taken.
    this.discarded = true
    this.waiting.length = 0
  }

  /** The storage, telling these answers to go as soon as the signed-in user is written or removed. */
  watching(storage: StoragePort): StoragePort {
    return {
      get: (key) => storage.get(key),
      set: (key, value) => {
        if (key === 'userId') this.discard()
        storage.set(key, value)
      },
      remove: (key) => {
        if (key === 'userId') this.discard()
        storage.remove(key)
      },
    }
  }
}
