/**
 * The shop family's tables. Money is kept in integer cents (fen); points in whole points. Lists of
 * pictures and texts are JSON lists. Every row belongs to a tenant, through its own `apply_id` or
 * its owner's.
 */
import type { HostileColumn } from '../../types'

/** Bump when a table below changes: a database of an older version then has these tables rebuilt and seeded again. */
export const SCHEMA_VERSION = 4

/**
 * With `IF NOT EXISTS`, running this on an existing database adds missing tables but never alters
 * one already there; a changed column therefore arrives only through a raised `SCHEMA_VERSION`.
 * Deleting an order cascades to its lines, vouchers and parcel traces, which also frees the units
 * counted towards a points goods' limit. Deleting a goods just sets the reference in order lines
 * to NULL, and they stay readable through their copied name and prices. The CHECKs on stock back
 * up the handlers' own conditions. `prepay_id` is UNIQUE yet may be NULL on many rows, as SQLite
 * treats NULLs as distinct.
 */
export const SCHEMA = `
    -- Pictures with a configured link, by place: mall_banner, mall_icon, points_ad, points_nav, life_banner, life_icon, poster.
    CREATE TABLE IF NOT EXISTS shop_links (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      place TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0,
      img TEXT NOT NULL DEFAULT '',
      text TEXT NOT NULL DEFAULT '',
      pagepath TEXT NOT NULL DEFAULT '',
      prefix TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS shop_links_by_place ON shop_links (apply_id, place, sort);
    CREATE TABLE IF NOT EXISTS shop_categories (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS shop_life_cates (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      img TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- A local merchant of the local-life mall.
    CREATE TABLE IF NOT EXISTS shop_merchants (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      logo TEXT NOT NULL DEFAULT '',
      profile TEXT NOT NULL DEFAULT '',
      photos TEXT NOT NULL DEFAULT '[]',
      -- Pictures of its licences and permits.
      licences TEXT NOT NULL DEFAULT '[]'
    );
    CREATE TABLE IF NOT EXISTS shop_merchant_stores (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      merchant_id INTEGER NOT NULL REFERENCES shop_merchants(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      address TEXT NOT NULL DEFAULT '',
      tel TEXT NOT NULL DEFAULT '',
      hours TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS shop_merchant_visitors (
      merchant_id INTEGER NOT NULL REFERENCES shop_merchants(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      visited_at TEXT NOT NULL,
      PRIMARY KEY (merchant_id, user_id)
    );
    -- The merchant's staff who may redeem its vouchers.
    CREATE TABLE IF NOT EXISTS shop_merchant_admins (
      merchant_id INTEGER NOT NULL REFERENCES shop_merchants(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      PRIMARY KEY (merchant_id, user_id)
    );
    -- Goods of both malls: "mall" (the goods mall) and "life" (the local-life mall, with its merchant).
    -- "sales" is what the seller adds to the count shown; "sales_actual" counts the units paid for.
    CREATE TABLE IF NOT EXISTS shop_goods (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      mall TEXT NOT NULL CHECK (mall IN ('mall', 'life')),
      category_id INTEGER,
      name TEXT NOT NULL,
      images TEXT NOT NULL DEFAULT '[]',
      descr TEXT NOT NULL DEFAULT '',
      unit TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      spec_type INTEGER NOT NULL DEFAULT 10,
      on_sale INTEGER NOT NULL DEFAULT 1,
      sales INTEGER NOT NULL DEFAULT 0,
      sales_actual INTEGER NOT NULL DEFAULT 0,
      freight INTEGER NOT NULL DEFAULT 0,
      ship_type INTEGER NOT NULL DEFAULT 1,
      is_pick INTEGER NOT NULL DEFAULT 0,
      is_good INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL DEFAULT 0,
      merchant_id INTEGER REFERENCES shop_merchants(id) ON DELETE CASCADE,
      address TEXT NOT NULL DEFAULT '',
      latitude REAL,
      longitude REAL,
      is_retail INTEGER NOT NULL DEFAULT 0,
      commission INTEGER,
      saving INTEGER,
      label_type INTEGER NOT NULL DEFAULT 0,
      label_name TEXT NOT NULL DEFAULT '',
      promises TEXT NOT NULL DEFAULT '[]',
      instructions TEXT NOT NULL DEFAULT '',
      sale_start TEXT,
      sale_end TEXT,
      is_delivery INTEGER NOT NULL DEFAULT 0,
      spread TEXT NOT NULL DEFAULT '',
      spread_title TEXT NOT NULL DEFAULT '',
      spread_images TEXT NOT NULL DEFAULT '[]',
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS shop_goods_by_mall ON shop_goods (apply_id, mall, on_sale, category_id);
    CREATE TABLE IF NOT EXISTS shop_spec_groups (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      goods_id INTEGER NOT NULL REFERENCES shop_goods(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS shop_spec_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      group_id INTEGER NOT NULL REFERENCES shop_spec_groups(id) ON DELETE CASCADE,
      value TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- A SKU; "price" NULL: the goods has no price yet. Stock never goes below zero.
    CREATE TABLE IF NOT EXISTS shop_skus (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      goods_id INTEGER NOT NULL REFERENCES shop_goods(id) ON DELETE CASCADE,
      spec_sku_id TEXT NOT NULL,
      price INTEGER,
      line_price INTEGER NOT NULL DEFAULT 0,
      stock INTEGER NOT NULL CHECK (stock >= 0),
      UNIQUE (goods_id, spec_sku_id)
    );
    -- Group-buy ("pintuan") and bargain ("bargarin") offers of a goods, at the price they reach.
    CREATE TABLE IF NOT EXISTS shop_offers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      goods_id INTEGER NOT NULL REFERENCES shop_goods(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('pintuan', 'bargarin')),
      price INTEGER NOT NULL,
      pnumber INTEGER NOT NULL DEFAULT 0,
      ends_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS shop_goods_visitors (
      goods_id INTEGER NOT NULL REFERENCES shop_goods(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      visited_at TEXT NOT NULL,
      PRIMARY KEY (goods_id, user_id)
    );
    CREATE TABLE IF NOT EXISTS shop_cart (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL REFERENCES shop_goods(id) ON DELETE CASCADE,
      sku_id INTEGER NOT NULL REFERENCES shop_skus(id) ON DELETE CASCADE,
      num INTEGER NOT NULL CHECK (num > 0),
      checked INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      UNIQUE (user_id, sku_id)
    );
    CREATE TABLE IF NOT EXISTS shop_addresses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      phone TEXT NOT NULL,
      province TEXT NOT NULL,
      city TEXT NOT NULL,
      region TEXT NOT NULL DEFAULT '',
      detail TEXT NOT NULL,
      is_default INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS shop_addresses_by_user ON shop_addresses (user_id);
    -- Points goods of the points mall; "change_money" is the money part in cents.
    CREATE TABLE IF NOT EXISTS shop_points_goods (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      change_type INTEGER NOT NULL DEFAULT 1,
      change_inter INTEGER NOT NULL,
      change_money INTEGER NOT NULL DEFAULT 0,
      goods_price INTEGER NOT NULL DEFAULT 0,
      stock INTEGER NOT NULL CHECK (stock >= 0),
      user_limit INTEGER NOT NULL DEFAULT 0,
      ship_type INTEGER NOT NULL DEFAULT 1,
      freight INTEGER NOT NULL DEFAULT 0,
      content TEXT NOT NULL DEFAULT '',
      hot INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    -- The one points ledger: a learner's balance is the sum of their entries.
    CREATE TABLE IF NOT EXISTS shop_points_log (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      number INTEGER NOT NULL,
      remarks TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS shop_points_log_by_user ON shop_points_log (user_id, id);
    CREATE TABLE IF NOT EXISTS shop_points_settings (
      apply_id TEXT PRIMARY KEY REFERENCES tenants(apply_id),
      integral_shop INTEGER NOT NULL DEFAULT 1,
      rules TEXT NOT NULL DEFAULT '[]'
    );
    CREATE TABLE IF NOT EXISTS shop_coupons (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      mall TEXT NOT NULL CHECK (mall IN ('mall', 'life')),
      goods_id INTEGER REFERENCES shop_goods(id) ON DELETE CASCADE,
      reduce_price INTEGER NOT NULL,
      min_price INTEGER NOT NULL DEFAULT 0,
      start_time TEXT NOT NULL,
      end_time TEXT NOT NULL,
      stock INTEGER NOT NULL CHECK (stock >= 0),
      per_user INTEGER NOT NULL DEFAULT 1
    );
    -- A coupon a learner holds: status 0 usable, 1 used (by "order_id").
    CREATE TABLE IF NOT EXISTS shop_user_coupons (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      coupon_id INTEGER NOT NULL REFERENCES shop_coupons(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      status INTEGER NOT NULL DEFAULT 0,
      order_id INTEGER,
      received_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS shop_user_coupons_by_user ON shop_user_coupons (user_id, coupon_id);
    -- An equity card's configuration: "discount" in percent (100: none), "mall" the purchases it applies to.
    CREATE TABLE IF NOT EXISTS shop_equity_cards (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      color TEXT NOT NULL DEFAULT '#ffb81e',
      price INTEGER NOT NULL DEFAULT 0,
      free_shipping INTEGER NOT NULL DEFAULT 0,
      discount INTEGER NOT NULL DEFAULT 100,
      tags TEXT NOT NULL DEFAULT '[]',
      mall TEXT NOT NULL DEFAULT 'all' CHECK (mall IN ('mall', 'life', 'all')),
      days INTEGER NOT NULL DEFAULT 365,
      descr TEXT NOT NULL DEFAULT '',
      ecommerce_all INTEGER NOT NULL DEFAULT 0,
      mall_all INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS shop_equity_benefits (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      card_id INTEGER NOT NULL REFERENCES shop_equity_cards(id) ON DELETE CASCADE,
      sign TEXT NOT NULL CHECK (sign IN ('coupon', 'ecommerce', 'mall')),
      title TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      price INTEGER,
      text TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- A card given to a learner: status 0 to claim, 1 claimed; a sold card is claimed by paying "prepay_id".
    CREATE TABLE IF NOT EXISTS shop_user_equities (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      card_id INTEGER NOT NULL REFERENCES shop_equity_cards(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      status INTEGER NOT NULL DEFAULT 0,
      prepay_id TEXT UNIQUE,
      claimed_at TEXT,
      expires_at TEXT
    );
    -- Orders of the goods mall ("mall"), the local-life mall ("life") and the points mall ("points").
    -- Amounts in cents; "refund_status" NULL until paid, then 0 (none asked), 1 pending, 2 refused.
    CREATE TABLE IF NOT EXISTS shop_orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      order_no TEXT NOT NULL UNIQUE,
      kind TEXT NOT NULL CHECK (kind IN ('mall', 'life', 'points')),
      sign TEXT NOT NULL DEFAULT '',
      status INTEGER NOT NULL,
      total_price INTEGER NOT NULL DEFAULT 0,
      express_price INTEGER NOT NULL DEFAULT 0,
      coupon_money INTEGER NOT NULL DEFAULT 0,
      equity_money INTEGER NOT NULL DEFAULT 0,
      pay_price INTEGER NOT NULL DEFAULT 0,
      integral_num INTEGER NOT NULL DEFAULT 0,
      ship_type INTEGER NOT NULL DEFAULT 1,
      delivery_status INTEGER NOT NULL DEFAULT 10,
      express_name TEXT NOT NULL DEFAULT '',
      express_no TEXT NOT NULL DEFAULT '',
      pay_status INTEGER NOT NULL DEFAULT 10,
      pay_time TEXT NOT NULL DEFAULT '',
      prepay_id TEXT UNIQUE,
      refund_status INTEGER,
      refund_reason TEXT NOT NULL DEFAULT '',
      refuse_reason TEXT NOT NULL DEFAULT '',
      address TEXT,
      remark TEXT NOT NULL DEFAULT '',
      user_coupon_id INTEGER,
      user_equity_id INTEGER,
      offer_id INTEGER,
      group_id INTEGER,
      bargain_ref INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS shop_orders_by_user ON shop_orders (user_id, kind, status);
    CREATE INDEX IF NOT EXISTS shop_orders_by_group ON shop_orders (group_id);
    CREATE TABLE IF NOT EXISTS shop_order_goods (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES shop_orders(id) ON DELETE CASCADE,
      goods_id INTEGER REFERENCES shop_goods(id) ON DELETE SET NULL,
      sku_id INTEGER REFERENCES shop_skus(id) ON DELETE SET NULL,
      points_goods_id INTEGER REFERENCES shop_points_goods(id) ON DELETE SET NULL,
      goods_name TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      spec_type INTEGER NOT NULL DEFAULT 10,
      goods_attr TEXT NOT NULL DEFAULT '',
      price INTEGER NOT NULL DEFAULT 0,
      line_price INTEGER NOT NULL DEFAULT 0,
      num INTEGER NOT NULL,
      change_type INTEGER NOT NULL DEFAULT 0,
      change_inter INTEGER NOT NULL DEFAULT 0,
      change_money INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS shop_order_goods_by_order ON shop_order_goods (order_id);
    CREATE INDEX IF NOT EXISTS shop_order_goods_by_goods ON shop_order_goods (goods_id);
    -- The redemption codes of a paid order redeemed in a store: one per unit; 20 redeemed.
    CREATE TABLE IF NOT EXISTS shop_vouchers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES shop_orders(id) ON DELETE CASCADE,
      ship_sn TEXT NOT NULL UNIQUE,
      ship_status INTEGER NOT NULL DEFAULT 10,
      ship_time TEXT NOT NULL DEFAULT '',
      redeemed_by INTEGER REFERENCES users(id) ON DELETE SET NULL
    );
    CREATE INDEX IF NOT EXISTS shop_vouchers_by_order ON shop_vouchers (order_id);
    -- Each code's redemption, once: who redeemed it and from where ("office": the back office, "api").
    CREATE TABLE IF NOT EXISTS shop_redemptions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      voucher_id INTEGER NOT NULL UNIQUE REFERENCES shop_vouchers(id) ON DELETE CASCADE,
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      via TEXT NOT NULL,
      redeemed_at TEXT NOT NULL
    );
    -- One-time tickets into the merchant back office, by their SHA-256; good until expires_at (ms).
    CREATE TABLE IF NOT EXISTS shop_admin_tickets (
      hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
    -- The back office's own sessions, by their SHA-256: never the app's token.
    CREATE TABLE IF NOT EXISTS shop_admin_sessions (
      hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS shop_parcel_traces (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES shop_orders(id) ON DELETE CASCADE,
      time TEXT NOT NULL,
      context TEXT NOT NULL
    );
    -- The tenant's programme: its name for a distributor, who sees its offers, whether joining is reviewed.
    CREATE TABLE IF NOT EXISTS shop_distribution (
      apply_id TEXT PRIMARY KEY REFERENCES tenants(apply_id),
      dis_name TEXT NOT NULL,
      show_type INTEGER NOT NULL DEFAULT 1,
      need_check INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS shop_distributor_fields (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      sort INTEGER NOT NULL DEFAULT 0,
      title TEXT NOT NULL,
      required INTEGER NOT NULL DEFAULT 0,
      value_type TEXT NOT NULL,
      notice TEXT NOT NULL DEFAULT '',
      auto_phone INTEGER NOT NULL DEFAULT 0,
      choices TEXT NOT NULL DEFAULT '[]'
    );
    -- A user who applied to or joined the programme; "checked" is the application's "check".
    -- "tel" and "wx" are the contact the distributor gives their fans.
    CREATE TABLE IF NOT EXISTS shop_distributors (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      is_distribution INTEGER NOT NULL DEFAULT 0,
      checked INTEGER NOT NULL DEFAULT 0,
      status INTEGER NOT NULL DEFAULT 0,
      dis_status INTEGER NOT NULL DEFAULT 0,
      type INTEGER NOT NULL DEFAULT 1,
      tel TEXT NOT NULL DEFAULT '',
      wx TEXT NOT NULL DEFAULT '',
      answers TEXT NOT NULL DEFAULT '[]',
      joined_at TEXT NOT NULL DEFAULT ''
    );
    -- A distributor's fan, for good: each user is the fan of one distributor at most, in one group.
    CREATE TABLE IF NOT EXISTS shop_fans (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      distributor_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('team', 'customer', 'visitor')),
      addtime TEXT NOT NULL,
      bindtime TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS shop_fans_by_distributor ON shop_fans (distributor_id, kind);
    CREATE TABLE IF NOT EXISTS shop_showcase_cates (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      parent_id INTEGER NOT NULL DEFAULT 0,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS shop_showcase_products (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      cate_id INTEGER NOT NULL REFERENCES shop_showcase_cates(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      price INTEGER,
      images TEXT NOT NULL DEFAULT '[]',
      article TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS shop_showcase_settings (
      apply_id TEXT PRIMARY KEY REFERENCES tenants(apply_id),
      style_type INTEGER NOT NULL DEFAULT 1,
      sou_name TEXT NOT NULL DEFAULT ''
    );
`

/** Every text column a screen of the shop shows. */
export const HOSTILE_COLUMNS: readonly HostileColumn[] = [
  ...(
    [
      ['shop_links', 'text'],
      ['shop_categories', 'name'],
      ['shop_life_cates', 'name'],
      ['shop_merchants', 'name'],
      ['shop_merchants', 'profile'],
      ['shop_merchant_stores', 'name'],
      ['shop_merchant_stores', 'address'],
      ['shop_merchant_stores', 'hours'],
      ['shop_goods', 'name'],
      ['shop_goods', 'descr'],
      ['shop_goods', 'unit'],
      ['shop_goods', 'address'],
      ['shop_goods', 'label_name'],
      ['shop_goods', 'spread'],
      ['shop_goods', 'spread_title'],
      ['shop_spec_groups', 'name'],
      ['shop_spec_items', 'value'],
      ['shop_addresses', 'name'],
      ['shop_addresses', 'province'],
      ['shop_addresses', 'city'],
      ['shop_addresses', 'region'],
      ['shop_addresses', 'detail'],
      ['shop_points_goods', 'name'],
      ['shop_points_log', 'remarks'],
      ['shop_coupons', 'name'],
      ['shop_equity_cards', 'name'],
      ['shop_equity_cards', 'descr'],
      ['shop_equity_benefits', 'title'],
      ['shop_equity_benefits', 'text'],
      ['shop_order_goods', 'goods_name'],
      ['shop_order_goods', 'goods_attr'],
      ['shop_orders', 'refuse_reason'],
      ['shop_orders', 'remark'],
      ['shop_orders', 'express_name'],
      ['shop_parcel_traces', 'context'],
      ['shop_distribution', 'dis_name'],
      ['shop_distributor_fields', 'title'],
      ['shop_distributor_fields', 'notice'],
      ['shop_distributors', 'tel'],
      ['shop_distributors', 'wx'],
      ['shop_showcase_cates', 'name'],
      ['shop_showcase_products', 'name'],
      ['shop_showcase_settings', 'sou_name'],
    ] as const
  ).map(([table, column]) => ({ table, column, kind: 'plain' as const })),
  ...(
    [
      ['shop_goods', 'content'],
      ['shop_goods', 'instructions'],
      ['shop_points_goods', 'content'],
      ['shop_showcase_products', 'article'],
    ] as const
  ).map(([table, column]) => ({ table, column, kind: 'rich' as const })),
]
