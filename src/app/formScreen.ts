import { Screen } from './screen'

/** The fields of a form state that hold text. */
export type TextField<S> = { [K in keyof S]: S[K] extends string ? K : never }[keyof S]

/** A screen with a form: each input edits one text field of the state. */
export abstract class FormScreen<S extends object> extends Screen {
  abstract readonly state: S

  edit(field: TextField<S>, value: string): void {
    ;(this.state as Record<TextField<S>, string>)[field] = value
  }
}
