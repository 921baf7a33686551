// The products a user collected, newest first.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

export interface CollectedRow {
  id: number
  goods_name: string
  spu_title: string
  image: string
  is_premium: number
  commission_cents: number
  unit_name: string
  list_price_cents: number
  least_cents: number | null
  collection_num: number
  is_shelves: number
}

export const collectionQueries = preparedOnce((db: Db) => {
  const add = db.prepare<[number, number]>(
    'INSERT INTO collections (user_id, product_id) VALUES (?, ?) ON CONFLICT (user_id, product_id) DO NOTHING',
  )
  const remove = db.prepare<[number, number]>('DELETE FROM collections WHERE user_id = ? AND product_id = ?')
  const list = db.prepare<[number], CollectedRow>(
    `SELECT p.id, p.goods_name, p.spu_title, p.image, p.is_premium, p.commission_cents, p.unit_name, p.list_price_cents,
       (SELECT MIN(sale_price_cents) FROM skus WHERE product_id = p.id) AS least_cents,
       COALESCE(d.base_collection_num, 0) + (SELECT COUNT(*) FROM collections WHERE product_id = p.id) AS collection_num,
       EXISTS (SELECT 1 FROM shelves WHERE product_id = p.id AND user_id = c.user_id) AS is_shelves
     FROM collections c JOIN products p ON p.id = c.product_id LEFT JOIN product_details d ON d.product_id = p.id
     WHERE c.user_id = ? AND p.on_sale = 1 ORDER BY c.created_at DESC, c.rowid DESC`,
  )
  return {
    add: (userId: number, productId: number) => void add.run(userId, productId),
    remove: (userId: number, productId: number) => void remove.run(userId, productId),
    list: (userId: number) => list.all(userId),
  }
})
