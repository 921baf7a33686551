-- Signing in: SMS codes, push registrations, invite-code uses, reseller applications, page visits.

-- A code is kept only as a salted hash; it is used up by one successful check.
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_checks INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0 CHECK (used IN (0, 1))
);
CREATE INDEX sms_codes_by_phone ON sms_codes (phone, sent_at);

-- The push service's id of the device a user signed in on last.
CREATE TABLE push_registrations (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  registration_id TEXT NOT NULL,
  registration_type INTEGER NOT NULL CHECK (registration_type IN (1, 2)),
  updated_at TEXT NOT NULL DEFAULT (datetime('now'))
);

-- A member accepts one invite code, once.
CREATE TABLE invite_code_uses (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  used_at TEXT NOT NULL DEFAULT (datetime('now'))
);

-- Applications to become a reseller; staff set the state: 1 waiting, 3 refused, 4 accepted.
CREATE TABLE reseller_applications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  answer_desc TEXT NOT NULL,
  state INTEGER NOT NULL DEFAULT 1 CHECK (state IN (1, 3, 4)),
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX reseller_applications_by_user ON reseller_applications (user_id, id);

-- One row per visit of the home screen; the user is absent before sign-in.
CREATE TABLE page_access (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  terminal INTEGER NOT NULL,
  visited_at TEXT NOT NULL DEFAULT (datetime('now'))
);
