/** The news tab's tables. */
import { NOW } from '../../db'
import type { HostileColumn } from '../../types'

/** Bump when a table below changes: a database of an older version then has these tables rebuilt and seeded again. */
export const NEWS_SCHEMA_VERSION = 1

export const SCHEMA = `
    CREATE TABLE IF NOT EXISTS news_categories (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- The body is plain text, a paragraph a line.
    CREATE TABLE IF NOT EXISTS news_articles (
      id INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL REFERENCES news_categories(id),
      title TEXT NOT NULL,
      cover TEXT NOT NULL DEFAULT '',
      body TEXT NOT NULL DEFAULT '',
      collect_count INTEGER NOT NULL DEFAULT 0,
      update_time TEXT NOT NULL DEFAULT (${NOW})
    );
    CREATE INDEX IF NOT EXISTS news_articles_category ON news_articles (category_id, update_time);
`

/** Every text of these tables that the app shows (the XSS sweep fills them with hostile markup). */
export const HOSTILE_COLUMNS: readonly HostileColumn[] = [
  { table: 'news_categories', column: 'name', kind: 'plain' },
  { table: 'news_articles', column: 'title', kind: 'plain' },
  { table: 'news_articles', column: 'body', kind: 'plain' },
]
