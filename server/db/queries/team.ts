// A reseller's team: the users they brought in, sorted and searched, and one member's figures.
import type { Db } from '../open'
import { everPaid, statesParam } from '../../orders/groups'
import { preparedOnce } from './prepared'

/**
 * The result of a team page query, with one row for each member. spent_cents is null, not 0, when
 * the member has no order in a counted state, because SUM over no rows gives NULL in SQL.
 */
export interface TeamRow {
  id: number
  head_img: string
  nick_name: string
  is_reseller: number
  created_at: string
  spent_cents: number | null
}

/**
 * Each key needs an entry in sortColumns. The Record type makes the compiler reject a key added
 * here without its column.
 */
export type TeamSortKey = 'registrationTime' | 'active' | 'expenditure'
/** 2 newest, most active or highest first; 1 the reverse. */
export type TeamSort = { key: TeamSortKey; direction: 1 | 2 }

// Fixed texts only: the sort is chosen from this table, never spliced from a parameter.
const sortColumns: Record<TeamSortKey, string> = {
  registrationTime: 'u.created_at',
  active: 'u.activity',
  expenditure: 'u.spent_cents',
}

// Kept with every payment and refund; none when the member has no paid order left.
const spent = 'CASE WHEN u.spent_orders > 0 THEN u.spent_cents END'

/**
 * The plain statements are prepared up front, while the page statements wait for the first use of
 * their sort, since ORDER BY columns and directions can't be bound as parameters.
 */
export const teamQueries = preparedOnce((db: Db) => {
  const count = db.prepare<{ referrer: number; reseller: number; like: string }, { n: number }>(
    `SELECT COUNT(*) AS n FROM users u WHERE u.referrer_id = @referrer AND u.is_reseller = @reseller
     AND u.nick_name LIKE @like ESCAPE '\\'`,
  )
  // Keyed by sort key and direction, so three keys and two directions keep it to six statements at
  // most.
  const pages = new Map<string, ReturnType<typeof preparePage>>()
  function preparePage({ key, direction }: TeamSort) {
    // The direction also applies to u.id, which breaks ties. Without it, members with equal
    // activity or spending could repeat or go missing between OFFSET pages.
    const order = direction === 2 ? 'DESC' : 'ASC'
    return db.prepare<{ referrer: number; reseller: number; like: string; limit: number; offset: number }, TeamRow>(
      `SELECT u.id, u.head_img, u.nick_name, u.is_reseller, u.created_at, ${spent} AS spent_cents
       FROM users u WHERE u.referrer_id = @referrer AND u.is_reseller = @reseller AND u.nick_name LIKE @like ESCAPE '\\'
       ORDER BY ${sortColumns[key]} ${order}, u.id ${order} LIMIT @limit OFFSET @offset`,
    )
  }
  // Looks up by id alone and doesn't check whose team the user is in. referrer_id comes along so
  // that a caller can compare it.
  const member = db.prepare<[number], TeamRow & { referrer_id: number | null }>(
    `SELECT u.id, u.head_img, u.nick_name, u.is_reseller, u.created_at, u.referrer_id, ${spent} AS spent_cents
     FROM users u WHERE u.id = ?`,
  )
  const bought = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM orders WHERE buyer_id = ? AND state IN (SELECT value FROM json_each(?))',
  )
  // ?1 is bound once and used twice, which leaves out orders the seller placed in their own shop.
  const soldToOthers = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM orders WHERE seller_id = ?1 AND buyer_id <> ?1 AND state IN (SELECT value FROM json_each(?2))',
  )
  const everPaidStates = statesParam(everPaid)

  return {
    count: (referrer: number, reseller: number, like: string) => count.get({ referrer, reseller, like })?.n ?? 0,
    page: (
      sort: TeamSort,
      params: { referrer: number; reseller: number; like: string; limit: number; offset: number },
    ) => {
      const name = `${sort.key}:${sort.direction}`
      // The text of a statement depends only on the sort. Search text, limit and offset are bound
      // at each call, so a cached statement serves every page of that sort.
      let statement = pages.get(name)
      if (statement === undefined) pages.set(name, (statement = preparePage(sort)))
      return statement.all(params)
    },
    member: (id: number) => member.get(id),
    boughtIn: (buyerId: number, states: readonly number[]) => bought.get(buyerId, statesParam(states))?.n ?? 0,
    /** Paid orders others placed in the member's shop. */
    soldToOthers: (sellerId: number) => soldToOthers.get(sellerId, everPaidStates)?.n ?? 0,
  }
})

/** A LIKE pattern matching the text literally anywhere in a name. */
export function containsPattern(text: string): string {
  // Backslash is escaped along with the wildcards because the queries declare it as their ESCAPE
  // character. For example, 50%_a becomes %50\%\_a%, and an empty text becomes %%, which matches
  // every name that isn't NULL.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}
