// Answers of hot reads kept ready, JSON text and compressed bytes, while the database stays as it
// was when they were read: any write, on this connection or another, makes them all stale.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Db } from '../db/open'

export type Encoding = 'br' | 'gzip'

/** Below this size an answer goes out plain, as the compression plugin sends it. */
export const compressionThreshold = 1024

/** Changes whenever a row is written: `total_changes()` counts this connection's, `data_version` others'. */
export function dataVersion(db: Db): () => string {
  const version = db
    .prepare<[], string>("SELECT (SELECT data_version FROM pragma_data_version()) || ':' || total_changes()")
    .pluck()
  return () => version.get() ?? ''
}

export class CachedAnswer {
  private readonly encoded = new Map<Encoding, Buffer>()
  readonly plain: Buffer

  constructor(json: string) {
    this.plain = Buffer.from(json, 'utf8')
  }

  /** The answer compressed, worked out the first time it is asked for. */
  bytes(encoding: Encoding): Buffer {
    let bytes = this.encoded.get(encoding)
    if (!bytes) {
      bytes =
        encoding === 'br'
          ? brotliCompressSync(this.plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } })
          : gzipSync(this.plain)
      this.encoded.set(encoding, bytes)
    }
    return bytes
  }
}

/** At most `capacity` answers, the least recently asked dropped first. */
export class AnswerCache {
  private readonly answers = new Map<string, CachedAnswer>()
  private version = ''

  constructor(
    private readonly currentVersion: () => string,
    private readonly capacity = 256,
  ) {}

  /** The answer kept for `key`, or the one `compute` gives, kept for next time. */
  answer(key: string, compute: () => string): CachedAnswer {
    const version = this.currentVersion()
    if (version !== this.version) {
      this.answers.clear()
      this.version = version
    }
    const kept = this.answers.get(key)
    if (kept) {
      // Asked again: now the most recent.
      this.answers.delete(key)
      this.answers.set(key, kept)
      return kept
    }
    const fresh = new CachedAnswer(compute())
    this.answers.set(key, fresh)
    if (this.answers.size > this.capacity) this.answers.delete(this.answers.keys().next().value ?? key)
    return fresh
  }
}

/** The encoding to send: brotli, then gzip, whichever the client accepts with the higher weight. */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined
  const weights = new Map<string, number>()
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    weights.set(name.trim(), q === undefined ? 1 : Number(q))
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0
  const best = (['br', 'gzip'] as const).reduce((a, b) => (weightOf(b) > weightOf(a) ? b : a))
  return weightOf(best) > 0 ? best : undefined
}
