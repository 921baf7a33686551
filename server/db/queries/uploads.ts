// Uploaded pictures: recorded with their sender, counted for the upload budget.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

export const uploadQueries = preparedOnce((db: Db) => {
  const add = db.prepare<[string, string, number, string]>(
    'INSERT INTO uploads (name, mime_type, size_bytes, sender) VALUES (?, ?, ?, ?)',
  )
  // A sliding window, not a clock hour. datetime('now') gives UTC text, so created_at has to be
  // kept in the same format for the comparison to order correctly.
  const sentWithinHour = db.prepare<[string], { count: number }>(
    "SELECT COUNT(*) AS count FROM uploads WHERE sender = ? AND created_at > datetime('now', '-1 hour')",
  )
  // SUM over an empty table is NULL, and COALESCE turns that into 0 so that a budget can be
  // compared with it directly.
  const storedBytes = db.prepare<[], { bytes: number }>('SELECT COALESCE(SUM(size_bytes), 0) AS bytes FROM uploads')
  return {
    add: (name: string, mimeType: string, size: number, sender: string) => add.run(name, mimeType, size, sender),
    sentWithinHour: (sender: string) => sentWithinHour.get(sender)?.count ?? 0,
    storedBytes: () => storedBytes.get()?.bytes ?? 0,
  }
})
