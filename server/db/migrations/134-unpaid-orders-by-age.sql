-- The unpaid orders by age: every request looks for those whose payment window has passed.
CREATE INDEX orders_unpaid_by_age ON orders (created_at) WHERE state = 0;
