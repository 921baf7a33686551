// A shop's own classes in their display order: a new or topped class goes first.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

/**
 * `position` is the class's place in the list, counted from 1 when the page is read; it is not the
 * stored `sort`, which can be negative and have gaps.
 */
export interface ClassRow {
  id: number
  type_name: string
  user_id: number
  position: number
}

export const shopClassQueries = preparedOnce((db: Db) => {
  const count = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM reseller_classes WHERE user_id = ?')
  // Rows are numbered before LIMIT and OFFSET cut the page, so places run on: with an offset of 10
  // the first row has position 11. The window and the query must keep the same order, or the
  // numbers would not follow the rows.
  const page = db.prepare<[number, number, number], ClassRow>(
    `SELECT id, type_name, user_id, ROW_NUMBER() OVER (ORDER BY sort, id) AS position
     FROM reseller_classes WHERE user_id = ? ORDER BY sort, id LIMIT ? OFFSET ?`,
  )
  const owned = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM reseller_classes WHERE id = ? AND user_id = ?',
  )
  const named = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM reseller_classes WHERE user_id = ? AND type_name = ?',
  )
  const firstSort = '(SELECT COALESCE(MIN(sort), 0) - 1 FROM reseller_classes WHERE user_id = @user)'
  const add = db.prepare<{ user: number; name: string }>(
    `INSERT INTO reseller_classes (user_id, type_name, sort) VALUES (@user, @name, ${firstSort})`,
  )
  // Topping the class that is already first just lowers its `sort` by one more, and the order
  // stays the same.
  const top = db.prepare<{ user: number; id: number }>(
    `UPDATE reseller_classes SET sort = ${firstSort} WHERE id = @id AND user_id = @user`,
  )
  const rename = db.prepare<[string, number, number]>(
    'UPDATE reseller_classes SET type_name = ? WHERE id = ? AND user_id = ?',
  )
  // The class's products stay in the shop: their class is cleared by the foreign key.
  const remove = db.prepare<[number, number]>('DELETE FROM reseller_classes WHERE id = ? AND user_id = ?')

  return {
    count: (user: number) => count.get(user)?.n ?? 0,
    page: (user: number, { limit, offset }: { limit: number; offset: number }) => page.all(user, limit, offset),
    // The statement wants the class id before the user, so the arguments are turned round here.
    owns: (user: number, id: number) => owned.get(id, user) !== undefined,
    /** The id of the shop's class of this name, if any. */
    named: (user: number, name: string) => named.get(user, name)?.id,
    add: (user: number, name: string) => void add.run({ user, name }),
    top: (user: number, id: number) => void top.run({ user, id }),
    // The user is part of the condition, so a class of another shop is left untouched. Nothing is
    // returned or thrown in that case; call `owns` first when the caller has to tell.
    rename: (user: number, id: number, name: string) => void rename.run(name, id, user),
    remove: (user: number, id: number) => void remove.run(id, user),
  }
})
