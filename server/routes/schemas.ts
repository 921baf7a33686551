// Parameter rules shared by the sign-in routes.
import { z } from 'zod'

export const mobileNumber = z.string().regex(/^1[3-9]\d{9}$/)
/** A `userId` as the client sends it: digits, as text from a form or a number from JSON. */
export const userId = z.union([z.string().regex(/^\d{1,15}$/), z.number().int().positive()])
/** A number that arrives as text in a form or a query string. */
export const wholeNumber = (min: number, max: number) => z.coerce.number().int().min(min).max(max)
