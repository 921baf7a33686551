-- A shop's own handling of its shelved products: each entry gets a stable id of its own, a state
-- (0 on sale, 1 in the warehouse; sold out is read from stock, never stored) and a topping time
-- (topped entries first, latest topping first).
ALTER TABLE shelves ADD COLUMN shelf_id INTEGER;
ALTER TABLE shelves ADD COLUMN state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1));
ALTER TABLE shelves ADD COLUMN topped_at TEXT;
UPDATE shelves SET shelf_id = rowid;
CREATE UNIQUE INDEX shelves_by_shelf_id ON shelves (shelf_id);
CREATE INDEX shelves_by_shop_state ON shelves (user_id, state);

-- The rowid of a table keyed by two columns is not kept across a rebuild, so the id is stored
-- once, when the entry is made.
CREATE TRIGGER shelves_take_id AFTER INSERT ON shelves WHEN NEW.shelf_id IS NULL
BEGIN
  UPDATE shelves SET shelf_id = NEW.rowid WHERE rowid = NEW.rowid;
END;
