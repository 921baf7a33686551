-- Each provider trade the stand-in prepared is paid at most once: its number is the key.
CREATE TABLE payment_notices (
  trade_no TEXT PRIMARY KEY,
  provider TEXT NOT NULL CHECK (provider IN ('wxpay', 'alipay')),
  order_id INTEGER NOT NULL REFERENCES orders (id),
  created_at TEXT NOT NULL
);
