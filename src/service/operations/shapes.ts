// Plain guards for the payloads the operation table declares: a handful of composable checks,
// small enough that the first screen carries no schema library.

export type Guard = (value: unknown) => boolean

type Fields = Record<string, unknown>

export const text: Guard = (value) => typeof value === 'string'
export const number: Guard = (value) => typeof value === 'number' && Number.isFinite(value)
/** A number, or a text that reads as one (flags, ids and prices arrive either way). */
export const numeric: Guard = (value) =>
  number(value) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
/** Null or absent, or what the guard accepts. */
export const optional =
  (guard: Guard): Guard =>
  (value) =>
    value === null || value === undefined || guard(value)
export const list =
  (guard: Guard): Guard =>
  (value) =>
    Array.isArray(value) && value.every(guard)
/** An object whose named fields pass their guards; other fields are left alone. */
export const record =
  (fields: Record<string, Guard>): Guard =>
  (value) =>
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(fields).every((name) => fields[name]((value as Fields)[name]))
/** A paged payload of items the guard accepts. */
export const pageOf = (item: Guard): Guard => record({ content: list(item), totalPages: number, totalElements: number })
/** For operations whose screens read nothing of the payload: whatever a "200" carries is a success. */
export const unread: Guard = () => true
