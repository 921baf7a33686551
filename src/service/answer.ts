// What a service call hands back to a screen.

export interface Served<T> {
  ok: true
  refused: false
  unanswered: false
  payload: T
  /** The service's message; a few screens show it on success too. */
  resultMsg: string
}

export interface Refused {
  ok: false
  refused: true
  unanswered: false
  resultCode: string
  resultMsg: string
}

/** No answer arrived (transport failure or time-out): screens stay silent. */
export interface Unanswered {
  ok: false
  refused: false
  unanswered: true
}

export type Answer<T> = Served<T> | Refused | Unanswered

/** The JSON body of a service answer. */
export interface ServiceEnvelope {
  resultCode: string | number
  resultMsg?: string
  data?: unknown
}

/** A paged payload; pages count from 1. */
export interface PageSlice<T> {
  content: T[]
  totalPages: number
  totalElements: number
}

export const unanswered: Unanswered = { ok: false, refused: false, unanswered: true }

export function served<T>(payload: T, resultMsg = ''): Served<T> {
  return { ok: true, refused: false, unanswered: false, payload, resultMsg }
}

export function refused(resultCode: string, resultMsg: string): Refused {
  return { ok: false, refused: true, unanswered: false, resultCode, resultMsg }
}

/** "200" means success; a numeric 200 counts too. */
export function isSuccessCode(code: unknown): boolean {
  return code === '200' || code === 200
}
