-- Sellers, their sessions and the one-time codes sent to them.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  city TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  latlng TEXT,
  fcm_token TEXT,
  is_blocked INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  replaced_at INTEGER
);
CREATE INDEX tokens_user ON tokens(user_id);

CREATE TABLE otp_codes (
  mobile TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  generated_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_attempts INTEGER NOT NULL DEFAULT 0
);

-- The marketplace catalogue and what other sellers ask for each SKU.
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  category TEXT NOT NULL
);

CREATE TABLE skus (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  name TEXT NOT NULL UNIQUE,
  mrp INTEGER NOT NULL,
  image TEXT NOT NULL
);

CREATE TABLE market_offers (
  id INTEGER PRIMARY KEY,
  sku_id INTEGER NOT NULL REFERENCES skus(id),
  price INTEGER NOT NULL
);
CREATE INDEX market_offers_sku ON market_offers(sku_id);

-- A seller's listing of one SKU.
CREATE TABLE listings (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  sku_id INTEGER NOT NULL REFERENCES skus(id),
  quantity INTEGER NOT NULL CHECK (quantity >= 0),
  minimum_quantity INTEGER,
  price INTEGER NOT NULL CHECK (price >= 0),
  mrp INTEGER,
  expiry_date TEXT,
  stock_availability_date TEXT,
  listing_date TEXT NOT NULL,
  fulfilment_mode_id INTEGER NOT NULL CHECK (fulfilment_mode_id IN (1, 3)),
  approval TEXT NOT NULL CHECK (approval IN ('pending', 'approved')),
  approved_at TEXT,
  is_visible INTEGER NOT NULL DEFAULT 1,
  reminder_quantity INTEGER,
  send_low_inventory_notification INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, sku_id)
);

-- Quantity, price and date changes waiting for an administrator.
CREATE TABLE listing_changes (
  id INTEGER PRIMARY KEY,
  listing_id INTEGER NOT NULL UNIQUE REFERENCES listings(id),
  added_quantity INTEGER NOT NULL,
  price INTEGER NOT NULL,
  expiry_date TEXT,
  stock_availability_date TEXT,
  requested_at TEXT NOT NULL
);

-- Order lines picked up from the seller, one per order and SKU.
CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL,
  order_number TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  sku_id INTEGER NOT NULL REFERENCES skus(id),
  quantity INTEGER NOT NULL,
  pickup_date TEXT NOT NULL,
  created_at TEXT NOT NULL,
  stage TEXT NOT NULL CHECK (stage IN ('pending', 'ready_to_pick', 'awaiting_pickup', 'shipped', 'rejected')),
  status INTEGER NOT NULL,
  UNIQUE (order_id, sku_id)
);
CREATE INDEX order_lines_user_date ON order_lines(user_id, pickup_date);

-- Orders the seller delivers personally.
CREATE TABLE ds_orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  order_number TEXT NOT NULL,
  delivered_date TEXT NOT NULL,
  order_status TEXT NOT NULL,
  seller_status INTEGER NOT NULL CHECK (seller_status IN (1, 2, 3, 8)),
  delivery_key TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX ds_orders_user_date ON ds_orders(user_id, delivered_date);

CREATE TABLE ds_order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES ds_orders(id),
  sku_id INTEGER NOT NULL REFERENCES skus(id),
  quantity INTEGER NOT NULL,
  status_name TEXT NOT NULL
);

CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  sku_id INTEGER NOT NULL REFERENCES skus(id),
  quantity INTEGER NOT NULL,
  amount REAL NOT NULL,
  pickup_date TEXT NOT NULL
);

CREATE TABLE returns (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  sku_id INTEGER NOT NULL REFERENCES skus(id),
  ordered_quantity INTEGER NOT NULL,
  delivered_quantity INTEGER NOT NULL,
  returned_quantity INTEGER NOT NULL,
  delivered_at TEXT NOT NULL,
  completed INTEGER NOT NULL
);

CREATE TABLE contracts (
  id INTEGER PRIMARY KEY,
  contract_text TEXT NOT NULL,
  is_active INTEGER NOT NULL,
  published_at TEXT NOT NULL
);

CREATE TABLE seller_contracts (
  user_id INTEGER NOT NULL REFERENCES users(id),
  contract_id INTEGER NOT NULL REFERENCES contracts(id),
  accepted_at TEXT NOT NULL,
  PRIMARY KEY (user_id, contract_id)
);
