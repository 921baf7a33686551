// The parameters many operations share, each with one rule. Query strings and form bodies carry
// text, so numbers are coerced; a JSON body may carry them as numbers.
import { z } from 'zod'
import type { TypedField } from '../../src/service/typedFields'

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

/** Refused in the user's words: "请输入…" when it is missing, "…格式不正确" when it is not text. */
const wordedText = (label: string) =>
  z.string({ error: (issue) => (issue.input === undefined ? `请输入${label}` : `${label}格式不正确`) })

/**
 * Text the user types, trimmed, at most its `max` characters (as the input's `maxlength` counts
 * them), refused under the name the screen gives it.
 */
export function typedText({ label, max }: TypedField, { required = false, trim = true } = {}) {
  const text = (trim ? wordedText(label).trim() : wordedText(label)).max(max, `${label}不能超过${max}个字`)
  return required ? text.min(1, `请输入${label}`) : text
}

/** A calendar day as YYYY-MM-DD that exists (no 2026-02-30), refused in the user's words. */
export const calendarDay = (label: string) =>
  wordedText(label)
    .regex(/^\d{4}-\d{2}-\d{2}$/, `${label}格式不正确`)
    .refine((text) => {
      const day = new Date(`${text}T00:00:00Z`)
      // A text the pattern refused still reaches here: it may name no time at all.
      return !Number.isNaN(day.getTime()) && day.toISOString().startsWith(text)
    }, `${label}不是有效日期`)
