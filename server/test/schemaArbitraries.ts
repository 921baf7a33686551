// Parameter values drawn from an operation's zod schema: values it accepts, so a request reaches
// the handler and its statements, and values just outside what it accepts (a day that does not
// exist, an id of 0, an amount past its bound, a kind it does not take, a page past the last), so
// the refusals are tried field by field.
import fc from 'fast-check'
import type { z } from 'zod'
import { userId as accountId } from '../http/params'

/** One parameter as a query string or form carries it; an array is a repeated key. */
export type Sent = string | string[]
/** The values sent for one request, by field; a field left out is absent. */
export type SentRecord = Record<string, Sent>

interface Def {
  type: string
  coerce?: boolean
  checks?: { _zod: { def: CheckDef } }[]
  innerType?: z.ZodType
  in?: z.ZodType
  out?: z.ZodType
  options?: z.ZodType[]
  values?: unknown[]
  entries?: Record<string, string | number>
  shape?: Record<string, z.ZodType>
}

interface CheckDef {
  check: string
  format?: string
  pattern?: RegExp
  value?: number
  inclusive?: boolean
  maximum?: number
  minimum?: number
}

const defOf = (schema: z.ZodType) => (schema as unknown as { _zod: { def: Def } })._zod.def
const checksOf = (def: Def) => (def.checks ?? []).map((check) => check._zod.def)

/** Texts of every wrong kind, for any field. */
export const hostile = fc.constantFrom(
  ...['NaN', '1e309', '-1e309', 'Infinity', '-0', '0x10', '-1', '0', '1.5', '99999999999999999999', ''],
  ...["' OR 1=1 --", '%', '_', '%_%', '\\', '"; DROP TABLE users; --', "1' UNION SELECT sqlite_version() --"],
  ...['null', 'undefined', 'true', '[]', '{}', '{"unionId":{"$gt":""}}', '../../etc/passwd', '/docs/../app.db'],
  ...['1', '13800138000', 'e10adc3949ba59abbe56e057f20f883e', 'HL8888', '\u0000', '\uD800', '𠮷'.repeat(50)],
)
const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme', maxLength: 40 }), fc.string({ unit: 'binary' }))
const huge = fc.integer({ min: 1000, max: 200000 }).map((length) => '9'.repeat(length))
/** A value that follows no schema at all. */
export const anyValue: fc.Arbitrary<Sent> = fc.oneof(
  { weight: 4, arbitrary: hostile },
  { weight: 3, arbitrary: text },
  { weight: 1, arbitrary: huge },
  { weight: 2, arbitrary: fc.array(hostile, { minLength: 2, maxLength: 3 }) },
)

interface Bounds {
  low: number
  high: number
  whole: boolean
}

function boundsOf(def: Def): Bounds {
  const bounds = { low: -1e6, high: 1e6, whole: false }
  for (const check of checksOf(def)) {
    if (check.check === 'number_format') bounds.whole = true
    if (check.check === 'greater_than') bounds.low = check.value! + (check.inclusive ? 0 : 1)
    if (check.check === 'less_than') bounds.high = check.value! - (check.inclusive ? 0 : 1)
  }
  return bounds
}

function lengthsOf(def: Def): { min: number; max: number; pattern?: RegExp } {
  const found: { min: number; max: number; pattern?: RegExp } = { min: 0, max: 10000 }
  for (const check of checksOf(def)) {
    if (check.check === 'max_length') found.max = check.maximum!
    if (check.check === 'min_length') found.min = check.minimum!
    if (check.check === 'string_format' && check.pattern) found.pattern = check.pattern
  }
  return found
}

/**
 * Ids mostly near the start of their table, where the seed's rows are, so that two ids in one
 * request often name rows that belong together.
 */
function numberIn({ low, high, whole }: Bounds): fc.Arbitrary<number> {
  const near = fc.integer({ min: low, max: Math.min(high, low + 60) })
  const anywhere = whole ? fc.integer({ min: low, max: high }) : fc.double({ min: low, max: high, noNaN: true })
  return fc.oneof({ weight: 3, arbitrary: near }, { weight: 1, arbitrary: anywhere })
}

function numberOutside({ low, high, whole }: Bounds): fc.Arbitrary<Sent> {
  return fc.constantFrom(
    String(low - 1),
    String(high + 1),
    ...(whole ? [String(low + 0.5)] : []),
    'abc',
    '',
    ' ',
    '1e309',
    'NaN',
  )
}

function textOutside({ min, max, pattern }: { min: number; max: number; pattern?: RegExp }): fc.Arbitrary<Sent> {
  const tooLong = fc.constantFrom('x', '长', '𠮷').map((unit) => unit.repeat(max + 1))
  const outside: fc.Arbitrary<Sent>[] = [tooLong, fc.constant(['1', '2'])]
  if (min > 0) outside.push(fc.constantFrom('', ' '.repeat(min)))
  if (pattern) {
    // A value the pattern nearly takes: one character more, one fewer, one changed.
    const mutated = fc.tuple(fc.stringMatching(pattern), fc.constantFrom('tail', 'head', 'swap', 'time'))
    outside.push(
      mutated.map(([taken, how]) => {
        if (how === 'tail') return taken.slice(0, -1)
        if (how === 'head') return `0${taken}`
        if (how === 'time') return `${taken} 00:00:00`
        return taken.replace(/\d/, 'x')
      }),
    )
  }
  return fc.oneof(...outside)
}

/**
 * The arbitraries of one field: what it takes and what it refuses. `accounts` are the ids that
 * name a signed-in account, drawn for every field with the account schema.
 */
export function fieldArbitraries(
  schema: z.ZodType,
  accounts: fc.Arbitrary<number>,
): { taken: fc.Arbitrary<Sent | undefined>; refused: fc.Arbitrary<Sent> } {
  if (schema === accountId) {
    return { taken: accounts.map(String), refused: fc.constantFrom('0', '-1', '1.5', 'abc', '', '9'.repeat(16)) }
  }
  const def = defOf(schema)
  switch (def.type) {
    case 'optional':
    case 'default':
    case 'nullable':
    case 'catch': {
      const inner = fieldArbitraries(def.innerType!, accounts)
      return { taken: fc.oneof({ weight: 3, arbitrary: inner.taken }, fc.constant(undefined)), refused: inner.refused }
    }
    case 'pipe': {
      // `coerce.number().pipe(literal(…))`: the values come from the end of the pipe.
      const last = defOf(def.out!).type
      return fieldArbitraries(last === 'literal' || last === 'enum' ? def.out! : def.in!, accounts)
    }
    case 'union': {
      const options = def.options!.map((option) => fieldArbitraries(option, accounts))
      return {
        taken: fc.oneof(...options.map((option) => option.taken)),
        refused: fc.oneof(...options.map((option) => option.refused)),
      }
    }
    case 'literal':
    case 'enum': {
      const values = (def.values ?? Object.values(def.entries!)).map(String)
      const numbers = values.map(Number).filter((n) => Number.isFinite(n))
      const neighbours = numbers.length > 0 ? [Math.min(...numbers) - 1, Math.max(...numbers) + 1].map(String) : []
      return { taken: fc.constantFrom(...values), refused: fc.constantFrom(...neighbours, 'x', '', '1.5') }
    }
    case 'number': {
      const bounds = boundsOf(def)
      return { taken: numberIn(bounds).map(String), refused: numberOutside(bounds) }
    }
    case 'string': {
      const lengths = lengthsOf(def)
      const taken = lengths.pattern
        ? fc.stringMatching(lengths.pattern)
        : fc.string({ minLength: lengths.min, maxLength: Math.min(lengths.max, 40) })
      return { taken, refused: textOutside(lengths) }
    }
    case 'boolean':
      return { taken: fc.constantFrom('true', 'false'), refused: fc.constantFrom('yes', '2', '') }
    default:
      return { taken: anyValue, refused: anyValue }
  }
}

/**
 * Whole requests for an object schema: each field mostly takes a value it accepts, now and then one
 * it refuses, one of no kind at all, or none; now and then a name the schema does not know.
 */
export function recordsOf(schema: z.ZodType, accounts: fc.Arbitrary<number>): fc.Arbitrary<SentRecord> {
  const shape = defOf(schema).shape ?? {}
  const fields = Object.entries(shape).map(([name, field]) => {
    const { taken, refused } = fieldArbitraries(field, accounts)
    const value = fc.oneof(
      { weight: 20, arbitrary: taken },
      { weight: 3, arbitrary: refused },
      { weight: 1, arbitrary: anyValue },
      { weight: 1, arbitrary: fc.constant(undefined) },
    )
    return value.map((one) => [name, one] as const)
  })
  const strangers = fc.dictionary(fc.constantFrom('__proto__', 'constructor', 'id', 'userId', 'x'), anyValue, {
    maxKeys: 2,
  })
  return fc
    .tuple(fc.tuple(...fields), fc.oneof({ weight: 5, arbitrary: fc.constant({}) }, strangers))
    .map(([named, extra]) => {
      const record: SentRecord = { ...extra }
      for (const [name, one] of named) if (one !== undefined) record[name] = one
      return record
    })
}
