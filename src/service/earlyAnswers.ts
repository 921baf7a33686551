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
 * Answers asked before their callers asked: the page's, and those the app starts ahead (a screen's
 * opening requests at the tap). Each is handed out once, to the first call of the same path with
 * the same parameters while the same user is signed in, and none after the session changed.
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

  /** Answers the app asked for itself ahead of their callers, such as a screen's at the tap. */
  private readonly asked: EarlyAnswer[] = []

  /** The answer waiting for this call, if any; it is gone once taken. */
  take(path: string, params: Params): Promise<HttpResponse | null> | undefined {
    const user = this.signedInUser()
    if (user === '') return undefined
    const key = canonical(definedParams(params))
    const matches = (e: EarlyAnswer) =>
      e.path === path && e.userId === user && canonical(new URLSearchParams(e.query)) === key
    for (const list of this.discarded ? [this.asked] : [this.waiting, this.asked]) {
      const index = list.findIndex(matches)
      if (index >= 0) return list.splice(index, 1)[0].answer
    }
    return undefined
  }

  /**
   * Sends a request now for a caller expected soon, for the signed-in user; none without one.
   * Gives back what drops the answer if no call has taken it by then.
   */
  ask(path: string, query: string, send: () => Promise<HttpResponse | null>): () => void {
    const userId = this.signedInUser()
    if (userId === '') return () => undefined
    const entry: EarlyAnswer = { path, query, userId, answer: send() }
    this.asked.push(entry)
    return () => {
      const index = this.asked.indexOf(entry)
      if (index >= 0) this.asked.splice(index, 1)
    }
  }

  /** Drops every answer not yet taken. */
  discard(): void {
    // Answers the page adds later were asked for the session that ended: none is taken. The
    // app's own asking goes on for the next session.
    this.discarded = true
    this.waiting.length = 0
    this.asked.length = 0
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
