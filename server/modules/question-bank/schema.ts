/** The question bank's tables. */
import type { HostileColumn } from '../../types'
import { NOW } from '../../db'

/** Bump when a table below changes: a database of an older version then has these tables rebuilt and seeded again. */
export const SCHEMA_VERSION = 3

/**
 * Creates the tables, from subjects down to banks, chapters and questions, with the learners'
 * records beside them. Only categories, banks and the service row carry `apply_id`; queries on the
 * rest reach the tenant through `qb_banks`. The paired primary keys of `qb_user_wrong` and
 * `qb_user_collect` allow one entry per learner and question, and `markWrong` needs that key for
 * its `ON CONFLICT`. `qb_bank_joins` has no such key and may lack a user. `IF NOT EXISTS` leaves
 * an existing table as it is, so an edited column does not reach it by running this text again.
 */
export const SCHEMA = `
    CREATE TABLE IF NOT EXISTS qb_categories (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL,
      parent_id INTEGER REFERENCES qb_categories(id),
      title TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS qb_banks (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL,
      category_id INTEGER NOT NULL REFERENCES qb_categories(id),
      title TEXT NOT NULL,
      introduction TEXT NOT NULL DEFAULT '',
      cover TEXT NOT NULL DEFAULT '',
      price TEXT NOT NULL DEFAULT '0.00',
      join_count INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS qb_chapters (
      id INTEGER PRIMARY KEY,
      bank_id INTEGER NOT NULL REFERENCES qb_banks(id),
      parent_id INTEGER REFERENCES qb_chapters(id),
      title TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- A case stem is a row with no chapter; its sub-questions name it in fatherid and repeat it in ftitle.
    CREATE TABLE IF NOT EXISTS qb_questions (
      id INTEGER PRIMARY KEY,
      bank_id INTEGER NOT NULL REFERENCES qb_banks(id),
      chapter_id INTEGER REFERENCES qb_chapters(id),
      type INTEGER NOT NULL,
      question TEXT NOT NULL,
      options TEXT NOT NULL DEFAULT '[]',
      answer TEXT NOT NULL DEFAULT '',
      analysis TEXT NOT NULL DEFAULT '',
      fatherid INTEGER REFERENCES qb_questions(id),
      ftitle TEXT,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS qb_questions_chapter ON qb_questions (chapter_id);
    CREATE TABLE IF NOT EXISTS qb_exercise_records (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      bank_id INTEGER NOT NULL REFERENCES qb_banks(id),
      chapter_id INTEGER REFERENCES qb_chapters(id),
      question_id INTEGER NOT NULL REFERENCES qb_questions(id),
      answer TEXT NOT NULL DEFAULT '',
      is_right INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT (${NOW})
    );
    CREATE INDEX IF NOT EXISTS qb_exercise_records_user ON qb_exercise_records (user_id, bank_id);
    CREATE INDEX IF NOT EXISTS qb_exercise_records_chapter
      ON qb_exercise_records (user_id, chapter_id, created_at);
    CREATE TABLE IF NOT EXISTS qb_user_wrong (
      user_id INTEGER NOT NULL REFERENCES users(id),
      bank_id INTEGER NOT NULL REFERENCES qb_banks(id),
      question_id INTEGER NOT NULL REFERENCES qb_questions(id),
      created_at TEXT NOT NULL DEFAULT (${NOW}),
      PRIMARY KEY (user_id, question_id)
    );
    CREATE TABLE IF NOT EXISTS qb_user_collect (
      user_id INTEGER NOT NULL REFERENCES users(id),
      bank_id INTEGER NOT NULL REFERENCES qb_banks(id),
      question_id INTEGER NOT NULL REFERENCES qb_questions(id),
      created_at TEXT NOT NULL DEFAULT (${NOW}),
      PRIMARY KEY (user_id, question_id)
    );
    CREATE TABLE IF NOT EXISTS qb_error_reports (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      bank_id INTEGER REFERENCES qb_banks(id),
      question_id INTEGER NOT NULL REFERENCES qb_questions(id),
      reason TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT (${NOW})
    );
    CREATE TABLE IF NOT EXISTS qb_bank_joins (
      id INTEGER PRIMARY KEY,
      user_id INTEGER REFERENCES users(id),
      bank_id INTEGER NOT NULL REFERENCES qb_banks(id),
      name TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT (${NOW})
    );
    -- A bank's mock exams; a sitting's deadline lies time_limit minutes after its questions were fetched.
    CREATE TABLE IF NOT EXISTS qb_exams (
      id INTEGER PRIMARY KEY,
      bank_id INTEGER NOT NULL REFERENCES qb_banks(id),
      name TEXT NOT NULL,
      time_limit INTEGER NOT NULL DEFAULT 120,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS qb_exam_questions (
      exam_id INTEGER NOT NULL REFERENCES qb_exams(id),
      question_id INTEGER NOT NULL REFERENCES qb_questions(id),
      score REAL NOT NULL DEFAULT 1,
      sort INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (exam_id, question_id)
    );
    CREATE TABLE IF NOT EXISTS qb_exam_attempts (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      exam_id INTEGER NOT NULL REFERENCES qb_exams(id),
      score REAL NOT NULL,
      total_score REAL NOT NULL,
      use_time INTEGER NOT NULL DEFAULT 0,
      -- The answers as judged: [{ id, answer, is_right }].
      solution TEXT NOT NULL DEFAULT '[]',
      created_at TEXT NOT NULL DEFAULT (${NOW})
    );
    -- The tenant's notice and customer-service contact shown on the home.
    CREATE TABLE IF NOT EXISTS qb_service (
      apply_id TEXT PRIMARY KEY,
      notice TEXT NOT NULL DEFAULT '',
      weixin TEXT NOT NULL DEFAULT '',
      qr_img TEXT NOT NULL DEFAULT ''
    );
`

/** Every text of these tables that a page shows (the XSS sweep fills them with hostile markup). */
export const HOSTILE_COLUMNS: readonly HostileColumn[] = [
  { table: 'qb_banks', column: 'introduction', kind: 'rich' },
  { table: 'qb_banks', column: 'title', kind: 'plain' },
  { table: 'qb_categories', column: 'title', kind: 'plain' },
  { table: 'qb_chapters', column: 'title', kind: 'plain' },
  { table: 'qb_questions', column: 'question', kind: 'rich' },
  { table: 'qb_questions', column: 'analysis', kind: 'rich' },
  { table: 'qb_questions', column: 'ftitle', kind: 'rich' },
  { table: 'qb_questions', column: 'options', kind: 'options' },
  // The correct answer is shown as HTML; only fill-in answers are free text, the others are selectors.
  { table: 'qb_questions', column: 'answer', kind: 'fill-answer' },
  { table: 'qb_bank_joins', column: 'name', kind: 'plain' },
  { table: 'qb_exams', column: 'name', kind: 'plain' },
  { table: 'qb_service', column: 'notice', kind: 'plain' },
  { table: 'qb_service', column: 'weixin', kind: 'plain' },
]
