import type { Db } from '../open'

/**
 * A group's statements, prepared the first time the group meets a database and reused after:
 * `export const orderQueries = preparedOnce((db) => ({ ... }))`.
 */
export function preparedOnce<T>(prepare: (db: Db) => T): (db: Db) => T {
  const byDatabase = new WeakMap<Db, T>()
  return (db) => {
    let queries = byDatabase.get(db)
    if (queries === undefined) {
      queries = prepare(db)
      byDatabase.set(db, queries)
    }
    return queries
  }
}
