/*
 * Runs the migration runner against in-memory databases, first with the service's own migrations
 * and then with temporary folders of small SQL files. The tests compare the names each run returns
 * with what the schema and the record table hold afterwards. Several add or rewrite a file and
 * migrate the same database again, so their steps depend on order. The temporary folders are
 * collected in a shared list that is emptied after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { migrate } from './migrate'
import { openDatabase } from './open'

const folders: string[] = []

function migrationsFolder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'helan-migrations-'))
  folders.push(dir)
  for (const [name, sql] of Object.entries(files)) writeFileSync(join(dir, name), sql)
  return dir
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so the next test starts with none.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('migrate', () => {
  it('applies the service migrations once', () => {
    const db = openDatabase(':memory:')
    expect(migrate(db)).toContain('001-foundation.sql')
    expect(migrate(db)).toEqual([])
    expect(db.prepare('SELECT name FROM schema_migrations').pluck().all()).toContain('001-foundation.sql')
  })

  it('applies files in name order and only the new ones on a later run', () => {
    const db = openDatabase(':memory:')
    // 002 needs the table of 001: listed in reverse, it still runs second.
    const dir = migrationsFolder({
      '002-orders-note.sql': 'ALTER TABLE orders ADD COLUMN note TEXT;',
      '001-orders.sql': 'CREATE TABLE orders (id INTEGER PRIMARY KEY);',
      'README.md': 'not a migration',
    })
    expect(migrate(db, dir)).toEqual(['001-orders.sql', '002-orders-note.sql'])
    writeFileSync(join(dir, '003-orders-state.sql'), 'ALTER TABLE orders ADD COLUMN state INTEGER;')
    expect(migrate(db, dir)).toEqual(['003-orders-state.sql'])
    expect(db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('orders')).toEqual(['id', 'note', 'state'])
  })

  it('leaves no trace of a migration that fails, so it runs again once fixed', () => {
    const db = openDatabase(':memory:')
    // The first statement is valid, so `a` exists inside the transaction when the second fails;
    // its absence below proves the rollback.
    const dir = migrationsFolder({ '001-half.sql': 'CREATE TABLE a (id INTEGER); CREATE TABLE broken (;' })
    expect(() => migrate(db, dir)).toThrow()
    expect(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'a'").pluck().get()).toBe(0)
    // The record table is created outside the migration's transaction, so it survives the failure
    // and can be counted.
    expect(db.prepare('SELECT count(*) FROM schema_migrations').pluck().get()).toBe(0)

    writeFileSync(join(dir, '001-half.sql'), 'CREATE TABLE a (id INTEGER);')
    expect(migrate(db, dir)).toEqual(['001-half.sql'])
  })
  it('rebuilds a table others point at, and refuses a migration that leaves a dangling reference', () => {
    const db = openDatabase(':memory:')
    // The rebuild raises the CHECK limit from 5 to 9, dropping `a` while the row in `b` still
    // points at it.
    const dir = migrationsFolder({
      '001-tables.sql': `CREATE TABLE a (id INTEGER PRIMARY KEY, n INTEGER CHECK (n < 5));
        CREATE TABLE b (a_id INTEGER NOT NULL REFERENCES a (id));
        INSERT INTO a VALUES (1, 1); INSERT INTO b VALUES (1);`,
      '002-rebuild.sql': `CREATE TABLE a_new (id INTEGER PRIMARY KEY, n INTEGER CHECK (n < 9));
        INSERT INTO a_new SELECT * FROM a; DROP TABLE a; ALTER TABLE a_new RENAME TO a;`,
    })
    expect(migrate(db, dir)).toEqual(['001-tables.sql', '002-rebuild.sql'])
    // Only id 1 exists in `a`, so this refusal shows enforcement is back on after the run.
    expect(() => db.prepare('INSERT INTO b VALUES (2)').run()).toThrow('FOREIGN KEY')

    // With enforcement off during a migration the insert itself succeeds; the check before commit
    // finds the missing parent 7 and rolls it back.
    writeFileSync(join(dir, '003-dangling.sql'), 'INSERT INTO b VALUES (7);')
    expect(() => migrate(db, dir)).toThrow('003-dangling.sql breaks a foreign key')
    expect(db.prepare('SELECT a_id FROM b').pluck().all()).toEqual([1])
  })
})
