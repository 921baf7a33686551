-- The personal centre: daily check-ins, platform-wide notices read per user, and messages
-- between a reseller and the buyers of their shop. Times are local "YYYY-MM-DD HH:MM:SS" texts.

-- One check-in per user and local day; the key is the guard against a second one.
CREATE TABLE check_ins (
  user_id INTEGER NOT NULL REFERENCES users (id),
  day TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX notices_newest ON notices (updated_at, id);

CREATE TABLE notice_reads (
  user_id INTEGER NOT NULL REFERENCES users (id),
  notice_id INTEGER NOT NULL REFERENCES notices (id),
  PRIMARY KEY (user_id, notice_id)
);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  send_id INTEGER NOT NULL REFERENCES users (id),
  receive_id INTEGER NOT NULL REFERENCES users (id),
  sender_name TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL CHECK (length(content) BETWEEN 1 AND 500),
  is_read INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE INDEX messages_unread ON messages (receive_id, is_read);
CREATE INDEX messages_between ON messages (send_id, receive_id, id);
