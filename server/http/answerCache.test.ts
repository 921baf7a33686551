/*
 * Exercises the answer cache without an HTTP server. Staleness is tested with two real connections
 * to one database file, while eviction and compression use a constant version so that nothing else
 * can clear the cache. The compute callbacks leave a trace, a counter or a list of keys, which
 * shows whether an answer was kept or worked out again.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../db/open'
import { AnswerCache, dataVersion, preferredEncoding } from './answerCache'

describe('the kept answers', () => {
  const folders: string[] = []
  const opened: Db[] = []
  // `splice(0)` empties each list as it hands over the contents. Databases close before their
  // folders go, since some systems refuse to delete open files.
  afterEach(() => {
    for (const db of opened.splice(0)) db.close()
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true })
  })

  // A file is needed because two plain in-memory databases would share nothing.
  function twoConnections(): [Db, Db] {
    const folder = mkdtempSync(join(tmpdir(), 'helan-kept-'))
    folders.push(folder)
    const file = join(folder, 'app.db')
    const [one, other] = [openDatabase(file), openDatabase(file)]
    opened.push(one, other)
    one.exec('CREATE TABLE t (x INTEGER)')
    return [one, other]
  }

  it('reads again after a write on its own connection or another, and not otherwise', () => {
    const [db, other] = twoConnections()
    const cache = new AnswerCache(dataVersion(db))
    let reads = 0
    const read = () => cache.answer('/t', () => JSON.stringify({ n: ++reads })).plain.toString()
    expect(read()).toBe('{"n":1}')
    expect(read()).toBe('{"n":1}')
    db.prepare('INSERT INTO t VALUES (1)').run()
    expect(read()).toBe('{"n":2}')
    // This connection's `total_changes()` stays put here; only `data_version` reveals the other's
    // write.
    other.prepare('UPDATE t SET x = 2').run()
    expect(read()).toBe('{"n":3}')
    // A write that changes no row leaves the answers as they are.
    db.prepare('DELETE FROM t WHERE x = 99').run()
    expect(read()).toBe('{"n":3}')
  })

  it('keeps at most its capacity, dropping the answer asked least recently', () => {
    const cache = new AnswerCache(() => 'v1', 2)
    const computed: string[] = []
    const ask = (key: string) => cache.answer(key, () => (computed.push(key), key))
    ask('a')
    ask('b')
    ask('a')
    ask('c')
    ask('a')
    ask('b')
    // Asking `a` again makes `b` the oldest, so `c` pushes `b` out; `a` is still kept, and only
    // `b` is computed anew.
    expect(computed).toEqual(['a', 'b', 'c', 'b'])
  })

  it('compresses once per encoding, bytes that decode to the answer', () => {
    const json = JSON.stringify({ words: '为你优选'.repeat(400) })
    const answer = new AnswerCache(() => 'v1').answer('/x', () => json)
    // `toBe` compares identity, so the second call must return the very same buffer.
    expect(answer.bytes('br')).toBe(answer.bytes('br'))
    expect(brotliDecompressSync(answer.bytes('br')).toString()).toBe(json)
    expect(gunzipSync(answer.bytes('gzip')).toString()).toBe(json)
  })

  // On equal weights brotli wins, as the `*` row shows.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['deflate', undefined],
    ['*;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('answers "accept-encoding: %s" with %s', (header, encoding) => {
    expect(preferredEncoding(header)).toBe(encoding)
  })
})
