-- What a product's detail shows beyond its card: gallery, description, video, outfits, comments
-- with replies, marketing material, coupons, freight; the collections and share counts of users.

CREATE TABLE product_details (
  product_id INTEGER PRIMARY KEY REFERENCES products (id) ON DELETE CASCADE,
  -- Gallery pictures separated by ",".
  gallery TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  video TEXT,
  video_cover TEXT,
  commission_two_cents INTEGER NOT NULL DEFAULT 0 CHECK (commission_two_cents >= 0),
  virtual_sale_num INTEGER NOT NULL DEFAULT 0,
  -- Collections counted before this stand-in's own.
  base_collection_num INTEGER NOT NULL DEFAULT 0,
  free_shipping INTEGER NOT NULL DEFAULT 0 CHECK (free_shipping IN (0, 1))
);

CREATE TABLE outfits (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (product_id, sort)
);

-- A comment on a product, or on the product of one order; no user: an anonymous comment.
CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  order_id INTEGER,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX comments_by_product ON comments (product_id, created_at);
CREATE INDEX comments_by_order ON comments (order_id);

CREATE TABLE comment_images (
  comment_id INTEGER NOT NULL REFERENCES comments (id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (comment_id, sort)
);

CREATE TABLE comment_replies (
  id INTEGER PRIMARY KEY,
  comment_id INTEGER NOT NULL REFERENCES comments (id) ON DELETE CASCADE,
  author_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);

CREATE TABLE materials (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  explain_text TEXT NOT NULL,
  -- 0 pictures (addresses separated by ","), 1 one video.
  explain_is_image INTEGER NOT NULL CHECK (explain_is_image IN (0, 1)),
  explain_image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (product_id, sort)
);

-- Coupons; no product: valid for every product.
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  coupons_desc TEXT NOT NULL UNIQUE,
  product_id INTEGER REFERENCES products (id) ON DELETE CASCADE,
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL
);

-- Freight by province; the row named 'default' serves an unknown region.
CREATE TABLE freight_rates (
  province TEXT PRIMARY KEY,
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  remote INTEGER NOT NULL DEFAULT 0 CHECK (remote IN (0, 1))
);

CREATE TABLE collections (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%f', 'now')),
  PRIMARY KEY (user_id, product_id)
);

CREATE TABLE product_shares (
  product_id INTEGER PRIMARY KEY REFERENCES products (id) ON DELETE CASCADE,
  share_num INTEGER NOT NULL DEFAULT 0
);

ALTER TABLE page_access ADD COLUMN spu_id INTEGER REFERENCES products (id) ON DELETE SET NULL;
