// Statements that may read a whole table (a search over the catalogue) call `within_time_limit()`
// for each row they read; once such a statement has run past the limit it stops with a refusal,
// so no request holds the service's one thread for longer.
import { refuse } from '../http/envelope'
import type { Db } from './open'
import { preparedOnce } from './queries/prepared'

export const statementLimitMs = 3000
/** Reading the clock for every row would cost more than the rows: it is read once per this many. */
const rowsPerLook = 1024

export const timeLimit = preparedOnce((db: Db) => {
  let startedAt = 0
  let rows = 0
  db.function('within_time_limit', { deterministic: false }, () => {
    if (++rows % rowsPerLook === 0 && performance.now() - startedAt > statementLimitMs)
      refuse('503', '查询超时，请缩小范围后再试', 503)
    return 1
  })
  return {
    /** Runs one limited statement; the limit counts from here. */
    run<T>(statement: () => T): T {
      startedAt = performance.now()
      rows = 0
      return statement()
    },
  }
})
