// A screen's opening requests: what its first frame needs, read from its route's query and the
// session alone, so the navigator can send them at the tap while the screen's code still loads.
import type { ClockPort } from '../platform/ports'
import type { ServiceClient } from '../service/client'
import type { ParamsOf, Path } from '../service/operations'
import type { SessionStore } from '../session/store'
import type { Query } from './routes'

/** One GET the screen sends on opening: its path and parameters, as the screen passes them to `call`. */
export type OpeningCall<K extends Path> = readonly [K, ParamsOf<K>]

/** Any opening call, its parameters no longer tied to the path by type. */
type AnyOpeningCall = readonly [Path, object]

export function openingCall<K extends Path>(path: K, params: ParamsOf<K>): OpeningCall<K> {
  return [path, params]
}

/** The named opening calls of a screen; one left undefined is not sent on this opening. */
export type OpeningCalls = Readonly<Record<string, AnyOpeningCall | undefined>>

export type Opening = (query: Query, session: SessionStore) => OpeningCalls

/** An answer asked for at the tap and not taken by then is stale: a later call asks again. */
export const OPENING_ANSWER_KEPT_MS = 1000

/** Sends the opening requests of the screen a route opens, beside its code. */
export class OpeningRequests {
  constructor(
    private readonly openings: Readonly<Record<string, Opening>>,
    private readonly service: ServiceClient,
    private readonly session: SessionStore,
    private readonly clock: Pick<ClockPort, 'setTimeout'>,
  ) {}

  /** Starts them; the answers nobody took go once `opened()` has been told and a moment passed. */
  start(route: string, query: Query): () => void {
    const opening = this.openings[route]
    if (!opening) return () => undefined
    const drops = Object.values(opening(query, this.session)).flatMap((call) =>
      // The table pairs each path with its own parameters; the pairing is lost in the union.
      call ? [this.service.prefetch(call[0], call[1] as never)] : [],
    )
    return () => void this.clock.setTimeout(() => drops.forEach((drop) => drop()), OPENING_ANSWER_KEPT_MS)
  }
}
