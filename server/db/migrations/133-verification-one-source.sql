-- Whether a reseller is verified is whether a verification record exists: the shop's own flag,
-- which nothing kept in step with it, goes.
ALTER TABLE reseller_shops DROP COLUMN reseller_state;
