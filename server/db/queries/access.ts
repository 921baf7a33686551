// Visits of the home screen.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

export const accessQueries = preparedOnce((db: Db) => {
  // A product that does not exist is not recorded; the visit is.
  const addVisit = db.prepare<[number | null, number, number | null]>(
    'INSERT INTO page_access (user_id, terminal, spu_id) VALUES (?, ?, (SELECT id FROM products WHERE id = ?))',
  )
  return {
    addVisit: (userId: number | null, terminal: number, spuId: number | null) =>
      void addVisit.run(userId, terminal, spuId),
  }
})
