-- Sessions: a sign-in's token is kept only as its SHA-256 hash, with its user, its creation and
-- its last use (in milliseconds since the epoch), which the idle limit is measured from.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_user ON sessions (user_id);
