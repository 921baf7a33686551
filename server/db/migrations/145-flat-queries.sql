-- Indexes for every way a reseller's screens reach their rows, so an answer costs what its page
-- holds, not what the shop has sold in a year. None depends on gathered statistics: without
-- them the planner's choice follows the indexes alone.

-- The shop's order lists page by list group: shipped (2) with on its way (3), received (4) with
-- completed (5), cancelled (6) with refunded (8), a refund asked (7) with refused (9). One index
-- entry per group keeps a page of a two-state group in date order without sorting the group.
ALTER TABLE orders ADD COLUMN shop_group INTEGER
  GENERATED ALWAYS AS (CASE state WHEN 3 THEN 2 WHEN 4 THEN 5 WHEN 8 THEN 6 WHEN 9 THEN 7 ELSE state END) VIRTUAL;
CREATE INDEX orders_by_shop_group ON orders (seller_id, shop_group, created_at, id);

-- An order's commission records, found from the order by owner and type and read from the index.
DROP INDEX income_records_by_order;
CREATE INDEX income_records_by_order ON income_records (order_id, owner_id, type, state, cents);

-- A shelved product's orders and earnings in its shop.
CREATE INDEX orders_by_seller_product ON orders (seller_id, product_id, state);

-- A product page's distinct visitors.
CREATE INDEX page_access_by_product ON page_access (spu_id, user_id);

-- A shop's prices of one product (the key starts with the shop, then the SKU).
CREATE INDEX shelf_prices_by_product ON shelf_prices (user_id, product_id, price_cents);

-- A shop's shelf by state, with the product each entry shelves: the listings count from the index.
DROP INDEX shelves_by_shop_state;
CREATE INDEX shelves_by_shop_state ON shelves (user_id, state, product_id);

-- The shop's shelf in its listing order: topped first (latest topping first), then newest.
CREATE INDEX shelves_listed ON shelves (user_id, state, topped_at IS NULL, topped_at DESC, created_at DESC, shelf_id DESC);

-- A brand's and a type's products on sale, in the cards' order.
CREATE INDEX products_on_sale_by_brand ON products (brand_id, sort, id) WHERE on_sale = 1;
CREATE INDEX products_on_sale_by_type ON products (type_id, sort, id) WHERE on_sale = 1;

-- What each user paid for and kept (orders paid and not refunded), kept with every payment and
-- refund, so the team sorts by it through an index.
ALTER TABLE users ADD COLUMN spent_cents INTEGER NOT NULL DEFAULT 0;
ALTER TABLE users ADD COLUMN spent_orders INTEGER NOT NULL DEFAULT 0 CHECK (spent_orders >= 0);
UPDATE users SET
  spent_cents = (SELECT COALESCE(SUM(total_cents), 0) FROM orders WHERE buyer_id = users.id AND state IN (1, 2, 3, 4, 5, 7, 9)),
  spent_orders = (SELECT COUNT(*) FROM orders WHERE buyer_id = users.id AND state IN (1, 2, 3, 4, 5, 7, 9));

-- The team counted by name from the index, and listed in each of its sorts.
DROP INDEX users_by_referrer;
CREATE INDEX users_by_referrer ON users (referrer_id, is_reseller, nick_name);
CREATE INDEX users_team_by_spending ON users (referrer_id, is_reseller, spent_cents, id);
CREATE INDEX users_team_by_activity ON users (referrer_id, is_reseller, activity, id);
CREATE INDEX users_team_by_joining ON users (referrer_id, is_reseller, created_at, id);

-- Each user's conversations with their newest message, kept by every message written, so the chat
-- list pages through them instead of grouping all of a user's messages.
CREATE TABLE conversations (
  user_id INTEGER NOT NULL REFERENCES users (id),
  party_id INTEGER NOT NULL REFERENCES users (id),
  last_id INTEGER NOT NULL REFERENCES messages (id),
  last_at TEXT NOT NULL,
  PRIMARY KEY (user_id, party_id)
) WITHOUT ROWID;
CREATE INDEX conversations_newest ON conversations (user_id, last_at DESC, last_id DESC);

INSERT INTO conversations (user_id, party_id, last_id, last_at)
SELECT c.user_id, c.party_id, c.last_id, m.created_at
FROM (
  SELECT user_id, party_id, MAX(id) AS last_id FROM (
    SELECT send_id AS user_id, receive_id AS party_id, id FROM messages
    UNION ALL SELECT receive_id, send_id, id FROM messages
  ) GROUP BY user_id, party_id
) c JOIN messages m ON m.id = c.last_id;

CREATE TRIGGER messages_keep_conversations AFTER INSERT ON messages
BEGIN
  INSERT INTO conversations (user_id, party_id, last_id, last_at)
  VALUES (NEW.send_id, NEW.receive_id, NEW.id, NEW.created_at), (NEW.receive_id, NEW.send_id, NEW.id, NEW.created_at)
  ON CONFLICT (user_id, party_id) DO UPDATE SET last_id = excluded.last_id, last_at = excluded.last_at
  WHERE excluded.last_id > conversations.last_id;
END;

-- A conversation's unread messages, and its messages in either direction newest first.
CREATE INDEX messages_unread_from ON messages (receive_id, send_id, is_read);

-- Each shop's orders counted per state, kept by every order written, so the lists' counts read
-- a row per state instead of every order.
CREATE TABLE shop_order_counts (
  seller_id INTEGER NOT NULL REFERENCES users (id),
  state INTEGER NOT NULL,
  orders INTEGER NOT NULL CHECK (orders >= 0),
  PRIMARY KEY (seller_id, state)
) WITHOUT ROWID;
INSERT INTO shop_order_counts (seller_id, state, orders)
SELECT seller_id, state, COUNT(*) FROM orders GROUP BY seller_id, state;

CREATE TRIGGER orders_counted_placed AFTER INSERT ON orders
BEGIN
  INSERT INTO shop_order_counts (seller_id, state, orders) VALUES (NEW.seller_id, NEW.state, 1)
  ON CONFLICT (seller_id, state) DO UPDATE SET orders = orders + 1;
END;

CREATE TRIGGER orders_counted_moved AFTER UPDATE OF state, seller_id ON orders
WHEN NEW.state IS NOT OLD.state OR NEW.seller_id IS NOT OLD.seller_id
BEGIN
  UPDATE shop_order_counts SET orders = orders - 1 WHERE seller_id = OLD.seller_id AND state = OLD.state;
  INSERT INTO shop_order_counts (seller_id, state, orders) VALUES (NEW.seller_id, NEW.state, 1)
  ON CONFLICT (seller_id, state) DO UPDATE SET orders = orders + 1;
END;

CREATE TRIGGER orders_counted_removed AFTER DELETE ON orders
BEGIN
  UPDATE shop_order_counts SET orders = orders - 1 WHERE seller_id = OLD.seller_id AND state = OLD.state;
END;

-- Each account's day by day figures, kept by every order and income record written, so the
-- dashboard and the profile sum a row per day of business instead of every order and record:
-- commissions earned (type 0, frozen or settled) by the day they were made, and orders paid and
-- not refunded with their totals by the day they were paid ('' for an order with no payment time).
CREATE TABLE account_days (
  user_id INTEGER NOT NULL REFERENCES users (id),
  day TEXT NOT NULL,
  income_cents INTEGER NOT NULL DEFAULT 0,
  paid_orders INTEGER NOT NULL DEFAULT 0,
  paid_cents INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, day)
) WITHOUT ROWID;

INSERT INTO account_days (user_id, day, income_cents)
SELECT owner_id, substr(created_at, 1, 10), SUM(cents) FROM income_records
WHERE type = 0 AND state IN ('frozen', 'settled') GROUP BY owner_id, substr(created_at, 1, 10);
INSERT INTO account_days (user_id, day, paid_orders, paid_cents)
SELECT seller_id, COALESCE(substr(paid_at, 1, 10), ''), COUNT(*), SUM(total_cents) FROM orders
WHERE state IN (1, 2, 3, 4, 5, 7, 9) GROUP BY seller_id, COALESCE(substr(paid_at, 1, 10), '')
ON CONFLICT (user_id, day) DO UPDATE SET paid_orders = excluded.paid_orders, paid_cents = excluded.paid_cents;

CREATE TRIGGER income_counted_made AFTER INSERT ON income_records
WHEN NEW.type = 0 AND NEW.state IN ('frozen', 'settled')
BEGIN
  INSERT INTO account_days (user_id, day, income_cents) VALUES (NEW.owner_id, substr(NEW.created_at, 1, 10), NEW.cents)
  ON CONFLICT (user_id, day) DO UPDATE SET income_cents = income_cents + excluded.income_cents;
END;

CREATE TRIGGER income_counted_moved AFTER UPDATE OF state ON income_records
WHEN NEW.type = 0 AND (OLD.state IN ('frozen', 'settled')) <> (NEW.state IN ('frozen', 'settled'))
BEGIN
  INSERT INTO account_days (user_id, day, income_cents)
  VALUES (NEW.owner_id, substr(NEW.created_at, 1, 10), CASE WHEN NEW.state IN ('frozen', 'settled') THEN NEW.cents ELSE -NEW.cents END)
  ON CONFLICT (user_id, day) DO UPDATE SET income_cents = income_cents + excluded.income_cents;
END;

CREATE TRIGGER income_counted_removed AFTER DELETE ON income_records
WHEN OLD.type = 0 AND OLD.state IN ('frozen', 'settled')
BEGIN
  UPDATE account_days SET income_cents = income_cents - OLD.cents
  WHERE user_id = OLD.owner_id AND day = substr(OLD.created_at, 1, 10);
END;

CREATE TRIGGER orders_paid_placed AFTER INSERT ON orders
WHEN NEW.state IN (1, 2, 3, 4, 5, 7, 9)
BEGIN
  INSERT INTO account_days (user_id, day, paid_orders, paid_cents)
  VALUES (NEW.seller_id, COALESCE(substr(NEW.paid_at, 1, 10), ''), 1, NEW.total_cents)
  ON CONFLICT (user_id, day) DO UPDATE SET paid_orders = paid_orders + 1, paid_cents = paid_cents + excluded.paid_cents;
END;

CREATE TRIGGER orders_paid_moved AFTER UPDATE OF state, paid_at, seller_id, total_cents ON orders
WHEN OLD.state IN (1, 2, 3, 4, 5, 7, 9) OR NEW.state IN (1, 2, 3, 4, 5, 7, 9)
BEGIN
  UPDATE account_days SET paid_orders = paid_orders - 1, paid_cents = paid_cents - OLD.total_cents
  WHERE OLD.state IN (1, 2, 3, 4, 5, 7, 9) AND user_id = OLD.seller_id AND day = COALESCE(substr(OLD.paid_at, 1, 10), '');
  INSERT INTO account_days (user_id, day, paid_orders, paid_cents)
  SELECT NEW.seller_id, COALESCE(substr(NEW.paid_at, 1, 10), ''), 1, NEW.total_cents WHERE NEW.state IN (1, 2, 3, 4, 5, 7, 9)
  ON CONFLICT (user_id, day) DO UPDATE SET paid_orders = paid_orders + 1, paid_cents = paid_cents + excluded.paid_cents;
END;

CREATE TRIGGER orders_paid_removed AFTER DELETE ON orders
WHEN OLD.state IN (1, 2, 3, 4, 5, 7, 9)
BEGIN
  UPDATE account_days SET paid_orders = paid_orders - 1, paid_cents = paid_cents - OLD.total_cents
  WHERE user_id = OLD.seller_id AND day = COALESCE(substr(OLD.paid_at, 1, 10), '');
END;
