-- Shops issue coupons of their own beside the platform's, in the one table: a shop coupon names
-- its shop, its product, an amount off an order reaching a minimum, how many are issued and how
-- many one person may take. A deleted coupon stays for the orders that used it. The table is
-- rebuilt because a shop's descriptions ("20元优惠券") repeat, which the platform's may not.
CREATE TABLE coupons_rebuilt (
  id INTEGER PRIMARY KEY,
  coupons_desc TEXT NOT NULL,
  product_id INTEGER REFERENCES products (id) ON DELETE CASCADE,
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  -- NULL for a platform coupon.
  shop_user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  reduce_cents INTEGER CHECK (reduce_cents > 0),
  least_cents INTEGER CHECK (least_cents >= 0),
  issued INTEGER CHECK (issued BETWEEN 1 AND 100000),
  limit_get INTEGER CHECK (limit_get BETWEEN 1 AND 3),
  coupons_type INTEGER NOT NULL DEFAULT 0 CHECK (coupons_type = 0),
  deleted INTEGER NOT NULL DEFAULT 0 CHECK (deleted IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  CHECK (
    shop_user_id IS NULL
    OR (product_id IS NOT NULL AND reduce_cents IS NOT NULL AND least_cents IS NOT NULL
        AND issued IS NOT NULL AND limit_get IS NOT NULL)
  )
);
INSERT INTO coupons_rebuilt (id, coupons_desc, product_id, starts_at, ends_at)
  SELECT id, coupons_desc, product_id, starts_at, ends_at FROM coupons;
DROP TABLE coupons;
ALTER TABLE coupons_rebuilt RENAME TO coupons;
CREATE UNIQUE INDEX platform_coupons_by_desc ON coupons (coupons_desc) WHERE shop_user_id IS NULL;
CREATE INDEX coupons_by_shop ON coupons (shop_user_id, deleted, created_at);
CREATE INDEX coupons_by_product ON coupons (product_id);

-- One row per coupon a person took; `used_at` once an order used it.
CREATE TABLE coupon_claims (
  id INTEGER PRIMARY KEY,
  coupon_id INTEGER NOT NULL REFERENCES coupons (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  claimed_at TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX coupon_claims_by_coupon ON coupon_claims (coupon_id, user_id);
