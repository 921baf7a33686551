import Database from 'better-sqlite3'

export type Db = Database.Database

/** Opens the service database (a file, or `:memory:` for tests) with foreign keys enforced. */
export function openDatabase(file: string): Db {
  const db = new Database(file)
  // WAL lets readers go on while a write is in progress; an in-memory database ignores it.
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  return db
}
