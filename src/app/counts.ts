import type { Answer, PageSlice } from '../service/answer'

/** The paging of a count: one item of page 1, for its `totalElements`. */
export const ONE_ITEM = { pageNum: 1, pageSize: 1 } as const

/**
 * Asks one paged operation once per state and writes each answer's `totalElements` into the
 * state's own field, whatever order the answers arrive in; a field without an answer keeps its value.
 */
export async function countPerState<F extends string, S>(
  // The states name the fields: the object holding them may hold others too.
  counts: Record<NoInfer<F>, number>,
  states: Readonly<Record<F, S>>,
  ask: (state: S, paging: typeof ONE_ITEM) => Promise<Answer<PageSlice<unknown>>>,
): Promise<void> {
  const fields = Object.keys(states) as F[]
  await Promise.all(
    fields.map(async (field) => {
      const answer = await ask(states[field], ONE_ITEM)
      if (answer.ok) counts[field] = answer.payload.totalElements
    }),
  )
}
