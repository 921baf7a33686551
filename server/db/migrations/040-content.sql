-- The catalogue's list pages and documents: hot search words, the explanation and about
-- documents, shop models, each reseller's shop, and articles' videos.

CREATE TABLE hot_words (
  keyword TEXT PRIMARY KEY CHECK (length(keyword) BETWEEN 1 AND 20),
  sort INTEGER NOT NULL DEFAULT 0
);

-- 0 the explanation page, 1 the about page; `content` is the document address.
CREATE TABLE explanations (
  types INTEGER PRIMARY KEY CHECK (types IN (0, 1)),
  content TEXT NOT NULL
);

-- A shop template: the feed's section codes it sets and its preview document.
CREATE TABLE shop_models (
  id INTEGER PRIMARY KEY,
  num TEXT NOT NULL,
  preview TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- One shop per reseller; picture fields hold an address of the stand-in's own uploads or ''.
CREATE TABLE reseller_shops (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  reseller_image TEXT NOT NULL DEFAULT '',
  reseller_name TEXT NOT NULL DEFAULT '',
  reseller_abstract TEXT NOT NULL DEFAULT '',
  customer_service TEXT NOT NULL DEFAULT '',
  reseller_state INTEGER NOT NULL DEFAULT 0,
  reseller_shop_image TEXT NOT NULL DEFAULT '',
  model_id INTEGER REFERENCES shop_models (id) ON DELETE SET NULL
);

ALTER TABLE articles ADD COLUMN video_link TEXT NOT NULL DEFAULT '';
ALTER TABLE articles ADD COLUMN video_cover TEXT NOT NULL DEFAULT '';
