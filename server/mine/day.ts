import { localTime } from '../orders/time'

/** The local day of a moment, as check-ins are kept. */
export const localDay = (at: Date) => localTime(at).slice(0, 10)
