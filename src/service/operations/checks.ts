// Small guards for payload shapes: a payload they refuse counts as no answer.

export type Guard = (value: unknown) => boolean

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A record whose named fields pass their guards. */
export const hasFields =
  (fields: Record<string, Guard>): Guard =>
  (value) =>
    isRecord(value) && Object.entries(fields).every(([name, guard]) => guard(value[name]))

/** A page whose every item passes `item`. */
export const isPageOf =
  (item: Guard): Guard =>
  (value) =>
    isRecord(value) &&
    typeof value.totalPages === 'number' &&
    typeof value.totalElements === 'number' &&
    Array.isArray(value.content) &&
    value.content.every(item)

export const isId: Guard = (value) => typeof value === 'number' || (typeof value === 'string' && value !== '')
export const isText: Guard = (value) => typeof value === 'string'
export const isAmount: Guard = (value) => typeof value === 'number' || typeof value === 'string'
export const isCount: Guard = (value) => typeof value === 'number'
export const optional =
  (guard: Guard): Guard =>
  (value) =>
    value === undefined || value === null || guard(value)
