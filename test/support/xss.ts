// The XSS corpus (test/fixtures/xss/*.txt): one payload per line, each calling `__xss()` if it
// ever runs, and the hook that counts those calls.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const folder = join(import.meta.dirname, '../fixtures/xss')

/** Payloads by family. */
export function xssCorpus(): Record<string, string[]> {
  const families: Record<string, string[]> = {}
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.txt'))) {
    families[file.replace(/\.txt$/, '')] = readFileSync(join(folder, file), 'utf8').split('\n').filter(Boolean)
  }
  return families
}

/** Runs in the page before anything else: counts payload calls and dialogs opened by them. */
export const xssHook = () => {
  const target = window as unknown as { __xss: () => void; __xssHits: number; alert: () => void }
  target.__xssHits = 0
  target.__xss = () => void target.__xssHits++
  target.alert = target.__xss
}

/** Every text leaf of an answer replaced by the next payload, so every shown text carries one. */
export function withPayloads(value: unknown, next: () => string): unknown {
  if (typeof value === 'string') return next()
  if (Array.isArray(value)) return value.map((item) => withPayloads(item, next))
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, withPayloads(inner, next)]))
  }
  return value
}
