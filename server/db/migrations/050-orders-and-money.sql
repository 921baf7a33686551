-- Orders of every shop, their after-sales requests, income records and accounts, referrers and
-- identity verifications. Money is integer cents; times are local "YYYY-MM-DD HH:MM:SS" texts.

-- Who brought a user in (set once, never to oneself), how active they are, and a reseller's level (VIP1–VIP5).
ALTER TABLE users ADD COLUMN referrer_id INTEGER REFERENCES users (id);
ALTER TABLE users ADD COLUMN activity INTEGER NOT NULL DEFAULT 0;
ALTER TABLE users ADD COLUMN reseller_level INTEGER NOT NULL DEFAULT 1;
CREATE INDEX users_by_referrer ON users (referrer_id, is_reseller, id);

CREATE TRIGGER users_referrer_rules BEFORE UPDATE OF referrer_id ON users
WHEN NEW.referrer_id IS NOT OLD.referrer_id
BEGIN
  SELECT RAISE(ABORT, 'the referrer is set once') WHERE OLD.referrer_id IS NOT NULL;
  SELECT RAISE(ABORT, 'nobody refers themselves') WHERE NEW.referrer_id = NEW.id;
END;

CREATE TRIGGER users_level_range BEFORE UPDATE OF reseller_level ON users
WHEN NEW.reseller_level NOT BETWEEN 1 AND 5
BEGIN
  SELECT RAISE(ABORT, 'levels run from 1 to 5');
END;

-- One order of one SKU. State: 0 awaiting payment, 1 paid, 2 shipped, 3 on its way, 4 received,
-- 5 completed, 6 cancelled, 7 refund asked, 8 refunded, 9 refund refused.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL UNIQUE,
  buyer_id INTEGER NOT NULL REFERENCES users (id),
  seller_id INTEGER NOT NULL REFERENCES users (id),
  product_id INTEGER NOT NULL REFERENCES products (id),
  sku_id INTEGER NOT NULL REFERENCES skus (id),
  sku_name TEXT NOT NULL,
  unit_price_cents INTEGER NOT NULL CHECK (unit_price_cents > 0),
  pieces INTEGER NOT NULL CHECK (pieces BETWEEN 1 AND 99),
  goods_cents INTEGER NOT NULL,
  postage_cents INTEGER NOT NULL CHECK (postage_cents >= 0),
  discount_cents INTEGER NOT NULL DEFAULT 0 CHECK (discount_cents >= 0),
  total_cents INTEGER NOT NULL CHECK (total_cents >= 0),
  -- The seller's direct commission, fixed when the order is placed.
  commission_cents INTEGER NOT NULL CHECK (commission_cents >= 0),
  state INTEGER NOT NULL DEFAULT 0 CHECK (state BETWEEN 0 AND 9),
  contact_name TEXT NOT NULL,
  contact_phone TEXT NOT NULL,
  address TEXT NOT NULL,
  buyer_note TEXT NOT NULL DEFAULT '',
  -- NULL until paid; 1 WeChat, 2 Alipay, 3 the buyer's balance.
  pay_way INTEGER CHECK (pay_way IN (1, 2, 3)),
  created_at TEXT NOT NULL,
  paid_at TEXT,
  shipped_at TEXT,
  received_at TEXT,
  completed_at TEXT,
  closed_at TEXT,
  seller_read INTEGER NOT NULL DEFAULT 0 CHECK (seller_read IN (0, 1)),
  CHECK (goods_cents = unit_price_cents * pieces),
  CHECK (total_cents = goods_cents + postage_cents - discount_cents)
);
CREATE INDEX orders_by_seller ON orders (seller_id, state, created_at, id);
CREATE INDEX orders_by_buyer ON orders (buyer_id, state, created_at, id);
CREATE INDEX orders_unread ON orders (seller_id, seller_read);

-- A buyer's request to get money back; one per order. refund_state: 0 awaiting the seller,
-- 3 passed, 4 refused, 5 handed to the platform after 48 hours without a decision.
CREATE TABLE after_sales (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id),
  type INTEGER NOT NULL CHECK (type IN (0, 1, 2)),
  refund_cents INTEGER NOT NULL CHECK (refund_cents >= 0),
  reason TEXT NOT NULL DEFAULT '',
  -- Picture addresses joined by commas.
  proof_images TEXT NOT NULL DEFAULT '',
  seller_note TEXT NOT NULL DEFAULT '',
  refund_state INTEGER NOT NULL DEFAULT 0 CHECK (refund_state IN (0, 3, 4, 5)),
  created_at TEXT NOT NULL,
  decided_at TEXT
);

CREATE TRIGGER after_sales_refund_within_total BEFORE INSERT ON after_sales
WHEN NEW.refund_cents > (SELECT total_cents FROM orders WHERE id = NEW.order_id)
BEGIN
  SELECT RAISE(ABORT, 'a refund is at most the total');
END;

-- Money in and out of an account. type: 0 commission, 1 an order paid from the balance,
-- 2 a withdrawal, 3 a commission taken back by a refund. state: frozen, settled or reversed
-- for commissions and payments; pending or paid for withdrawals; a type-3 record is "settled".
CREATE TABLE income_records (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users (id),
  type INTEGER NOT NULL CHECK (type IN (0, 1, 2, 3)),
  cents INTEGER NOT NULL CHECK (cents > 0),
  order_id INTEGER REFERENCES orders (id),
  -- The reseller whose shop sold the order (the owner for a direct commission).
  reseller_id INTEGER REFERENCES users (id),
  details TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL CHECK (state IN ('frozen', 'settled', 'reversed', 'pending', 'paid')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX income_records_by_owner ON income_records (owner_id, type, created_at, id);
CREATE INDEX income_records_by_order ON income_records (order_id);

CREATE TABLE accounts (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  withdrawable_cents INTEGER NOT NULL DEFAULT 0 CHECK (withdrawable_cents >= 0),
  frozen_cents INTEGER NOT NULL DEFAULT 0 CHECK (frozen_cents >= 0)
);

-- A reseller's verified identity. The full number is never kept: its last four characters
-- and a keyed hash of it.
CREATE TABLE verifications (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  real_name TEXT NOT NULL,
  id_last4 TEXT NOT NULL,
  id_hash TEXT NOT NULL,
  front_image TEXT NOT NULL,
  back_image TEXT NOT NULL,
  created_at TEXT NOT NULL
);
