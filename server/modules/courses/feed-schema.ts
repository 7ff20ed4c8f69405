/** The information feed's tables (part of the course service: `SCHEMA_VERSION` of `schema.ts` covers them). */
import type { HostileColumn } from '../../types'
import { NOW } from '../../db'

/**
 * `IF NOT EXISTS` allows repeated runs but leaves an existing table as it is, so a changed column
 * doesn't reach it. Tables follow those they reference; `tenants` and `users` must come from
 * elsewhere. No reference cascades, so a comment's likes and replies are deleted before it.
 * Comments, replies and likes have no `apply_id`: their tenant is the article's. The paired
 * primary keys allow one like, follow or favourite per learner and target, which `INSERT OR
 * IGNORE` in `feed.ts` relies on. `info_collects` must keep its implicit rowid, since the
 * favourites list sorts by it.
 */
export const FEED_SCHEMA = `
    CREATE TABLE IF NOT EXISTS info_columns (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS info_authors (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      nickname TEXT NOT NULL,
      portrait TEXT NOT NULL DEFAULT '',
      autograph TEXT NOT NULL DEFAULT '',
      view_num INTEGER NOT NULL DEFAULT 0
    );
    -- mold 1 an article (content is its HTML body), 2 a video. type 1 by one of the tenant's authors
    -- (author_id, which may be null), 3 taken over from another app (app_name, app_icon).
    CREATE TABLE IF NOT EXISTS info_articles (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      column_id INTEGER NOT NULL REFERENCES info_columns(id),
      mold INTEGER NOT NULL,
      type INTEGER NOT NULL,
      author_id INTEGER REFERENCES info_authors(id),
      app_name TEXT NOT NULL DEFAULT '',
      app_icon TEXT NOT NULL DEFAULT '',
      title TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT '',
      video TEXT NOT NULL DEFAULT '',
      video_cover TEXT NOT NULL DEFAULT '',
      create_time TEXT NOT NULL DEFAULT (${NOW})
    );
    CREATE INDEX IF NOT EXISTS info_articles_column ON info_articles (apply_id, column_id, create_time);
    CREATE INDEX IF NOT EXISTS info_articles_author ON info_articles (author_id, create_time);
    -- The feed home's carousel; pagepath '' opens nothing.
    CREATE TABLE IF NOT EXISTS info_adverts (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      image TEXT NOT NULL,
      pagepath TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- What every article of the tenant recommends beside the other articles of its category:
    -- kind 'product' (name, image) or 'adsense' (image); link is an action record as JSON, or ''.
    CREATE TABLE IF NOT EXISTS info_recommends (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      kind TEXT NOT NULL,
      name TEXT NOT NULL DEFAULT '',
      image TEXT NOT NULL,
      link TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- A learner's comment (user_id), or one kept from a reader who is no learner of the app (user_id
    -- null: nickname and avatar as they wrote it).
    CREATE TABLE IF NOT EXISTS info_comments (
      id INTEGER PRIMARY KEY,
      article_id INTEGER NOT NULL REFERENCES info_articles(id),
      user_id INTEGER REFERENCES users(id),
      nickname TEXT NOT NULL DEFAULT '',
      avatar TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT (${NOW})
    );
    CREATE INDEX IF NOT EXISTS info_comments_article ON info_comments (article_id, created_at);
    -- The article's author answering a comment.
    CREATE TABLE IF NOT EXISTS info_comment_replies (
      id INTEGER PRIMARY KEY,
      comment_id INTEGER NOT NULL REFERENCES info_comments(id),
      content TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT (${NOW})
    );
    CREATE TABLE IF NOT EXISTS info_comment_likes (
      comment_id INTEGER NOT NULL REFERENCES info_comments(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      PRIMARY KEY (comment_id, user_id)
    );
    CREATE TABLE IF NOT EXISTS info_follows (
      user_id INTEGER NOT NULL REFERENCES users(id),
      author_id INTEGER NOT NULL REFERENCES info_authors(id),
      created_at TEXT NOT NULL DEFAULT (${NOW}),
      PRIMARY KEY (user_id, author_id)
    );
    CREATE TABLE IF NOT EXISTS info_collects (
      user_id INTEGER NOT NULL REFERENCES users(id),
      article_id INTEGER NOT NULL REFERENCES info_articles(id),
      created_at TEXT NOT NULL DEFAULT (${NOW}),
      PRIMARY KEY (user_id, article_id)
    );
`

/** Every text of the feed's tables that a page shows (the XSS sweep fills them with hostile markup). */
export const FEED_HOSTILE_COLUMNS: readonly HostileColumn[] = [
  { table: 'info_columns', column: 'name', kind: 'plain' },
  { table: 'info_authors', column: 'nickname', kind: 'plain' },
  { table: 'info_authors', column: 'autograph', kind: 'plain' },
  { table: 'info_articles', column: 'title', kind: 'plain' },
  { table: 'info_articles', column: 'app_name', kind: 'plain' },
  { table: 'info_articles', column: 'content', kind: 'rich' },
  { table: 'info_recommends', column: 'name', kind: 'plain' },
  { table: 'info_comments', column: 'nickname', kind: 'plain' },
  { table: 'info_comments', column: 'content', kind: 'plain' },
  { table: 'info_comment_replies', column: 'content', kind: 'plain' },
]
