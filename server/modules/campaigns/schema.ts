/**
 * The campaigns' tables: wheels with their prizes, draws and earned chances; sign-up activities
 * with their forms, teams, sign-ups (tickets) and rewards; like collecting; bargains; votes; and
 * the follow-up offers that chain them. Money is kept in cents; times as local date-time texts.
 */
import type { HostileColumn } from '../../types'

/** Bump when a table below changes: a database of an older version then has these tables rebuilt and seeded again. */
export const SCHEMA_VERSION = 2

/**
 * The keys carry the once-only rules that handlers rely on: ON CONFLICT DO NOTHING for praise
 * joins and likes works only because of the primary keys there. vote_ballots has no such key, so
 * one voter can have several rows on a day, and its index by voter and day serves counting them.
 * tenants and users are referenced but not created here. Amounts are cents in INTEGER columns,
 * except that reward_value in praise_rules holds yuan inside its JSON. The SQL sits in a template
 * literal, so a backquote in one of its comments would end the string.
 */
export const SCHEMA = `
    CREATE TABLE IF NOT EXISTS wheels (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      theme INTEGER NOT NULL DEFAULT 1,
      name TEXT NOT NULL,
      poster TEXT NOT NULL DEFAULT '',
      share_title TEXT NOT NULL DEFAULT '',
      share_add_num INTEGER NOT NULL DEFAULT 0,
      -- 0: no daily limit on the chances shares earn.
      day_share_add_num INTEGER NOT NULL DEFAULT 0,
      starttime TEXT NOT NULL,
      endtime TEXT NOT NULL,
      introduction TEXT NOT NULL DEFAULT '',
      -- Draws allowed in all and per day besides the chances earned; 0: no limit.
      total_join_num INTEGER NOT NULL DEFAULT 0,
      day_join_num INTEGER NOT NULL DEFAULT 0
    );
    -- A sector of the plate. odds: its weight among the prizes in stock; stock NULL: no limit.
    -- A prize without has_code is handed over without a redemption code.
    CREATE TABLE IF NOT EXISTS wheel_prizes (
      id INTEGER PRIMARY KEY,
      wheel_id INTEGER NOT NULL REFERENCES wheels(id),
      sort INTEGER NOT NULL,
      prize_name TEXT NOT NULL,
      prize_img TEXT NOT NULL DEFAULT '',
      prize_option TEXT NOT NULL DEFAULT '',
      odds INTEGER NOT NULL,
      stock INTEGER,
      has_code INTEGER NOT NULL DEFAULT 1,
      -- How long a won prize may be claimed.
      valid_days INTEGER NOT NULL DEFAULT 30
    );
    -- Every draw counts against the limits; a won one is a prize record (sn '' without a code).
    CREATE TABLE IF NOT EXISTS wheel_draws (
      id INTEGER PRIMARY KEY,
      wheel_id INTEGER NOT NULL REFERENCES wheels(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      prize_id INTEGER NOT NULL REFERENCES wheel_prizes(id),
      won INTEGER NOT NULL,
      sn TEXT NOT NULL DEFAULT '',
      granted INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      day TEXT NOT NULL,
      overtime TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS wheel_draws_by_user ON wheel_draws (wheel_id, user_id, day);
    -- Chances earned beyond the limits: by a visitor of a share (ref: the visitor) or by a sign-up
    -- whose activity offers the wheel (ref: the sign-up); each once.
    CREATE TABLE IF NOT EXISTS wheel_chances (
      wheel_id INTEGER NOT NULL REFERENCES wheels(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      source TEXT NOT NULL CHECK (source IN ('share', 'lottery')),
      ref INTEGER NOT NULL,
      added INTEGER NOT NULL,
      day TEXT NOT NULL,
      PRIMARY KEY (wheel_id, user_id, source, ref)
    );
    -- What taking part in a campaign offers next: sign 'turn', 'bargain' or 'form' with the campaign's
    -- id; wheel_id, when the offer is a wheel, gets the learner one draw of it.
    CREATE TABLE IF NOT EXISTS campaign_offers (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      sign TEXT NOT NULL CHECK (sign IN ('turn', 'bargain', 'form')),
      pid INTEGER NOT NULL,
      name TEXT NOT NULL,
      pagepath TEXT NOT NULL,
      wheel_id INTEGER REFERENCES wheels(id),
      UNIQUE (apply_id, sign, pid)
    );

    -- A sign-up activity: team_switch 0 plain, 1 team purchase, 20 reward distribution; sale_type 2
    -- priced by its variants; status 0 withdrawn.
    CREATE TABLE IF NOT EXISTS enlists (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      exname TEXT NOT NULL DEFAULT '',
      image TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      notice TEXT NOT NULL DEFAULT '',
      start_time TEXT NOT NULL,
      end_time TEXT NOT NULL,
      status INTEGER NOT NULL DEFAULT 1,
      team_switch INTEGER NOT NULL DEFAULT 0,
      applet_distribution INTEGER NOT NULL DEFAULT 0,
      rank_switch INTEGER NOT NULL DEFAULT 0,
      sale_type INTEGER NOT NULL DEFAULT 1,
      price INTEGER NOT NULL DEFAULT 0,
      line_price INTEGER NOT NULL DEFAULT 0,
      team_num INTEGER NOT NULL DEFAULT 0,
      -- How long a new team stays open.
      team_hours INTEGER NOT NULL DEFAULT 24,
      confirm TEXT NOT NULL DEFAULT '立即报名',
      ticket_switch INTEGER NOT NULL DEFAULT 1,
      -- A sharer's reward per paid sign-up through the share, per cent of its price (reward distribution).
      commission_rate INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS enlist_specs (
      id INTEGER PRIMARY KEY,
      enlist_id INTEGER NOT NULL REFERENCES enlists(id),
      sort INTEGER NOT NULL,
      name TEXT NOT NULL,
      price INTEGER NOT NULL,
      line_price INTEGER NOT NULL
    );
    -- value_type 0 text, 1 number, 2 choice among options (a JSON list).
    CREATE TABLE IF NOT EXISTS enlist_fields (
      id INTEGER PRIMARY KEY,
      enlist_id INTEGER NOT NULL REFERENCES enlists(id),
      sort INTEGER NOT NULL,
      title TEXT NOT NULL,
      require INTEGER NOT NULL DEFAULT 0,
      value_type INTEGER NOT NULL DEFAULT 0,
      notice TEXT NOT NULL DEFAULT '',
      is_autophone INTEGER NOT NULL DEFAULT 0,
      options TEXT NOT NULL DEFAULT '[]'
    );
    CREATE TABLE IF NOT EXISTS enlist_cards (
      id INTEGER PRIMARY KEY,
      enlist_id INTEGER NOT NULL REFERENCES enlists(id),
      business_id INTEGER NOT NULL DEFAULT 0,
      logo TEXT NOT NULL DEFAULT '',
      name TEXT NOT NULL,
      exname TEXT NOT NULL DEFAULT '',
      telephone TEXT NOT NULL DEFAULT '',
      latitude TEXT NOT NULL DEFAULT '',
      longitude TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT ''
    );
    -- A team purchase; it forms until it has team_num paid members or its time runs out.
    CREATE TABLE IF NOT EXISTS enlist_teams (
      id INTEGER PRIMARY KEY,
      enlist_id INTEGER NOT NULL REFERENCES enlists(id),
      leader_id INTEGER NOT NULL REFERENCES users(id),
      end_time TEXT NOT NULL
    );
    -- A sign-up, one per learner and activity: priced by the server (pay_money, cents); paid once;
    -- its ticket (sn_code) issued when it is free or paid. refund: 0 none, 1 asked, 2 refused, 3 refunded.
    CREATE TABLE IF NOT EXISTS enlist_signups (
      id INTEGER PRIMARY KEY,
      enlist_id INTEGER NOT NULL REFERENCES enlists(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      spec_id INTEGER REFERENCES enlist_specs(id),
      team_id INTEGER REFERENCES enlist_teams(id),
      is_single_buy INTEGER NOT NULL DEFAULT 0,
      pay_money INTEGER NOT NULL,
      paid INTEGER NOT NULL DEFAULT 0,
      prepay_id TEXT UNIQUE,
      sn_code TEXT NOT NULL DEFAULT '',
      exchanged_at TEXT NOT NULL DEFAULT '',
      answers TEXT NOT NULL DEFAULT '[]',
      -- The sharer credited, checked against the tables (never the learner).
      share_user_id INTEGER REFERENCES users(id),
      -- The activity itself when it was shared under its reward offer, else 0.
      share_content_id INTEGER NOT NULL DEFAULT 0,
      refund INTEGER NOT NULL DEFAULT 0,
      refund_reason TEXT NOT NULL DEFAULT '',
      refuse_reason TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL,
      UNIQUE (enlist_id, user_id)
    );
    CREATE INDEX IF NOT EXISTS enlist_signups_by_user ON enlist_signups (user_id);
    -- A sharer's reward for a sign-up made through the share, once per sign-up.
    CREATE TABLE IF NOT EXISTS enlist_rewards (
      signup_id INTEGER PRIMARY KEY REFERENCES enlist_signups(id),
      enlist_id INTEGER NOT NULL REFERENCES enlists(id),
      sharer_id INTEGER NOT NULL REFERENCES users(id),
      amount INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );
    -- The number a learner gives for their sign-ups (the account's own number is proven by SMS).
    CREATE TABLE IF NOT EXISTS enlist_contacts (
      user_id INTEGER PRIMARY KEY REFERENCES users(id),
      phone TEXT NOT NULL
    );
    -- The stores that redeem an activity's tickets.
    CREATE TABLE IF NOT EXISTS enlist_branches (
      id INTEGER PRIMARY KEY,
      enlist_id INTEGER NOT NULL REFERENCES enlists(id),
      branch_name TEXT NOT NULL,
      latitude TEXT NOT NULL DEFAULT '',
      longitude TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT ''
    );

    CREATE TABLE IF NOT EXISTS praises (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      exname TEXT NOT NULL DEFAULT '',
      image TEXT NOT NULL DEFAULT '',
      start_time TEXT NOT NULL,
      end_time TEXT NOT NULL,
      introduce TEXT NOT NULL DEFAULT '',
      active_rule TEXT NOT NULL DEFAULT '',
      enlist_id INTEGER REFERENCES enlists(id)
    );
    -- reward_value: a JSON value (yuan, a pair whose second entry is the maximum, or the item).
    CREATE TABLE IF NOT EXISTS praise_rules (
      id INTEGER PRIMARY KEY,
      praise_id INTEGER NOT NULL REFERENCES praises(id),
      sort INTEGER NOT NULL,
      rule_type INTEGER NOT NULL,
      rule_value INTEGER NOT NULL,
      reward_type INTEGER NOT NULL,
      reward_value TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS praise_signups (
      praise_id INTEGER NOT NULL REFERENCES praises(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      created_at TEXT NOT NULL,
      PRIMARY KEY (praise_id, user_id)
    );
    -- One like per visitor and participant.
    CREATE TABLE IF NOT EXISTS praise_likes (
      praise_id INTEGER NOT NULL REFERENCES praises(id),
      participant_id INTEGER NOT NULL REFERENCES users(id),
      liker_id INTEGER NOT NULL REFERENCES users(id),
      created_at TEXT NOT NULL,
      PRIMARY KEY (praise_id, participant_id, liker_id)
    );

    -- A bargain activity on one goods of the shop's mall (its name, pictures, price and stock are the
    -- shop's); the goods' bargain offer names it by the same id. online 10 = online.
    CREATE TABLE IF NOT EXISTS bargains (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      goods_id INTEGER NOT NULL,
      goods_end_price INTEGER NOT NULL,
      start_time TEXT NOT NULL,
      end_time TEXT NOT NULL,
      online INTEGER NOT NULL DEFAULT 10
    );
    -- A learner's bargain, one per activity: status 10 open, 20 bought (order_no: its shop order).
    CREATE TABLE IF NOT EXISTS bargain_joins (
      kj_num TEXT PRIMARY KEY,
      bargain_id INTEGER NOT NULL REFERENCES bargains(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      user_price INTEGER NOT NULL,
      status INTEGER NOT NULL DEFAULT 10,
      order_no TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL,
      UNIQUE (bargain_id, user_id)
    );
    -- The cuts of a bargain: its owner's first, then one per helper.
    CREATE TABLE IF NOT EXISTS bargain_cuts (
      kj_num TEXT NOT NULL REFERENCES bargain_joins(kj_num),
      user_id INTEGER NOT NULL REFERENCES users(id),
      amount INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (kj_num, user_id)
    );
    CREATE TABLE IF NOT EXISTS bargain_visits (
      bargain_id INTEGER NOT NULL REFERENCES bargains(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      PRIMARY KEY (bargain_id, user_id)
    );

    -- A voting campaign; verify 1: a vote needs the picture code; altogether_num 0: no total limit.
    CREATE TABLE IF NOT EXISTS votes (
      id INTEGER PRIMARY KEY,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      name TEXT NOT NULL,
      theme TEXT NOT NULL DEFAULT 'red',
      poster TEXT NOT NULL DEFAULT '',
      spreadcover TEXT NOT NULL DEFAULT '',
      banners TEXT NOT NULL DEFAULT '[]',
      explain TEXT NOT NULL DEFAULT '',
      explain_imgs TEXT NOT NULL DEFAULT '[]',
      prize TEXT NOT NULL DEFAULT '',
      sponsor TEXT NOT NULL DEFAULT '',
      contact TEXT NOT NULL DEFAULT '',
      day_num INTEGER NOT NULL,
      altogether_num INTEGER NOT NULL DEFAULT 0,
      monomial_num INTEGER NOT NULL,
      view_num INTEGER NOT NULL DEFAULT 0,
      dummy_views INTEGER NOT NULL DEFAULT 0,
      start_time TEXT NOT NULL,
      end_time TEXT NOT NULL,
      verify INTEGER NOT NULL DEFAULT 0,
      bm_icon_text TEXT NOT NULL DEFAULT '我要报名'
    );
    -- type 1 text, 2 long text, 3 pictures, 4 number, 5 single choice (options: a JSON list).
    CREATE TABLE IF NOT EXISTS vote_fields (
      id INTEGER PRIMARY KEY,
      vote_id INTEGER NOT NULL REFERENCES votes(id),
      sort INTEGER NOT NULL,
      name TEXT NOT NULL,
      type INTEGER NOT NULL,
      reminder TEXT NOT NULL DEFAULT '',
      options TEXT NOT NULL DEFAULT '[]'
    );
    -- A player: answers as JSON by field name (name0…); state 0 under review, 1 approved, 5 rejected.
    CREATE TABLE IF NOT EXISTS vote_players (
      id INTEGER PRIMARY KEY,
      vote_id INTEGER NOT NULL REFERENCES votes(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      signup_num INTEGER NOT NULL,
      answers TEXT NOT NULL DEFAULT '{}',
      name0 TEXT NOT NULL DEFAULT '',
      name2 TEXT NOT NULL DEFAULT '',
      portrait TEXT NOT NULL DEFAULT '',
      state INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      UNIQUE (vote_id, user_id)
    );
    CREATE TABLE IF NOT EXISTS vote_ballots (
      id INTEGER PRIMARY KEY,
      vote_id INTEGER NOT NULL REFERENCES votes(id),
      player_id INTEGER NOT NULL REFERENCES vote_players(id),
      voter_id INTEGER NOT NULL REFERENCES users(id),
      day TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS vote_ballots_by_voter ON vote_ballots (vote_id, voter_id, day);
    CREATE INDEX IF NOT EXISTS vote_ballots_by_player ON vote_ballots (player_id);
`

/**
 * Each entry names a text column created in SCHEMA above, so renaming or dropping a column there
 * means changing its entry here too. The kind follows the column and not its name: a wheel's
 * introduction is plain, while introduce of a like-collecting campaign is rich. The bargain tables
 * have no entry, as they keep no name or description of their own; those belong to the shop's
 * goods. Of a vote player only name0 and name2 are listed, not the answers JSON.
 */
export const HOSTILE_COLUMNS: readonly HostileColumn[] = [
  { table: 'wheels', column: 'name', kind: 'plain' },
  { table: 'wheels', column: 'introduction', kind: 'plain' },
  { table: 'wheel_prizes', column: 'prize_name', kind: 'plain' },
  { table: 'wheel_prizes', column: 'prize_option', kind: 'plain' },
  { table: 'enlists', column: 'name', kind: 'plain' },
  { table: 'enlists', column: 'exname', kind: 'plain' },
  { table: 'enlists', column: 'content', kind: 'rich' },
  { table: 'enlists', column: 'notice', kind: 'rich' },
  { table: 'enlist_fields', column: 'title', kind: 'plain' },
  { table: 'enlist_cards', column: 'name', kind: 'plain' },
  { table: 'enlist_branches', column: 'branch_name', kind: 'plain' },
  { table: 'praises', column: 'name', kind: 'plain' },
  { table: 'praises', column: 'introduce', kind: 'rich' },
  { table: 'praises', column: 'active_rule', kind: 'rich' },
  { table: 'votes', column: 'name', kind: 'plain' },
  { table: 'votes', column: 'explain', kind: 'rich' },
  { table: 'votes', column: 'prize', kind: 'rich' },
  { table: 'votes', column: 'sponsor', kind: 'rich' },
  { table: 'vote_fields', column: 'name', kind: 'plain' },
  { table: 'vote_players', column: 'name0', kind: 'plain' },
  { table: 'vote_players', column: 'name2', kind: 'plain' },
]
