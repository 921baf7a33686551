// How one service operation is declared: method, body encoding and answer shape, with its
// parameter and payload types carried on the same entry. Plain data only: the client bundle
// carries no schema library.

export type Method = 'GET' | 'POST' | 'DELETE'
export type Encoding = 'query' | 'form' | 'json' | 'multipart'
/**
 * `envelope`: the payload is `data.data`; `direct`: the payload is `data` itself;
 * `bare`: no envelope, the whole body is the payload and HTTP 200 means success.
 */
export type AnswerShape = 'envelope' | 'direct' | 'bare'

export type Scalar = string | number | boolean
export type Params = Record<string, Scalar | undefined>

/** How an operation travels, whatever its types. */
export interface OperationEntry {
  readonly method: Method
  readonly encoding: Encoding
  readonly answer: AnswerShape
  /** The form-encoded operation may also be sent with a JSON body by the one caller that does so. */
  readonly jsonVariant?: boolean
  /** Judges a served payload's shape; a payload it refuses counts as no answer. */
  readonly check?: (payload: unknown) => boolean
}

/** An entry with its parameter and payload types; `types` exists for the compiler only. */
export interface Operation<P extends object, R> extends OperationEntry {
  readonly types?: { params: P; payload: R }
}

export interface EntryOptions {
  answer?: AnswerShape
  jsonVariant?: true
  check?: (payload: unknown) => boolean
}

/** A typed operation always says what its payload must hold (`unread` where nothing is read). */
export interface TypedOptions extends EntryOptions {
  check: (payload: unknown) => boolean
}

function entry<P extends object, R>(
  method: Method,
  encoding: Encoding,
  { answer = 'envelope', ...rest }: EntryOptions = {},
): Operation<P, R> {
  return { method, encoding, answer, ...rest }
}

/** A query-string GET. */
export const get = <P extends object, R>(options: TypedOptions) => entry<P, R>('GET', 'query', options)
/** A form-encoded POST. */
export const form = <P extends object, R>(options: TypedOptions) => entry<P, R>('POST', 'form', options)
/** A form-encoded DELETE. */
export const del = <P extends object, R>(options: TypedOptions) => entry<P, R>('DELETE', 'form', options)
/** A multipart POST of one file; the payload is the envelope's `data`. */
export const upload = <R>(check: (payload: unknown) => boolean) =>
  entry<Record<string, never>, R>('POST', 'multipart', { answer: 'direct', check })
