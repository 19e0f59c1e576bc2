-- Indexes for what the lists filter, join and sort on, so a page costs the same however many rows a seller has.

-- A seller's listings, newest first (Listings), and by approval (Inventory, approved-listing notices).
CREATE INDEX listings_user_date ON listings(user_id, listing_date, id);
CREATE INDEX listings_user_approved ON listings(user_id, approval, approved_at, id);
-- Everything the Dashboard counts a seller's listings by, read from the index alone.
CREATE INDEX listings_user_counts ON listings(user_id, approval, sku_id, quantity);
-- Other sellers' live offers for a SKU, cheaper than a price (a listing's rank).
CREATE INDEX listings_sku_live ON listings(sku_id, approval, is_visible, price);

-- What is ordered of a seller's SKU (a listing's ordered quantity), and the seller's lines by stage.
CREATE INDEX order_lines_user_sku ON order_lines(user_id, sku_id, stage, quantity);
CREATE INDEX order_lines_user_stage ON order_lines(user_id, stage, created_at);

-- The marketplace's offers for a SKU below a price (replaces the index on sku_id alone).
DROP INDEX market_offers_sku;
CREATE INDEX market_offers_sku_price ON market_offers(sku_id, price);

-- Drop-shipping items of an order, payments and returns of a seller by day.
CREATE INDEX ds_order_items_order ON ds_order_items(order_id, id);
CREATE INDEX payments_user_date ON payments(user_id, pickup_date);
CREATE INDEX returns_user_date ON returns(user_id, delivered_at);
