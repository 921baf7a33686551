// Schema changes are named SQL files applied in name order, each once, each in its own
// transaction; later work adds files (`002-orders.sql`) and never edits applied ones.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { repoRoot } from '../settings'
import type { Db } from './open'

// Named from the checkout's root, which the service finds both as sources and as its bundle.
export const migrationsDir = join(repoRoot, 'server', 'db', 'migrations')

const migrationName = /^\d{3}-[a-z0-9-]+\.sql$/

/** Applies the migrations not yet recorded and answers their names. */
export function migrate(db: Db, dir = migrationsDir): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`)
  const applied = new Set(
    db
      .prepare<[], { name: string }>('SELECT name FROM schema_migrations')
      .all()
      .map((row) => row.name),
  )
  const pending = readdirSync(dir)
    .filter((name) => migrationName.test(name) && !applied.has(name))
    .sort()
  const record = db.prepare('INSERT INTO schema_migrations (name) VALUES (?)')
  // A table rebuilt to change a constraint is dropped while others still point at it: foreign keys
  // go unchecked during a migration and are verified whole before it commits.
  const enforced = db.pragma('foreign_keys', { simple: true }) === 1
  db.pragma('foreign_keys = OFF')
  try {
    for (const name of pending) {
      const sql = readFileSync(join(dir, name), 'utf8')
      db.transaction(() => {
        db.exec(sql)
        if ((db.pragma('foreign_key_check') as unknown[]).length > 0) throw new Error(`${name} breaks a foreign key`)
        record.run(name)
      })()
    }
  } finally {
    if (enforced) db.pragma('foreign_keys = ON')
  }
  return pending
}
