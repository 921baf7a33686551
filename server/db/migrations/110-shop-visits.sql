-- Visitors of a shop, counted per local day ("YYYY-MM-DD"); the dashboard sums them by period.
CREATE TABLE shop_visits (
  shop_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  visitors INTEGER NOT NULL CHECK (visitors >= 0),
  PRIMARY KEY (shop_user_id, day)
) WITHOUT ROWID;
