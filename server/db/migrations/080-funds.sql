-- Withdrawals to a bank card, the level table, and the listing of income records by time.

-- A withdrawal keeps what the payout needs; the card number leaves the service only as its last four digits.
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  record_id INTEGER NOT NULL UNIQUE REFERENCES income_records (id),
  cents INTEGER NOT NULL CHECK (cents BETWEEN 5000 AND 2000000),
  bank_type TEXT NOT NULL,
  holder_name TEXT NOT NULL,
  card_number TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid')),
  created_at TEXT NOT NULL,
  paid_at TEXT
);
-- The last guard against two requests racing past the checks.
CREATE UNIQUE INDEX withdrawals_one_pending ON withdrawals (user_id) WHERE status = 'pending';
CREATE INDEX withdrawals_by_day ON withdrawals (user_id, created_at);

-- Entry 1 is VIP1; entry L + 1 is what a VIP L needs to move up.
CREATE TABLE commission_levels (
  level INTEGER PRIMARY KEY CHECK (level BETWEEN 1 AND 5),
  active_least INTEGER NOT NULL CHECK (active_least >= 0),
  sales_least INTEGER NOT NULL CHECK (sales_least >= 0),
  team_sales_least INTEGER NOT NULL CHECK (team_sales_least >= 0),
  junior_least INTEGER NOT NULL CHECK (junior_least >= 0)
);

-- The funds list pages an owner's records of one type, newest change first.
CREATE INDEX income_records_by_owner_updated ON income_records (owner_id, type, updated_at, id);
