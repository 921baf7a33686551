// The account's own writes: feedback to the platform and a new sign-in password.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

/**
 * The field names are the `@` parameters of the insert below, so both must change together.
 */
export interface FeedbackRow {
  userId: number
  content: string
  images: string
  createdAt: string
}

export const accountQueries = preparedOnce((db: Db) => {
  const addFeedback = db.prepare<[FeedbackRow]>(
    `INSERT INTO feedback (user_id, content, images, state, created_at)
     VALUES (@userId, @content, @images, 0, @createdAt)`,
  )
  // Binds the hash first and the id second, the reverse of the method's arguments. An unknown id
  // updates no row and raises no error.
  const setPasswordHash = db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?')
  return {
    addFeedback: (row: FeedbackRow) => void addFeedback.run(row),
    setPasswordHash: (userId: number, hash: string) => void setPasswordHash.run(hash, userId),
  }
})
