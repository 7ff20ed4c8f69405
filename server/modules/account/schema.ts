/** The account's tables: picture and SMS codes with their limits, agreements, WeChat apps and bindings. */
import { SMS_LIMITS_SCHEMA } from './sms-limits'
import { WECHAT_IDENTITY_SCHEMA } from './wechat-identity'

/** Bump when a table of the account changes: a database of an older version then has them rebuilt and seeded again. */
export const ACCOUNT_SCHEMA_VERSION = 3

export const ACCOUNT_SCHEMA = `
    CREATE TABLE IF NOT EXISTS captchas (
      key TEXT PRIMARY KEY,
      answer TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS sms_codes (
      apply_id TEXT NOT NULL,
      phone TEXT NOT NULL,
      code TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      PRIMARY KEY (apply_id, phone)
    );
    ${SMS_LIMITS_SCHEMA}
    CREATE TABLE IF NOT EXISTS agreements (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      body TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS wechat_apps (
      apply_id TEXT PRIMARY KEY REFERENCES tenants(apply_id),
      wechat_appid TEXT NOT NULL UNIQUE,
      platform_appid TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS wechat_bindings (
      apply_id TEXT NOT NULL,
      openid TEXT NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      PRIMARY KEY (apply_id, openid)
    );
    CREATE TABLE IF NOT EXISTS oauth_codes (
      code TEXT PRIMARY KEY,
      apply_id TEXT NOT NULL,
      appid TEXT NOT NULL,
      openid TEXT NOT NULL,
      state TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
    ${WECHAT_IDENTITY_SCHEMA}
  
`
