// The parameters many operations share, each with one rule. Query strings and form bodies carry
// text, so numbers are coerced; a JSON body may carry them as numbers.
import { z } from 'zod'

/** The signed-in user: digits as text from a form or query, or a number from JSON. */
export const userId = z.union([z.string().regex(/^\d{1,15}$/), z.number().int().positive()])
/** `userId` where nobody may be signed in yet: empty text means no user. */
export const userIdOrNone = z.union([userId, z.literal('')])
/** Whoever looks at a catalogue listing: empty or unknown is nobody, and sees the same listing. */
export const viewerId = z.string().trim().max(20)

export const pageNum = z.coerce.number().int().min(1).max(10000)
export const pageSize = z.coerce.number().int().min(1).max(100)
/** Spread into an operation's schema: `z.object({ userId, ...paging })`. */
export const paging = { pageNum, pageSize }

/** A record's id. */
export const id = z.coerce.number().int().min(1)
/** An id where 0 means none (no class, every type). */
export const idOrNone = z.coerce.number().int().min(0)

/** A number that arrives as text, within bounds. */
export const wholeNumber = (min: number, max: number) => z.coerce.number().int().min(min).max(max)
/** A flag or kind the operation takes only with the given values, such as `oneOf(1, 2)`. */
export const oneOf = <const V extends number>(...values: [V, ...V[]]) => z.coerce.number().pipe(z.literal(values))
/** A filter flag that is either sent as 1 or left out. */
export const onlyOn = oneOf(1).optional()

export const mobileNumber = z.string().regex(/^1[3-9]\d{9}$/)
