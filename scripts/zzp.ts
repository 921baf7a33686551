/*
 * Times five per-product subqueries against a SQLite file and prints the milliseconds and the
 * query plan for each. Every subquery is placed alone in the same ten-row shelf listing, so the
 * figures can be compared column by column.
 */
import Database from 'better-sqlite3'
const db = new Database('/tmp/h25-data/app.db')
const cols: Record<string, string> = {
  shop: '(SELECT MIN(sp.price_cents) FROM shelf_prices sp WHERE sp.user_id = s.user_id AND sp.product_id = p.id)',
  resellers: '(SELECT COUNT(*) FROM shelves o WHERE o.product_id = p.id)',
  visitors: '(SELECT COUNT(DISTINCT a.user_id) FROM page_access a WHERE a.spu_id = p.id)',
  orders: `(SELECT COUNT(*) FROM orders o WHERE o.seller_id = s.user_id AND o.product_id = p.id AND o.state IN (SELECT value FROM json_each('[1,2,3,4,5,7,9]')))`,
  earn: `(SELECT SUM(r.cents) FROM orders o JOIN income_records r ON r.order_id = o.id AND r.owner_id = o.seller_id WHERE o.seller_id = s.user_id AND o.product_id = p.id AND r.type = 0 AND r.state <> 'reversed')`,
}
for (const [name, col] of Object.entries(cols)) {
  // `topped_at IS NULL` is 0 for topped rows and 1 for the rest, so topped rows sort first.
  const sql = `SELECT ${col} AS x FROM shelves s JOIN products p ON p.id = s.product_id WHERE s.user_id = 1 AND s.state = 0 ORDER BY s.topped_at IS NULL, s.topped_at DESC, s.created_at DESC, s.shelf_id DESC LIMIT 10`
  // An untimed first run, so the timed one finds its pages already cached.
  const st = db.prepare(sql); st.all()
  const t = performance.now(); st.all(); console.log(name, (performance.now() - t).toFixed(2))
  console.log(db.prepare('EXPLAIN QUERY PLAN ' + sql).all().map((r: any) => r.detail).join(' | '))
}
