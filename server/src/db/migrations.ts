// Schema steps, applied in order; PRAGMA user_version records how many ran.
export const migrations: readonly string[] = [
  `
  CREATE TABLE images (
    id INTEGER PRIMARY KEY,
    path TEXT NOT NULL,
    file_name TEXT NOT NULL,
    shape TEXT NOT NULL CHECK (shape IN ('square', 'wide')),
    UNIQUE (path, file_name)
  );
  CREATE TABLE provinces (
    id INTEGER PRIMARY KEY,
    title_fa TEXT NOT NULL,
    title_en TEXT NOT NULL
  );
  CREATE TABLE guilds (
    id INTEGER PRIMARY KEY,
    title_fa TEXT NOT NULL,
    title_en TEXT NOT NULL,
    image_id INTEGER NOT NULL REFERENCES images(id),
    priority INTEGER NOT NULL
  );
  CREATE TABLE store_types (
    id INTEGER PRIMARY KEY,
    title_fa TEXT NOT NULL,
    title_en TEXT NOT NULL
  );
  CREATE TABLE companies (
    id INTEGER PRIMARY KEY,
    unique_id TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    html_content TEXT NOT NULL DEFAULT '',
    image_id INTEGER NOT NULL REFERENCES images(id),
    phone_number TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    web_site TEXT NOT NULL DEFAULT '',
    currency_symbol TEXT NOT NULL,
    currency_type_title TEXT NOT NULL,
    auto_accept INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE company_editions (
    company_id INTEGER NOT NULL REFERENCES companies(id),
    api_key TEXT NOT NULL,
    PRIMARY KEY (company_id, api_key)
  );
  CREATE TABLE company_guilds (
    company_id INTEGER NOT NULL REFERENCES companies(id),
    guild_id INTEGER NOT NULL REFERENCES guilds(id),
    PRIMARY KEY (company_id, guild_id)
  );
  CREATE TABLE company_provinces (
    company_id INTEGER NOT NULL REFERENCES companies(id),
    province_id INTEGER NOT NULL REFERENCES provinces(id),
    PRIMARY KEY (company_id, province_id)
  );
  CREATE TABLE settlement_types (
    id INTEGER PRIMARY KEY,
    title_fa TEXT NOT NULL,
    title_en TEXT NOT NULL
  );
  CREATE TABLE company_settlement_types (
    company_id INTEGER NOT NULL REFERENCES companies(id),
    settlement_type_id INTEGER NOT NULL REFERENCES settlement_types(id),
    is_default INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL,
    PRIMARY KEY (company_id, settlement_type_id)
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    presenter_code TEXT NOT NULL DEFAULT '',
    store_type_id INTEGER REFERENCES store_types(id),
    created_at INTEGER NOT NULL
  );
  CREATE TABLE profiles (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    shop_name TEXT NOT NULL,
    address TEXT NOT NULL,
    phone_number TEXT NOT NULL DEFAULT '',
    national_code TEXT NOT NULL DEFAULT '',
    store_size INTEGER,
    rental_state INTEGER,
    pos_machine INTEGER,
    accounting_software INTEGER,
    province_id INTEGER NOT NULL REFERENCES provinces(id),
    email TEXT NOT NULL DEFAULT '',
    latitude REAL NOT NULL DEFAULT 0,
    longitude REAL NOT NULL DEFAULT 0,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE user_guilds (
    user_id INTEGER NOT NULL REFERENCES users(id),
    guild_id INTEGER NOT NULL REFERENCES guilds(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (user_id, guild_id)
  );
  CREATE TABLE auth_codes (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX auth_codes_mobile ON auth_codes (mobile, created_at);
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    api_key TEXT NOT NULL,
    company_id INTEGER REFERENCES companies(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE memberships (
    user_id INTEGER NOT NULL REFERENCES users(id),
    company_id INTEGER NOT NULL REFERENCES companies(id),
    status INTEGER NOT NULL CHECK (status BETWEEN 1 AND 5),
    reason TEXT NOT NULL DEFAULT '',
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, company_id)
  );
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    parent_id INTEGER REFERENCES categories(id),
    name TEXT NOT NULL,
    priority INTEGER NOT NULL,
    image_id INTEGER NOT NULL REFERENCES images(id)
  );
  CREATE INDEX categories_parent ON categories (company_id, parent_id);
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL,
    search_text TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    image_id INTEGER NOT NULL REFERENCES images(id),
    old_price INTEGER NOT NULL,
    discount_percent INTEGER NOT NULL DEFAULT 0,
    default_old_price INTEGER NOT NULL DEFAULT 0,
    show_price INTEGER NOT NULL DEFAULT 1,
    minimum_order_count INTEGER NOT NULL DEFAULT 0,
    maximum_order_count INTEGER NOT NULL DEFAULT 0,
    has_barcode INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX products_category ON products (company_id, category_id);
  CREATE TABLE product_images (
    product_id INTEGER NOT NULL REFERENCES products(id),
    image_id INTEGER NOT NULL REFERENCES images(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (product_id, image_id)
  );
  CREATE TABLE barcodes (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id),
    name TEXT NOT NULL,
    image_id INTEGER REFERENCES images(id),
    available_number INTEGER NOT NULL,
    priority INTEGER NOT NULL,
    is_own INTEGER NOT NULL
  );
  CREATE INDEX barcodes_product ON barcodes (product_id);
  CREATE TABLE tags (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    title TEXT NOT NULL
  );
  CREATE TABLE product_tags (
    product_id INTEGER NOT NULL REFERENCES products(id),
    tag_id INTEGER NOT NULL REFERENCES tags(id),
    PRIMARY KEY (product_id, tag_id)
  );
  CREATE INDEX product_tags_tag ON product_tags (tag_id);
  CREATE TABLE likes (
    user_id INTEGER NOT NULL REFERENCES users(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    PRIMARY KEY (user_id, product_id)
  );
  CREATE TABLE advertisements (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    page TEXT NOT NULL,
    position INTEGER NOT NULL,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    content_json TEXT NOT NULL
  );
  CREATE TABLE cart_lines (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    company_id INTEGER NOT NULL REFERENCES companies(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    barcode_id INTEGER NOT NULL REFERENCES barcodes(id),
    count INTEGER NOT NULL,
    item_price INTEGER NOT NULL,
    discount_percent INTEGER NOT NULL,
    image_id INTEGER REFERENCES images(id),
    updated_at INTEGER NOT NULL,
    UNIQUE (user_id, company_id, barcode_id)
  );
  CREATE TABLE order_statuses (
    id INTEGER PRIMARY KEY,
    title_fa TEXT NOT NULL,
    title_en TEXT NOT NULL,
    color TEXT NOT NULL,
    description_fa TEXT NOT NULL,
    description_en TEXT NOT NULL
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    company_id INTEGER NOT NULL REFERENCES companies(id),
    created_at INTEGER NOT NULL,
    settlement_type_id INTEGER NOT NULL REFERENCES settlement_types(id),
    description TEXT NOT NULL,
    status_id INTEGER NOT NULL REFERENCES order_statuses(id),
    total_whole_price INTEGER NOT NULL,
    total_discount_price INTEGER NOT NULL,
    final_price INTEGER NOT NULL,
    total_item_count INTEGER NOT NULL,
    paid INTEGER NOT NULL DEFAULT 0,
    paid_at INTEGER
  );
  CREATE INDEX orders_user ON orders (user_id, company_id);
  CREATE TABLE order_lines (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    barcode_id INTEGER NOT NULL REFERENCES barcodes(id),
    name TEXT NOT NULL,
    count INTEGER NOT NULL,
    item_price INTEGER NOT NULL,
    discount_percent INTEGER NOT NULL,
    whole_price INTEGER NOT NULL,
    discount_price INTEGER NOT NULL,
    total_price INTEGER NOT NULL,
    image_id INTEGER REFERENCES images(id)
  );
  CREATE INDEX order_lines_order ON order_lines (order_id);
  CREATE TABLE payment_sessions (
    session_hash TEXT PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    callback TEXT NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('open', 'paid', 'cancelled')),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  `,
  // Idempotency keys of finalizations: a key names one order of one user at one company.
  `
  CREATE TABLE finalize_keys (
    user_id INTEGER NOT NULL REFERENCES users(id),
    company_id INTEGER NOT NULL REFERENCES companies(id),
    key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, company_id, key)
  );
  `,
  // Lists and searches read one page through indexes. Every product has a row in the list of
  // its company, of its category and each category above it, and of each tag, holding the
  // sort keys; `name_rank` is the product's place in name order, set when products are written.
  // The search table's rowid is that rank, so matches come out in name order without a sort.
  `
  ALTER TABLE products ADD COLUMN name_rank INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE products ADD COLUMN in_stock INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE product_lists (
    list_key TEXT NOT NULL,
    product_id INTEGER NOT NULL REFERENCES products(id),
    name_rank INTEGER NOT NULL,
    price INTEGER NOT NULL,
    in_stock INTEGER NOT NULL,
    PRIMARY KEY (list_key, product_id)
  ) WITHOUT ROWID;
  CREATE INDEX product_lists_product ON product_lists (product_id);
  CREATE INDEX product_lists_name ON product_lists (list_key, name_rank);
  CREATE INDEX product_lists_price ON product_lists (list_key, price, product_id);
  CREATE INDEX product_lists_price_down ON product_lists (list_key, price DESC, product_id);
  CREATE INDEX product_lists_stock_name ON product_lists (list_key, in_stock, name_rank);
  CREATE INDEX product_lists_stock_price ON product_lists (list_key, in_stock, price, product_id);
  CREATE INDEX product_lists_stock_price_down
    ON product_lists (list_key, in_stock, price DESC, product_id);
  CREATE VIRTUAL TABLE product_search USING fts5(
    search_text, product_id UNINDEXED, company_id UNINDEXED,
    tokenize = 'trigram case_sensitive 1'
  );
  CREATE INDEX barcodes_variants ON barcodes (product_id, is_own, priority, id);
  -- Stock moves (orders) keep the availability the lists filter on.
  CREATE TRIGGER barcodes_stock AFTER UPDATE OF available_number ON barcodes BEGIN
    UPDATE products SET in_stock = (
      CASE WHEN has_barcode = 1
        THEN (SELECT COALESCE(SUM(MAX(v.available_number, 0)), 0) FROM barcodes v
              WHERE v.product_id = products.id AND v.is_own = 0)
        ELSE (SELECT o.available_number FROM barcodes o
              WHERE o.product_id = products.id AND o.is_own = 1) END) > 0
    WHERE id = NEW.product_id;
  END;
  CREATE TRIGGER products_stock AFTER UPDATE OF in_stock ON products
    WHEN NEW.in_stock IS NOT OLD.in_stock BEGIN
    UPDATE product_lists SET in_stock = NEW.in_stock WHERE product_id = NEW.id;
  END;
  `,
];
