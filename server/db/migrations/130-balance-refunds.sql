-- A refund of a balance payment goes back to the buyer's account as a type-4 record. SQLite cannot
-- change a CHECK in place, so the table is rebuilt (the migrator runs this with foreign keys
-- unchecked and verifies them before it commits).
CREATE TABLE income_records_new (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users (id),
  type INTEGER NOT NULL CHECK (type IN (0, 1, 2, 3, 4)),
  cents INTEGER NOT NULL CHECK (cents > 0),
  order_id INTEGER REFERENCES orders (id),
  -- The reseller whose shop sold the order (the owner for a direct commission).
  reseller_id INTEGER REFERENCES users (id),
  details TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL CHECK (state IN ('frozen', 'settled', 'reversed', 'pending', 'paid')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
INSERT INTO income_records_new SELECT id, owner_id, type, cents, order_id, reseller_id, details, state, created_at, updated_at
  FROM income_records;
DROP TABLE income_records;
ALTER TABLE income_records_new RENAME TO income_records;
CREATE INDEX income_records_by_owner ON income_records (owner_id, type, created_at, id);
CREATE INDEX income_records_by_order ON income_records (order_id);
CREATE INDEX income_records_by_owner_updated ON income_records (owner_id, type, updated_at, id);
