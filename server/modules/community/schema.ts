/** The community's tables. Profiles are the account's (`users`, `user_profiles`, `user_tags`): none here. */
import type { HostileColumn } from '../../types'
import { DEGREE, RELEASE_TYPE } from '../../../src/families/community/types'

/** Bump when a table below changes: a database of an older version then has these tables rebuilt and seeded again. */
export const SCHEMA_VERSION = 5

/**
 * The text can be run again on a database that already has these tables: IF NOT EXISTS skips what
 * is there, so an edited column or index reaches an existing database only once its table or index
 * is dropped. DEGREE and RELEASE_TYPE are written into the index definitions as literals, so
 * changing either constant leaves indexes already built on the old number. SQLite uses a partial
 * index only when a query's own conditions imply the index's WHERE, and an expression index only
 * when the query repeats the expression. In forum_growth_log_once NULLs count as distinct: rows
 * without a rule_id or ref may repeat for a user.
 */
export const SCHEMA = `
    CREATE TABLE IF NOT EXISTS forum_categories (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- A community. Its description is kept as its owner edits it (desc_text, desc_img: a JSON list of
    -- pictures) and as the HTML shown to everybody else (description).
    CREATE TABLE IF NOT EXISTS forums (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      avatar_url TEXT NOT NULL DEFAULT '',
      cover TEXT NOT NULL DEFAULT '',
      newdesc TEXT NOT NULL DEFAULT '',
      description TEXT NOT NULL DEFAULT '',
      desc_text TEXT NOT NULL DEFAULT '',
      desc_img TEXT NOT NULL DEFAULT '[]',
      affiche TEXT NOT NULL DEFAULT '',
      class_id INTEGER NOT NULL DEFAULT 0,
      -- The QR picture of the community's WeChat official account.
      wechat_img TEXT NOT NULL DEFAULT '',
      -- Shown among the hub's recommended communities.
      recommended INTEGER NOT NULL DEFAULT 0,
      -- 1 open, 0 deleted.
      status INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- The carousel of a community home; events: an app route or an http(s) address.
    CREATE TABLE IF NOT EXISTS forum_ads (
      id INTEGER PRIMARY KEY,
      forum_id INTEGER NOT NULL REFERENCES forums(id),
      img TEXT NOT NULL,
      events TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- Who belongs to a community: degree 1 owner (one per community), 3 guest, 0 member; the owner is
    -- always an admin. The join form's values and the credited inviter stay with the membership.
    CREATE TABLE IF NOT EXISTS forum_members (
      forum_id INTEGER NOT NULL REFERENCES forums(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      degree INTEGER NOT NULL DEFAULT 0,
      is_admin INTEGER NOT NULL DEFAULT 0,
      username TEXT NOT NULL DEFAULT '',
      wx_account TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '',
      intro TEXT NOT NULL DEFAULT '',
      inviter_id INTEGER REFERENCES users(id),
      joined_at TEXT NOT NULL,
      active_at TEXT NOT NULL,
      PRIMARY KEY (forum_id, user_id)
    );
    CREATE INDEX IF NOT EXISTS forum_members_by_user ON forum_members (user_id);
    -- The member lists' order: the owner, the guests, then the members, each by when they joined.
    CREATE INDEX IF NOT EXISTS forum_members_in_order ON forum_members
      (forum_id, degree = ${DEGREE.owner} DESC, degree = ${DEGREE.guest} DESC, joined_at, user_id);
    CREATE INDEX IF NOT EXISTS forum_members_by_degree ON forum_members (forum_id, degree, joined_at, user_id);
    CREATE INDEX IF NOT EXISTS forum_members_by_inviter ON forum_members (forum_id, inviter_id)
      WHERE inviter_id IS NOT NULL;
    -- A community's topics (a post's cid).
    CREATE TABLE IF NOT EXISTS forum_topics (
      id INTEGER PRIMARY KEY,
      forum_id INTEGER NOT NULL REFERENCES forums(id),
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- Posts (release_type 1), activities (2), votes (3) and questions (4). A question is put to touid,
    -- answered in question_reply (with video: a voice answer, video_pic: an answer picture); uid is the
    -- asker. litpic and goods are JSON lists.
    CREATE TABLE IF NOT EXISTS forum_threads (
      id INTEGER PRIMARY KEY,
      forum_id INTEGER NOT NULL REFERENCES forums(id),
      uid INTEGER NOT NULL REFERENCES users(id),
      release_type INTEGER NOT NULL DEFAULT 1,
      cid INTEGER NOT NULL DEFAULT 0,
      title TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      litpic TEXT NOT NULL DEFAULT '[]',
      video TEXT NOT NULL DEFAULT '',
      video_pic TEXT NOT NULL DEFAULT '',
      link_name TEXT NOT NULL DEFAULT '',
      link_content TEXT NOT NULL DEFAULT '',
      link_pic TEXT NOT NULL DEFAULT '',
      goods TEXT NOT NULL DEFAULT '[]',
      touid INTEGER REFERENCES users(id),
      question_reply TEXT NOT NULL DEFAULT '',
      is_anonymous INTEGER NOT NULL DEFAULT 0,
      answered_at TEXT,
      art_end_time TEXT NOT NULL DEFAULT '',
      art_url TEXT NOT NULL DEFAULT '',
      is_top INTEGER NOT NULL DEFAULT 0,
      is_jing INTEGER NOT NULL DEFAULT 0,
      -- 1 shown, 0 hidden by the community.
      status INTEGER NOT NULL DEFAULT 1,
      is_del INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    -- Each list's filter and order (the row id, the entry's id, ends every index).
    CREATE INDEX IF NOT EXISTS forum_threads_by_forum ON forum_threads (forum_id, release_type, created_at);
    CREATE INDEX IF NOT EXISTS forum_threads_listed ON forum_threads (forum_id, is_top, created_at)
      WHERE is_del = 0 AND status = 1;
    CREATE INDEX IF NOT EXISTS forum_threads_by_topic ON forum_threads (forum_id, cid, is_top, created_at)
      WHERE is_del = 0 AND status = 1;
    CREATE INDEX IF NOT EXISTS forum_threads_by_user ON forum_threads (uid, created_at);
    CREATE INDEX IF NOT EXISTS forum_threads_waiting ON forum_threads (touid, forum_id, created_at)
      WHERE release_type = ${RELEASE_TYPE.question} AND answered_at IS NULL;
    CREATE INDEX IF NOT EXISTS forum_threads_answered ON forum_threads (touid, forum_id, answered_at)
      WHERE release_type = ${RELEASE_TYPE.question} AND answered_at IS NOT NULL;
    -- A like keeps the author of the entry liked (post_uid), for the author's notices.
    CREATE TABLE IF NOT EXISTS forum_thread_zans (
      thread_id INTEGER NOT NULL REFERENCES forum_threads(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      post_uid INTEGER NOT NULL REFERENCES users(id),
      created_at TEXT NOT NULL,
      PRIMARY KEY (thread_id, user_id)
    );
    CREATE INDEX IF NOT EXISTS forum_thread_zans_by_user ON forum_thread_zans (user_id, created_at, thread_id);
    CREATE INDEX IF NOT EXISTS forum_thread_zans_to_author ON forum_thread_zans (post_uid, created_at, thread_id)
      WHERE user_id != post_uid;
    CREATE TABLE IF NOT EXISTS forum_thread_collects (
      thread_id INTEGER NOT NULL REFERENCES forum_threads(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      created_at TEXT NOT NULL,
      PRIMARY KEY (thread_id, user_id)
    );
    CREATE INDEX IF NOT EXISTS forum_thread_collects_by_user ON forum_thread_collects (user_id, created_at, thread_id);
    -- Comments on a post (parent_id 0) and replies to a comment (parent_id: that comment); post_uid is
    -- the author of the entry, for the author's notices.
    CREATE TABLE IF NOT EXISTS forum_comments (
      id INTEGER PRIMARY KEY,
      thread_id INTEGER NOT NULL REFERENCES forum_threads(id),
      uid INTEGER NOT NULL REFERENCES users(id),
      post_uid INTEGER NOT NULL REFERENCES users(id),
      parent_id INTEGER NOT NULL DEFAULT 0,
      content TEXT NOT NULL,
      is_del INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS forum_comments_by_thread ON forum_comments (thread_id, parent_id, is_del, created_at);
    CREATE INDEX IF NOT EXISTS forum_comments_by_parent ON forum_comments (parent_id, is_del, created_at);
    CREATE INDEX IF NOT EXISTS forum_comments_by_parent_user ON forum_comments (parent_id, is_del, uid, created_at);
    CREATE INDEX IF NOT EXISTS forum_comments_by_user ON forum_comments (uid, is_del, created_at);
    CREATE INDEX IF NOT EXISTS forum_comments_to_author ON forum_comments (post_uid, created_at)
      WHERE is_del = 0 AND uid != post_uid;
    CREATE TABLE IF NOT EXISTS forum_comment_zans (
      comment_id INTEGER NOT NULL REFERENCES forum_comments(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      created_at TEXT NOT NULL,
      PRIMARY KEY (comment_id, user_id)
    );
    -- One report per viewer and post.
    CREATE TABLE IF NOT EXISTS forum_reports (
      thread_id INTEGER NOT NULL REFERENCES forum_threads(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      reason TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL,
      PRIMARY KEY (thread_id, user_id)
    );
    CREATE TABLE IF NOT EXISTS forum_follows (
      user_id INTEGER NOT NULL REFERENCES users(id),
      follow_uid INTEGER NOT NULL REFERENCES users(id),
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_id, follow_uid)
    );
    CREATE INDEX IF NOT EXISTS forum_follows_by_user ON forum_follows (user_id, created_at);
    CREATE INDEX IF NOT EXISTS forum_follows_by_followed ON forum_follows (follow_uid, created_at);
    -- One-to-one messages: msg_type 1 text, 2 a picture's address; is_greeting marks the greeting.
    CREATE TABLE IF NOT EXISTS forum_chat_messages (
      id INTEGER PRIMARY KEY,
      from_uid INTEGER NOT NULL REFERENCES users(id),
      to_uid INTEGER NOT NULL REFERENCES users(id),
      msg_type INTEGER NOT NULL DEFAULT 1,
      text TEXT NOT NULL,
      is_greeting INTEGER NOT NULL DEFAULT 0,
      read_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS forum_chat_by_pair ON forum_chat_messages (from_uid, to_uid, id);
    -- A conversation, either way, in order.
    CREATE INDEX IF NOT EXISTS forum_chat_by_conversation ON forum_chat_messages
      (min(from_uid, to_uid), max(from_uid, to_uid), id);
    CREATE INDEX IF NOT EXISTS forum_chat_unread ON forum_chat_messages (to_uid, from_uid) WHERE read_at IS NULL;
    -- Each person's conversations with their last message: the chat list, a page at a time.
    CREATE TABLE IF NOT EXISTS forum_chats (
      user_id INTEGER NOT NULL REFERENCES users(id),
      partner_id INTEGER NOT NULL REFERENCES users(id),
      last_id INTEGER NOT NULL,
      last_at TEXT NOT NULL,
      PRIMARY KEY (user_id, partner_id)
    );
    CREATE INDEX IF NOT EXISTS forum_chats_by_time ON forum_chats (user_id, last_at, last_id);
    -- Growth: the level table, the ways to earn points (kind forum or information) and each user's log.
    CREATE TABLE IF NOT EXISTS forum_levels (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      grade INTEGER NOT NULL
    );
    -- A way to earn growth points: \`action\` names what earns \`points\` (GROWTH_ACTION), at most \`daily_limit\` a day (0: no limit).
    CREATE TABLE IF NOT EXISTS forum_growth_rules (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      kind TEXT NOT NULL,
      name TEXT NOT NULL,
      msg TEXT NOT NULL DEFAULT '',
      path TEXT NOT NULL DEFAULT '',
      action TEXT NOT NULL DEFAULT '',
      points INTEGER NOT NULL DEFAULT 0,
      daily_limit INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- Points earned; \`ref\` names what earned them (a post, a comment, an article, a lesson), each once.
    CREATE TABLE IF NOT EXISTS forum_growth_log (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      rule_id INTEGER REFERENCES forum_growth_rules(id),
      ref TEXT,
      remarks TEXT NOT NULL,
      number INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS forum_growth_log_by_user ON forum_growth_log (user_id, created_at);
    CREATE UNIQUE INDEX IF NOT EXISTS forum_growth_log_once ON forum_growth_log (user_id, rule_id, ref);
    -- Single-use guest invitations: an unguessable token of a community and its owner, until it expires or is used.
    CREATE TABLE IF NOT EXISTS forum_guest_invites (
      token TEXT PRIMARY KEY,
      forum_id INTEGER NOT NULL REFERENCES forums(id),
      owner_id INTEGER NOT NULL REFERENCES users(id),
      expires_at TEXT NOT NULL,
      used_by INTEGER REFERENCES users(id),
      used_at TEXT
    );
    -- The tenant's WeChat official account, as the hub shows it.
    CREATE TABLE IF NOT EXISTS forum_official_accounts (
      apply_id TEXT PRIMARY KEY REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      qrcode TEXT NOT NULL,
      nick_name TEXT NOT NULL,
      qrcode_url TEXT NOT NULL
    );
    -- The member search's tags on two levels, the entries each user chose, and the users' regions.
    CREATE TABLE IF NOT EXISTS forum_sign_tags (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      sign TEXT NOT NULL,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0,
      UNIQUE (apply_id, sign)
    );
    CREATE TABLE IF NOT EXISTS forum_sign_children (
      id INTEGER PRIMARY KEY,
      tag_id INTEGER NOT NULL REFERENCES forum_sign_tags(id),
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS forum_user_signs (
      user_id INTEGER NOT NULL REFERENCES users(id),
      child_id INTEGER NOT NULL REFERENCES forum_sign_children(id),
      PRIMARY KEY (user_id, child_id)
    );
    CREATE TABLE IF NOT EXISTS forum_user_regions (
      user_id INTEGER PRIMARY KEY REFERENCES users(id),
      province TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      district TEXT NOT NULL DEFAULT ''
    );
    -- Places the location lookup names: the nearest to the position asked about.
    CREATE TABLE IF NOT EXISTS forum_places (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL
    );
`

/** Every text of these tables that a page shows (the XSS sweep fills them with hostile markup). */
export const HOSTILE_COLUMNS: readonly HostileColumn[] = [
  { table: 'forums', column: 'name', kind: 'plain' },
  { table: 'forums', column: 'newdesc', kind: 'plain' },
  { table: 'forums', column: 'description', kind: 'rich' },
  { table: 'forums', column: 'desc_text', kind: 'plain' },
  { table: 'forums', column: 'affiche', kind: 'plain' },
  { table: 'forum_categories', column: 'name', kind: 'plain' },
  { table: 'forum_topics', column: 'name', kind: 'plain' },
  { table: 'forum_threads', column: 'title', kind: 'plain' },
  { table: 'forum_threads', column: 'content', kind: 'plain' },
  { table: 'forum_threads', column: 'link_name', kind: 'plain' },
  { table: 'forum_threads', column: 'question_reply', kind: 'plain' },
  { table: 'forum_comments', column: 'content', kind: 'plain' },
  { table: 'forum_chat_messages', column: 'text', kind: 'plain' },
  { table: 'forum_growth_rules', column: 'name', kind: 'plain' },
  { table: 'forum_growth_rules', column: 'msg', kind: 'plain' },
  { table: 'forum_growth_log', column: 'remarks', kind: 'plain' },
  { table: 'forum_levels', column: 'name', kind: 'plain' },
  { table: 'forum_sign_tags', column: 'name', kind: 'plain' },
  { table: 'forum_sign_children', column: 'name', kind: 'plain' },
  { table: 'forum_official_accounts', column: 'name', kind: 'plain' },
  { table: 'forum_official_accounts', column: 'nick_name', kind: 'plain' },
  // The account's profile texts that community cards and lists show.
  { table: 'user_profiles', column: 'signature', kind: 'plain' },
  { table: 'user_profiles', column: 'location', kind: 'plain' },
  { table: 'user_profiles', column: 'lv', kind: 'plain' },
  { table: 'user_profiles', column: 'summary', kind: 'plain' },
  { table: 'user_profiles', column: 'wechat_num', kind: 'plain' },
  { table: 'user_profiles', column: 'rel_name', kind: 'plain' },
  { table: 'forum_places', column: 'name', kind: 'plain' },
  { table: 'user_tags', column: 'tag', kind: 'plain' },
]
