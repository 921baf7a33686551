-- The product lists page through products on sale in the cards' order.
CREATE INDEX products_on_sale_in_order ON products (sort, id) WHERE on_sale = 1;
-- Every card counts the shops that shelve its product.
CREATE INDEX shelves_by_product ON shelves (product_id);
-- Every card shows its product's lowest SKU price.
CREATE INDEX skus_by_product_price ON skus (product_id, sale_price_cents);
-- The course and encyclopaedia lists, newest first.
CREATE INDEX articles_by_type_newest ON articles (type, published_at DESC, id);
