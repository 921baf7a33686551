-- Feedback a user sends from the help screen, with up to three pictures of the service's own uploads.
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  content TEXT NOT NULL CHECK (length(content) BETWEEN 1 AND 100),
  -- The picture addresses joined with ",", in the order the user added them; empty without pictures.
  images TEXT NOT NULL DEFAULT '',
  state INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX feedback_by_user ON feedback (user_id, created_at);
