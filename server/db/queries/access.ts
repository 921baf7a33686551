// Visits of the home screen.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

export const accessQueries = preparedOnce((db: Db) => {
  const addVisit = db.prepare<[number | null, number]>('INSERT INTO page_access (user_id, terminal) VALUES (?, ?)')
  return {
    addVisit: (userId: number | null, terminal: number) => void addVisit.run(userId, terminal),
  }
})
