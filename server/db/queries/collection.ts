// The products a user collected, newest first.
import type { Db } from '../open'
import { collectionNumColumn, headColumns, leastCentsColumn, shelvedByColumn, type CardRow } from './cards'
import { preparedOnce } from './prepared'

/** A card's head and prices, with the collection count in place of the sales figures. */
export interface CollectedRow extends Omit<CardRow, 'buyer_num' | 'reseller_num'> {
  collection_num: number
}

export const collectionQueries = preparedOnce((db: Db) => {
  // A repeated add hits the unique pair and changes nothing, so the row from the first add stays
  // and the product keeps its place in the list.
  const add = db.prepare<[number, number]>(
    'INSERT INTO collections (user_id, product_id) VALUES (?, ?) ON CONFLICT (user_id, product_id) DO NOTHING',
  )
  const remove = db.prepare<[number, number]>('DELETE FROM collections WHERE user_id = ? AND product_id = ?')
  // The inner join with `on_sale = 1` hides a product taken off sale while its collection row
  // stays, so it reappears once back on sale. The left join keeps products without a details row.
  // `rowid` settles equal times, the higher one first.
  const list = db.prepare<[number], CollectedRow>(
    `SELECT ${headColumns}, p.list_price_cents, ${leastCentsColumn}, ${collectionNumColumn},
       ${shelvedByColumn('c.user_id')}
     FROM collections c JOIN products p ON p.id = c.product_id LEFT JOIN product_details d ON d.product_id = p.id
     WHERE c.user_id = ? AND p.on_sale = 1 ORDER BY c.created_at DESC, c.rowid DESC`,
  )
  return {
    add: (userId: number, productId: number) => void add.run(userId, productId),
    remove: (userId: number, productId: number) => void remove.run(userId, productId),
    list: (userId: number) => list.all(userId),
  }
})
