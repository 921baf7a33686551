-- The catalogue (brands, types, products and their SKUs), the shelves of the resellers,
-- and what the home feed shows: banners, copywriting, covers, articles, posters, brand picks and
-- the section codes of each shop. Prices are integer cents.

-- Generated pictures: drawn from a label and a colour when asked for (`/pictures/<name>.svg`).
CREATE TABLE pictures (
  name TEXT PRIMARY KEY CHECK (name GLOB '[a-z0-9]*' AND name NOT GLOB '*[^a-z0-9-]*'),
  label TEXT NOT NULL,
  colour TEXT NOT NULL CHECK (colour GLOB '#[0-9a-f][0-9a-f][0-9a-f][0-9a-f][0-9a-f][0-9a-f]'),
  width INTEGER NOT NULL CHECK (width BETWEEN 16 AND 2000),
  height INTEGER NOT NULL CHECK (height BETWEEN 16 AND 2000)
);

CREATE TABLE brands (
  id INTEGER PRIMARY KEY,
  brand_name TEXT NOT NULL UNIQUE,
  brand_details TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL,
  image TEXT NOT NULL,
  background_image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE product_types (
  id INTEGER PRIMARY KEY,
  type_name TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  goods_name TEXT NOT NULL UNIQUE,
  spu_title TEXT NOT NULL DEFAULT '',
  brand_id INTEGER NOT NULL REFERENCES brands (id),
  type_id INTEGER NOT NULL REFERENCES product_types (id),
  image TEXT NOT NULL,
  -- 1: the reseller may add a mark-up within each SKU's `profits_cents`.
  is_premium INTEGER NOT NULL DEFAULT 0 CHECK (is_premium IN (0, 1)),
  commission_cents INTEGER NOT NULL CHECK (commission_cents >= 0),
  list_price_cents INTEGER NOT NULL CHECK (list_price_cents >= 0),
  unit_name TEXT NOT NULL DEFAULT '件',
  buyer_num INTEGER NOT NULL DEFAULT 0,
  -- Resellers counted before this stand-in's own shelves.
  base_reseller_num INTEGER NOT NULL DEFAULT 0,
  new_user_pick INTEGER NOT NULL DEFAULT 0 CHECK (new_user_pick IN (0, 1)),
  hot_pick INTEGER NOT NULL DEFAULT 0 CHECK (hot_pick IN (0, 1)),
  on_sale INTEGER NOT NULL DEFAULT 1 CHECK (on_sale IN (0, 1)),
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX products_by_brand ON products (brand_id);
CREATE INDEX products_by_type ON products (type_id);

CREATE TABLE skus (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  sku_name TEXT NOT NULL,
  sale_price_cents INTEGER NOT NULL CHECK (sale_price_cents > 0),
  advice_price_cents INTEGER NOT NULL CHECK (advice_price_cents > 0),
  stock INTEGER NOT NULL DEFAULT 0 CHECK (stock >= 0),
  -- The largest mark-up allowed; NULL or 0: the shop price is the platform price.
  profits_cents INTEGER CHECK (profits_cents >= 0),
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (product_id, sku_name)
);

-- A reseller's own product classes.
CREATE TABLE reseller_classes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, type_name)
);

CREATE TABLE shelves (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  reseller_class_id INTEGER REFERENCES reseller_classes (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  updated_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (user_id, product_id)
);

-- One shop price per SKU of a shelved product.
CREATE TABLE shelf_prices (
  user_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  sku_id INTEGER NOT NULL REFERENCES skus (id) ON DELETE CASCADE,
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  PRIMARY KEY (user_id, sku_id),
  FOREIGN KEY (user_id, product_id) REFERENCES shelves (user_id, product_id) ON DELETE CASCADE
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  -- The carousel layout it belongs to: 1 square, 2 and 3 tall, 4 wide.
  banner_size INTEGER NOT NULL,
  banner_type INTEGER NOT NULL,
  image TEXT NOT NULL,
  -- 0 product, 1 outside page, 2 product list, 3 rich text.
  types INTEGER NOT NULL CHECK (types IN (0, 1, 2, 3)),
  spu_id INTEGER REFERENCES products (id),
  link TEXT,
  spu_ids TEXT,
  note TEXT,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (banner_size, sort)
);

CREATE TABLE copywriting (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  content TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0
);

-- The four promotion covers: new-arrival, hot-sellers, preview, new-user.
CREATE TABLE covers (
  name TEXT PRIMARY KEY CHECK (name IN ('shangxin', 'baokuan', 'xinpin', 'xinren')),
  image TEXT NOT NULL,
  spu_id INTEGER REFERENCES products (id),
  -- The preview's document address.
  content TEXT
);

-- 1 encyclopaedia articles, 2 business-school courses; `note` is the document address.
CREATE TABLE articles (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  note TEXT NOT NULL,
  browse_num INTEGER NOT NULL DEFAULT 0,
  published_at TEXT NOT NULL,
  UNIQUE (type, title)
);

CREATE TABLE posters (
  id INTEGER PRIMARY KEY,
  poster_size INTEGER NOT NULL,
  image TEXT NOT NULL,
  types INTEGER NOT NULL,
  link TEXT,
  spu_id INTEGER REFERENCES products (id),
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (poster_size, sort)
);

CREATE TABLE brand_recommendations (
  type INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL REFERENCES brands (id)
);

-- The section codes of a shop's feed; user 0 holds the codes of every other shop.
CREATE TABLE feed_codes (
  user_id INTEGER PRIMARY KEY,
  num TEXT NOT NULL
);

-- Switches of the catalogue, such as `isShow` (sales figures shown).
CREATE TABLE catalogue_switches (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);
