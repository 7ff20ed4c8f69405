/** The course service's tables. */
import type { HostileColumn } from '../../types'
import { NOW } from '../../db'

/**
 * Bump when a table below (or of `feed-schema.ts` or `finding-schema.ts`) changes: a database of an older
 * version then has these tables rebuilt and seeded again.
 */
export const SCHEMA_VERSION = 10

/**
 * Each statement creates only what is absent, so running the script on a database that already has
 * the tables changes nothing in them; an altered column reaches such a database through the
 * rebuild that SCHEMA_VERSION triggers. The composite keys set how many rows a learner can have:
 * one last lesson and one clock per content, one favourite per type and item, but one study time
 * per lesson. Studying content 5 itself and its lesson 7 thus gives two time rows, (5, 0) and (5,
 * 7), and a single clock row. item_id carries no foreign key because the table it points into
 * depends on type.
 */
export const SCHEMA = `
    -- A content is a catalogue course (is_course 1) or a single article, video or audio; a lesson is a
    -- single item in a section of a course (section_id, course_id). A course's course_id is its own id.
    CREATE TABLE IF NOT EXISTS course_contents (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      type INTEGER NOT NULL,
      name TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      video TEXT NOT NULL DEFAULT '',
      video_image TEXT NOT NULL DEFAULT '',
      introduce TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      is_course INTEGER NOT NULL DEFAULT 0,
      section_id INTEGER NOT NULL DEFAULT 0,
      course_id INTEGER NOT NULL DEFAULT 0,
      -- 1: the media address lives in course_media, asked for by content id or original_id.
      is_geling INTEGER NOT NULL DEFAULT 0,
      original_id INTEGER NOT NULL DEFAULT 0,
      status INTEGER NOT NULL DEFAULT 1,
      look_num INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS course_sections (
      id INTEGER PRIMARY KEY,
      course_id INTEGER NOT NULL REFERENCES course_contents(id),
      section_name TEXT NOT NULL,
      course_type INTEGER NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- A catalogue entry: the lesson's content in a section, shown under the content's name.
    CREATE TABLE IF NOT EXISTS course_lessons (
      id INTEGER PRIMARY KEY,
      section_id INTEGER NOT NULL REFERENCES course_sections(id),
      content_id INTEGER NOT NULL REFERENCES course_contents(id),
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS course_teachers (
      id INTEGER PRIMARY KEY,
      content_id INTEGER NOT NULL REFERENCES course_contents(id),
      name TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS course_media (
      content_id INTEGER PRIMARY KEY REFERENCES course_contents(id),
      url TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT ''
    );
    -- The lesson of a course a learner opened last.
    CREATE TABLE IF NOT EXISTS course_learn_records (
      user_id INTEGER NOT NULL REFERENCES users(id),
      content_id INTEGER NOT NULL REFERENCES course_contents(id),
      ext_content_id INTEGER NOT NULL REFERENCES course_contents(id),
      updated_at TEXT NOT NULL DEFAULT (${NOW}),
      PRIMARY KEY (user_id, content_id)
    );
    -- Minutes of study per learner, content and lesson (0: the content itself).
    CREATE TABLE IF NOT EXISTS course_study_time (
      user_id INTEGER NOT NULL REFERENCES users(id),
      content_id INTEGER NOT NULL REFERENCES course_contents(id),
      ext_content_id INTEGER NOT NULL DEFAULT 0,
      minutes INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (user_id, content_id, ext_content_id)
    );
    -- Up to when (the server's milliseconds) a learner's study of a content is counted: it grows no faster than time.
    CREATE TABLE IF NOT EXISTS course_study_clock (
      user_id INTEGER NOT NULL REFERENCES users(id),
      content_id INTEGER NOT NULL REFERENCES course_contents(id),
      counted_to INTEGER NOT NULL,
      PRIMARY KEY (user_id, content_id)
    );
    -- Favourites: type 100 a content, 110 a sign-up activity.
    CREATE TABLE IF NOT EXISTS course_collects (
      user_id INTEGER NOT NULL REFERENCES users(id),
      type INTEGER NOT NULL,
      item_id INTEGER NOT NULL,
      created_at TEXT NOT NULL DEFAULT (${NOW}),
      PRIMARY KEY (user_id, type, item_id)
    );
    -- Article categories, three levels (parent_id 0: the first). style_type: how the category's list is
    -- laid out (0 text, 1 small picture, other values a big picture).
    CREATE TABLE IF NOT EXISTS course_article_cates (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      parent_id INTEGER NOT NULL DEFAULT 0,
      name TEXT NOT NULL,
      style_type INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS course_article_cates_parent ON course_article_cates (apply_id, parent_id);
    -- An article of a category at any level; article is its HTML body.
    CREATE TABLE IF NOT EXISTS course_articles (
      id INTEGER PRIMARY KEY,
      cate_id INTEGER NOT NULL REFERENCES course_article_cates(id),
      name TEXT NOT NULL,
      temp_content TEXT NOT NULL DEFAULT '',
      img TEXT NOT NULL DEFAULT '',
      article TEXT NOT NULL DEFAULT '',
      addtime TEXT NOT NULL DEFAULT (${NOW})
    );
    CREATE INDEX IF NOT EXISTS course_articles_cate ON course_articles (cate_id, addtime);
`

/** Every text of these tables that a page shows (the XSS sweep fills them with hostile markup). */
export const HOSTILE_COLUMNS: readonly HostileColumn[] = [
  { table: 'course_contents', column: 'name', kind: 'plain' },
  { table: 'course_contents', column: 'introduce', kind: 'rich' },
  { table: 'course_contents', column: 'content', kind: 'rich' },
  { table: 'course_sections', column: 'section_name', kind: 'plain' },
  { table: 'course_teachers', column: 'name', kind: 'plain' },
  { table: 'course_article_cates', column: 'name', kind: 'plain' },
  { table: 'course_articles', column: 'name', kind: 'plain' },
  { table: 'course_articles', column: 'temp_content', kind: 'plain' },
  { table: 'course_articles', column: 'article', kind: 'rich' },
]
