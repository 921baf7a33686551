// The statements behind the reseller's dashboard that are not order or money figures: the shop's
// level and the beginner tasks' facts.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

export interface TaskFacts {
  /** Both the shop's avatar and its name are set. */
  profile: number
  /** Some product is in the shop, on sale or not. */
  product: number
  customerService: number
}

export const dashboardQueries = preparedOnce((db: Db) => {
  const level = db.prepare<[number], { level: number }>('SELECT reseller_level AS level FROM users WHERE id = ?')
  const tasks = db.prepare<{ owner: number }, TaskFacts>(
    `SELECT
       EXISTS (SELECT 1 FROM reseller_shops WHERE user_id = @owner AND reseller_image <> '' AND reseller_name <> '') AS profile,
       EXISTS (SELECT 1 FROM shelves WHERE user_id = @owner) AS product,
       EXISTS (SELECT 1 FROM reseller_shops WHERE user_id = @owner AND customer_service <> '') AS customerService`,
  )
  return {
    level: (owner: number) => level.get(owner)?.level ?? 1,
    tasks: (owner: number): TaskFacts => tasks.get({ owner })!,
  }
})
