// Small guards for payload checks: enough to catch an answer of the wrong shape, no schema library.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A record whose named members are records too. */
export const hasRecords =
  (...names: string[]) =>
  (value: unknown): boolean =>
    isRecord(value) && names.every((name) => isRecord(value[name]))

/** A list whose every item passes. */
export const listOf =
  (item: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    Array.isArray(value) && value.every(item)

/** A page slice whose every item passes. */
export const pageOf =
  (item: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    isRecord(value) && typeof value.totalPages === 'number' && listOf(item)(value.content)

export const isText = (value: unknown): boolean => typeof value === 'string'
export const isNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value)
