/** Tables of the ways to a course: the catalogue's menu, hot searches, columns and the offline-education pages. */
import type { HostileColumn } from '../../types'
import { NOW } from '../../db'

/**
 * Tables behind the menu, hot searches, columns and offline pages. index.ts appends this text
 * after the course and feed schemas, and it refers to tenants, users and course_contents, which it
 * does not create. IF NOT EXISTS leaves an existing table as it is, so a column added here does
 * not reach it by rerunning the text. parent_id has no foreign key because 0, the first level,
 * matches no row. The paired primary keys let a content stand once under a menu entry or column; a
 * second insert of the pair fails. Equal sort values are allowed: the queries break ties by id.
 */
export const FINDING_SCHEMA = `
    -- The catalogue's menu: three levels (parent_id 0 at the first).
    CREATE TABLE IF NOT EXISTS course_menus (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      parent_id INTEGER NOT NULL DEFAULT 0,
      title TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- The contents listed under a menu entry (and so under the entries above it).
    CREATE TABLE IF NOT EXISTS course_menu_contents (
      menu_id INTEGER NOT NULL REFERENCES course_menus(id),
      content_id INTEGER NOT NULL REFERENCES course_contents(id),
      sort INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (menu_id, content_id)
    );
    CREATE TABLE IF NOT EXISTS course_hot_searches (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      title TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS course_columns (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      introduce TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS course_column_contents (
      column_id INTEGER NOT NULL REFERENCES course_columns(id),
      content_id INTEGER NOT NULL REFERENCES course_contents(id),
      sort INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (column_id, content_id)
    );
    -- The courses of check-in activities the offline-education list shows; the id names the activity's course.
    CREATE TABLE IF NOT EXISTS course_checkins (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      join_num INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS course_offline_categories (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      title TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS course_offline_areas (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      area_name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS course_offline_classes (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      category_id INTEGER NOT NULL REFERENCES course_offline_categories(id),
      area_id INTEGER NOT NULL REFERENCES course_offline_areas(id),
      name TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      -- In fen.
      price INTEGER NOT NULL DEFAULT 0,
      sign_num INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- Sign-ups of the offline classes' form; user_id when the visitor was signed in.
    CREATE TABLE IF NOT EXISTS course_sign_ups (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      user_id INTEGER REFERENCES users(id),
      name TEXT NOT NULL,
      phone TEXT NOT NULL,
      address TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT (${NOW})
    );
`

/**
 * Text columns of the tables above, which index.ts merges with the course and feed lists into the
 * module's hostileColumns. Table and column are plain strings that must match the names in
 * FINDING_SCHEMA, so renaming a column there means changing its entry here too. The kind tells
 * text from markup: course_columns.introduce is the one 'rich' entry, since its seeded value holds
 * p and b tags and COLUMN_DETAIL returns it unchanged, while titles and names are 'plain'. The
 * image columns hold file names that pass through pictureUrl and are not listed.
 */
export const FINDING_HOSTILE_COLUMNS: readonly HostileColumn[] = [
  { table: 'course_menus', column: 'title', kind: 'plain' },
  { table: 'course_hot_searches', column: 'title', kind: 'plain' },
  { table: 'course_columns', column: 'name', kind: 'plain' },
  { table: 'course_columns', column: 'introduce', kind: 'rich' },
  { table: 'course_checkins', column: 'name', kind: 'plain' },
  { table: 'course_offline_categories', column: 'title', kind: 'plain' },
  { table: 'course_offline_areas', column: 'area_name', kind: 'plain' },
  { table: 'course_offline_classes', column: 'name', kind: 'plain' },
]
