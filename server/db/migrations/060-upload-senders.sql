-- Who sent each upload, so one address's pictures per hour can be counted.
ALTER TABLE uploads ADD COLUMN sender TEXT NOT NULL DEFAULT '';
CREATE INDEX uploads_by_sender ON uploads (sender, created_at);
