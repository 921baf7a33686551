-- Accounts, invite codes and the file store.

-- A user signs in by WeChat union id or by phone and password; either may be missing.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  union_id TEXT UNIQUE,
  nick_name TEXT NOT NULL DEFAULT '',
  head_img TEXT NOT NULL DEFAULT '',
  phone TEXT UNIQUE,
  -- A slow hash of the MD5 digest the client sends; never the password or the digest.
  password_hash TEXT,
  is_reseller INTEGER NOT NULL DEFAULT 0 CHECK (is_reseller IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);

-- An accepted code makes the member a reseller; the owner is the reseller who hands it out.
CREATE TABLE invite_codes (
  code TEXT PRIMARY KEY,
  owner_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);

-- Stored HTML documents; the text lives in the data folder as docs/<name>.html.
CREATE TABLE documents (
  name TEXT PRIMARY KEY,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  updated_at TEXT NOT NULL DEFAULT (datetime('now'))
);

-- Uploaded pictures; the bytes live in the data folder as uploads/<name>.
CREATE TABLE uploads (
  name TEXT PRIMARY KEY,
  mime_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
