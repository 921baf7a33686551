// The answer shapes of the service protocol.
import type { AnswerShape } from '../../src/service/operations'

export interface Envelope {
  resultCode: string
  resultMsg: string
  data: unknown
}

/** A refusal a handler throws: answered with its code and message, never logged as a fault. */
export class Refusal extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = 400,
  ) {
    super(message)
  }
}

export function refuse(code: string, message: string, status?: number): never {
  throw new Refusal(code, message, status)
}

export function refusal(code: string, message: string): Envelope {
  return { resultCode: code, resultMsg: message, data: null }
}

/** A success whose message the screen shows, such as the welcome after an accepted invite code. */
export class Success<T> {
  constructor(
    readonly payload: T,
    readonly message: string,
  ) {}
}

export function succeed<T>(payload: T, message: string): Success<T> {
  return new Success(payload, message)
}

/** The body of a successful answer: the payload in `data.data`, in `data`, or alone. */
export function answerBody(shape: AnswerShape, answer: unknown): unknown {
  const { payload, message } = answer instanceof Success ? answer : { payload: answer, message: '成功' }
  const value = payload ?? null
  if (shape === 'bare') return value
  return { resultCode: '200', resultMsg: message, data: shape === 'envelope' ? { data: value } : value }
}
