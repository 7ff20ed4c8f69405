/**
 * The check-in and homework family's tables: activities with their homeworks, entries and likes;
 * homework classes with their members, homework, hand-ins and notices; the common covers.
 * Pictures are kept as files under /img/ (`uploads/<name>` for site uploads), recordings and videos
 * as `media/<name>` under /media/ or as site uploads.
 */
import type { HostileColumn } from '../../types'
import { NOW } from '../../db'

/** Bump when a table below changes: a database of an older version then has these tables rebuilt and seeded again. */
export const SCHEMA_VERSION = 5

/**
 * Tables refer to tenants and users, which must be created elsewhere. IF NOT EXISTS makes a
 * repeated run harmless but leaves an existing table as it was, so an edited column reaches an old
 * database only through a new SCHEMA_VERSION. Deleting an activity cascades to its rules, members,
 * homeworks, entries and likes, while deleting a branch only clears branch_id; SQLite does this
 * only with foreign keys switched on. An entry stores course_id beside homework_id and no
 * constraint ties the two, so whoever writes an entry must pass a matching pair. NOW is spliced in
 * as an SQL expression for the default times.
 */
export const SCHEMA = `
    -- The host organisation of activities; "index_path" is the page its shared links lead visitors to.
    CREATE TABLE IF NOT EXISTS checkin_branches (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      branch_name TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      province TEXT NOT NULL DEFAULT '',
      area TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      telephone TEXT NOT NULL DEFAULT '',
      index_path TEXT NOT NULL DEFAULT ''
    );
    -- A check-in activity: its days, its daily window ("HH:mm"), make-ups per day, the kind its new
    -- homeworks take (1 a period, 0 a day) and an optional prize for the top places.
    CREATE TABLE IF NOT EXISTS checkin_courses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      branch_id INTEGER REFERENCES checkin_branches(id) ON DELETE SET NULL,
      teacher_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      wx TEXT NOT NULL DEFAULT '',
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL,
      start_time TEXT NOT NULL DEFAULT '00:00',
      end_time TEXT NOT NULL DEFAULT '23:59',
      supply_num INTEGER NOT NULL DEFAULT 0,
      homework_type INTEGER NOT NULL DEFAULT 1,
      content TEXT NOT NULL DEFAULT '',
      prize_rank INTEGER NOT NULL DEFAULT 0,
      prize TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT (${NOW})
    );
    CREATE INDEX IF NOT EXISTS checkin_courses_by_teacher ON checkin_courses (teacher_id, id);
    CREATE TABLE IF NOT EXISTS checkin_rules (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      course_id INTEGER NOT NULL REFERENCES checkin_courses(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      full INTEGER NOT NULL,
      integrate INTEGER NOT NULL DEFAULT 0,
      empirical INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS checkin_members (
      course_id INTEGER NOT NULL REFERENCES checkin_courses(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      joined_at TEXT NOT NULL DEFAULT (${NOW}),
      PRIMARY KEY (course_id, user_id)
    );
    -- A homework accepts entries from its first to its last day; a homework may narrow the daily window.
    CREATE TABLE IF NOT EXISTS checkin_homeworks (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      course_id INTEGER NOT NULL REFERENCES checkin_courses(id) ON DELETE CASCADE,
      type INTEGER NOT NULL DEFAULT 1,
      name TEXT NOT NULL DEFAULT '',
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL,
      start_time TEXT,
      end_time TEXT,
      created_at TEXT NOT NULL DEFAULT (${NOW})
    );
    CREATE INDEX IF NOT EXISTS checkin_homeworks_by_course ON checkin_homeworks (course_id, id);
    CREATE TABLE IF NOT EXISTS checkin_homework_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      homework_id INTEGER NOT NULL REFERENCES checkin_homeworks(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      type TEXT NOT NULL,
      value TEXT NOT NULL DEFAULT '',
      src TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS checkin_items_by_homework ON checkin_homework_items (homework_id, position);
    -- One entry per participant and homework; a make-up is an entry made after the homework's days.
    CREATE TABLE IF NOT EXISTS checkin_signins (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      course_id INTEGER NOT NULL REFERENCES checkin_courses(id) ON DELETE CASCADE,
      homework_id INTEGER NOT NULL REFERENCES checkin_homeworks(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      content TEXT NOT NULL DEFAULT '',
      image TEXT NOT NULL DEFAULT '',
      video TEXT NOT NULL DEFAULT '',
      audio TEXT NOT NULL DEFAULT '',
      is_supply INTEGER NOT NULL DEFAULT 0,
      review_content TEXT,
      review_audio TEXT,
      review_time TEXT,
      created_at TEXT NOT NULL DEFAULT (${NOW}),
      UNIQUE (homework_id, user_id)
    );
    CREATE INDEX IF NOT EXISTS checkin_signins_by_course ON checkin_signins (course_id, user_id);
    CREATE INDEX IF NOT EXISTS checkin_signins_by_homework ON checkin_signins (homework_id, id);
    -- A learner's check-in days, by month and for today.
    CREATE INDEX IF NOT EXISTS checkin_signins_by_user ON checkin_signins (user_id, created_at);
    CREATE TABLE IF NOT EXISTS checkin_likes (
      signin_id INTEGER NOT NULL REFERENCES checkin_signins(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL DEFAULT (${NOW}),
      PRIMARY KEY (signin_id, user_id)
    );

    -- Whether a tenant lets its teachers create classes (0 it does not); no row: it does.
    CREATE TABLE IF NOT EXISTS homework_settings (
      apply_id TEXT PRIMARY KEY REFERENCES tenants(apply_id),
      is_platform INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE IF NOT EXISTS homework_classes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      class_num TEXT NOT NULL,
      end_time TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT (${NOW}),
      UNIQUE (apply_id, class_num)
    );
    -- A teacher (role 2) or a student (role 1) of a class: a member (status 1) or applying (2).
    -- A parent holding a child's place names the child.
    CREATE TABLE IF NOT EXISTS homework_class_users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      class_id INTEGER NOT NULL REFERENCES homework_classes(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      role INTEGER NOT NULL DEFAULT 1,
      status INTEGER NOT NULL DEFAULT 2,
      children_name TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT (${NOW}),
      UNIQUE (class_id, user_id)
    );
    CREATE INDEX IF NOT EXISTS homework_class_users_by_user ON homework_class_users (user_id, status);
    CREATE TABLE IF NOT EXISTS homework_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      class_id INTEGER NOT NULL REFERENCES homework_classes(id) ON DELETE CASCADE,
      teacher_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      subtitle TEXT NOT NULL DEFAULT '',
      cover TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      -- A JSON list of stored pictures, and a stored recording or ''.
      images TEXT NOT NULL DEFAULT '[]',
      audio TEXT NOT NULL DEFAULT '',
      end_time TEXT NOT NULL DEFAULT '',
      -- 1: a student sees classmates' work only after handing in.
      is_open INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT (${NOW})
    );
    CREATE INDEX IF NOT EXISTS homework_items_by_class ON homework_items (class_id, id);
    -- A student's hand-in of a homework and its state (1 to 4; no row: 0, not handed in).
    CREATE TABLE IF NOT EXISTS homework_jobs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      homework_id INTEGER NOT NULL REFERENCES homework_items(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      status INTEGER NOT NULL DEFAULT 1,
      content TEXT NOT NULL DEFAULT '',
      audio TEXT NOT NULL DEFAULT '',
      -- The teacher's score (0 to 100) and comment, from the last correction.
      score INTEGER,
      comment TEXT NOT NULL DEFAULT '',
      praise INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT (${NOW}),
      corrected_at TEXT,
      UNIQUE (homework_id, user_id)
    );
    -- A hand-in's pictures in order, each with the teacher's marked copy ('' while none).
    CREATE TABLE IF NOT EXISTS homework_job_pictures (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      job_id INTEGER NOT NULL REFERENCES homework_jobs(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      image TEXT NOT NULL,
      corrected TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS homework_job_pictures_by_job ON homework_job_pictures (job_id, position);
    CREATE TABLE IF NOT EXISTS homework_notices (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      title TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT (${NOW})
    );
    -- The homework home's articles, each opening an article of the feed.
    CREATE TABLE IF NOT EXISTS homework_articles (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      title TEXT NOT NULL,
      summary TEXT NOT NULL DEFAULT '',
      image TEXT NOT NULL DEFAULT '',
      article_id INTEGER,
      created_at TEXT NOT NULL DEFAULT (${NOW})
    );
    CREATE TABLE IF NOT EXISTS homework_covers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      image TEXT NOT NULL
    );
`

/**
 * Free-text columns of the tables above, with the kind of text each holds. Only
 * checkin_courses.content is rich: the seed puts HTML paragraphs and a list there, while names,
 * comments, entry texts and homework texts are plain. File paths, dates, class numbers and the
 * JSON list in homework_items.images have no row here. Tables and columns are named a second time
 * as strings, so renaming one in SCHEMA means renaming it here too, and a column that changes from
 * plain text to HTML needs its kind changed with it.
 */
export const HOSTILE_COLUMNS: readonly HostileColumn[] = [
  { table: 'checkin_branches', column: 'branch_name', kind: 'plain' },
  { table: 'checkin_branches', column: 'province', kind: 'plain' },
  { table: 'checkin_branches', column: 'area', kind: 'plain' },
  { table: 'checkin_branches', column: 'address', kind: 'plain' },
  { table: 'checkin_branches', column: 'telephone', kind: 'plain' },
  { table: 'checkin_courses', column: 'name', kind: 'plain' },
  { table: 'checkin_courses', column: 'wx', kind: 'plain' },
  { table: 'checkin_courses', column: 'content', kind: 'rich' },
  { table: 'checkin_courses', column: 'prize', kind: 'plain' },
  { table: 'checkin_homeworks', column: 'name', kind: 'plain' },
  { table: 'checkin_homework_items', column: 'value', kind: 'plain' },
  { table: 'checkin_signins', column: 'content', kind: 'plain' },
  { table: 'checkin_signins', column: 'review_content', kind: 'plain' },
  { table: 'homework_classes', column: 'name', kind: 'plain' },
  { table: 'homework_class_users', column: 'children_name', kind: 'plain' },
  { table: 'homework_items', column: 'title', kind: 'plain' },
  { table: 'homework_items', column: 'subtitle', kind: 'plain' },
  { table: 'homework_items', column: 'content', kind: 'plain' },
  { table: 'homework_jobs', column: 'content', kind: 'plain' },
  { table: 'homework_jobs', column: 'comment', kind: 'plain' },
  { table: 'homework_articles', column: 'title', kind: 'plain' },
  { table: 'homework_articles', column: 'summary', kind: 'plain' },
  { table: 'homework_notices', column: 'title', kind: 'plain' },
  { table: 'homework_notices', column: 'content', kind: 'plain' },
]
