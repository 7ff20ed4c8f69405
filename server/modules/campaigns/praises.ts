/**
 * Like collecting: a learner with a bound number joins, friends who open the share like them once
 * each (never themselves), and when the campaign ends the rules decide each participant's prize.
 */
import type { FastifyRequest } from 'fastify'
import {
  GONE,
  PRAISE_DETAIL,
  PRAISE_HELP,
  PRAISE_JOIN,
  PRAISE_ME,
  PRAISE_RANKING,
  PRAISE_REWARD,
} from '../../../src/families/campaigns/paths'
import type { PraiseActivity, PraiseRewardRule } from '../../../src/families/campaigns/types'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { rowPage } from '../../paging'
import { paramInt } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import type { ApiRouter, Params, ServerContext, User } from '../../types'
import { limitedRoutes } from '../../write-limit'
import { clock, jsonValue, msOf, personOf } from './rows'

/**
 * A row of praises as stored. The two times are local date-time texts and go through msOf before
 * they are compared with the clock; a null enlist_id is sent to the app as 0.
 */
interface PraiseRow {
  id: number
  apply_id: string
  name: string
  exname: string
  image: string
  start_time: string
  end_time: string
  introduce: string
  active_rule: string
  enlist_id: number | null
}

/**
 * One participant with the likes counted at query time; no counter is stored. The place in the
 * list returned by standings() is the rank, so index 0 is rank 1.
 */
interface Standing {
  user_id: number
  nickname: string
  avatar: string
  praise_count: number
}

/**
 * A campaign of another tenant is indistinguishable from one that does not exist: both give
 * undefined, which the handlers answer with gone().
 */
const praiseOf = (db: Db, applyId: string, id: number) =>
  db.prepare('SELECT * FROM praises WHERE id = ? AND apply_id = ?').get(id, applyId) as PraiseRow | undefined

/** The participants by likes, most first (the earlier to join first among equals). */
function standings(db: Db, praiseId: number): Standing[] {
  // Counting in a subquery keeps participants without likes in the list with 0; an inner join on
  // the likes would drop them. The final user_id settles equal likes and equal join times, so the
  // detail page, the ranking and the prizes all agree on the ranks.
  return db
    .prepare(
      `SELECT s.user_id, u.nickname, u.avatar,
         (SELECT COUNT(*) FROM praise_likes l WHERE l.praise_id = s.praise_id AND l.participant_id = s.user_id) AS praise_count
       FROM praise_signups s JOIN users u ON u.id = s.user_id WHERE s.praise_id = ?
       ORDER BY praise_count DESC, s.created_at, s.user_id`,
    )
    .all(praiseId) as Standing[]
}

function rulesOf(db: Db, praiseId: number): PraiseRewardRule[] {
  // The order matters beyond display, because prizeOf takes the first rule that is met.
  // reward_value is kept as JSON text and parsed here; text that is no JSON becomes ''.
  return (
    db
      .prepare(
        'SELECT rule_type, rule_value, reward_type, reward_value FROM praise_rules WHERE praise_id = ? ORDER BY sort, id',
      )
      .all(praiseId) as Array<Omit<PraiseRewardRule, 'reward_value'> & { reward_value: string }>
  ).map((r) => ({ ...r, reward_value: jsonValue<PraiseRewardRule['reward_value']>(r.reward_value, '') }))
}

/** What a rule gives, as its line reads. */
function rewardText(rule: PraiseRewardRule): string {
  // reward_type 0 is a fixed amount in yuan, 1 an amount up to a maximum, and the rest name the
  // item itself. For type 1 a stored pair such as [5, 20] reads "红包最高20元", since the second entry
  // is the maximum; a single number is used as it is.
  const value = rule.reward_value
  if (rule.reward_type === 0) return `红包${String(value)}元`
  if (rule.reward_type === 1) return `红包最高${String(Array.isArray(value) ? value[1] : value)}元`
  return String(value)
}

/** The prize of a participant of an ended campaign: the first rule their likes or rank meet. */
function prizeOf(rules: PraiseRewardRule[], likes: number, rank: number): string {
  // Type 0 asks for at least rule_value likes, other types for a rank no worse than rule_value.
  // With the rules "rank up to 1" and "10 likes", someone third with 12 likes misses the first (3
  // > 1) and gets the second (12 >= 10).
  const met = rules.find((r) => (r.rule_type === 0 ? likes >= r.rule_value : rank <= r.rule_value))
  // A participant nobody liked wins nothing. Without this test a campaign with no likes would
  // still give its rank prize to whoever joined first. '' means no prize, and the callers test for
  // it.
  return met && likes > 0 ? rewardText(met) : ''
}

/**
 * Joining and liking go through the limited routes, the reads straight through the api. Each
 * handler first finds the campaign within the tenant, and prizes are worked out on reading from
 * the standings and rules, so nothing is written when a campaign ends.
 */
export function registerPraises(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  const writes = limitedRoutes(api, ctx)
  const gone = () => fail(GONE, '活动不存在')
  const picture = (req: FastifyRequest, file: string) => pictureUrl(req, file)

  // Builds the whole detail reply for one visitor. user is null when nobody is signed in, and then
  // the personal parts fall back to "not joined", no likers and no prize while the public parts
  // stay filled.
  function detail(req: FastifyRequest, praise: PraiseRow, user: User | null, params: Params): PraiseActivity {
    // The full list is needed even though only 5 avatars and 10 ranks are sent: the counts, the
    // visitor's rank and the check on the sharer are all taken from it.
    const all = standings(db, praise.id)
    // -1 covers both a visitor without a session and one who has not joined. Index 0 is the
    // leader, so later tests must be mine >= 0 and not a truth test.
    const mine = user ? all.findIndex((s) => s.user_id === user.id) : -1
    // The comparison is strict, matching open() below: at the very moment of end_time likes are
    // still accepted and no prize is shown yet.
    const ended = ctx.now() > msOf(praise.end_time)
    const rules = rulesOf(db, praise.id)
    // share_user_id comes straight from the request; personOf accepts only a positive whole number
    // naming a user of this tenant.
    const sharer = personOf(db, praise.apply_id, params.share_user_id)
    const joined = (id: number) => all.some((s) => s.user_id === id)
    // A sharer counts only as a participant other than the visitor.
    const shareUser = sharer && sharer.id !== user?.id && joined(sharer.id) ? sharer.id : 0
    // These are the likes the visitor received, not those of the sharer whose link they opened;
    // only the latest ten are sent, and PRAISE_ME pages through the rest.
    const likers = user
      ? (db
          .prepare(
            `SELECT u.nickname, u.avatar, l.created_at FROM praise_likes l JOIN users u ON u.id = l.liker_id
             WHERE l.praise_id = ? AND l.participant_id = ? ORDER BY l.created_at DESC, l.liker_id LIMIT 10`,
          )
          .all(praise.id, user.id) as Array<{ nickname: string; avatar: string; created_at: string }>)
      : []
    // The index becomes a rank by adding 1, so index 2 is rank 3. Testing mine >= 0 first is what
    // makes the non-null all[mine]! valid.
    const prize = mine >= 0 && ended ? prizeOf(rules, all[mine]!.praise_count, mine + 1) : ''
    // A missing sharer is sent as '' and not 0. is_praised is looked up only when both a visitor
    // and a valid sharer are known, and is 0 otherwise.
    return {
      id: praise.id,
      image: picture(req, praise.image),
      name: praise.name,
      exname: praise.exname,
      start_time: praise.start_time,
      end_time: praise.end_time,
      praise_me: likers.map((l) => ({
        avatarUrl: picture(req, l.avatar),
        nickName: l.nickname,
        update_time: l.created_at,
      })),
      signup: all.slice(0, 5).map((s) => ({ avatarUrl: picture(req, s.avatar) })),
      signup_count: all.length,
      total_praise_count: all.reduce((n, s) => n + s.praise_count, 0),
      is_signup: mine >= 0 ? 1 : 0,
      praise_count: mine >= 0 ? all[mine]!.praise_count : 0,
      signup_rank: all.slice(0, 10).map((s) => ({
        avatarUrl: picture(req, s.avatar),
        nickName: s.nickname,
        praise_count: s.praise_count,
      })),
      introduce: praise.introduce,
      reward: rules,
      active_rule: praise.active_rule,
      enlist_id: praise.enlist_id ?? 0,
      share_user_info: { user_id: shareUser || '' },
      is_praised:
        user && shareUser
          ? db
              .prepare(
                'SELECT 1 FROM praise_likes WHERE praise_id = ? AND participant_id = ? AND liker_id = ?',
              )
              .get(praise.id, shareUser, user.id)
            ? 1
            : 0
          : 0,
      my_prize: prize ? { name: prize, ticket_id: 0 } : null,
    }
  }

  api.get(PRAISE_DETAIL, ({ params, tenant, user, req }) => {
    const praise = praiseOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    return praise ? ok(detail(req, praise, user, params)) : gone()
  })

  // Gives the refusal text, or '' while the campaign accepts joins and likes. Both ends of the
  // period count as open.
  const open = (praise: PraiseRow) => {
    const now = ctx.now()
    if (now < msOf(praise.start_time)) return '活动未开始'
    if (now > msOf(praise.end_time)) return '活动已结束'
    return ''
  }

  writes.post(
    PRAISE_JOIN,
    requireUser(({ params, tenant, user }) => {
      const praise = praiseOf(db, tenant.apply_id, paramInt(params, 'id', 0))
      if (!praise) return gone()
      // Time is checked before the phone, so a learner without a bound number is not sent to bind
      // one for a campaign that can no longer be joined.
      const closed = open(praise)
      if (closed) return fail(400, closed)
      if (!user.phone) return fail(403, '请先绑定手机号')
      // The primary key (praise_id, user_id) decides whether this is a repeat: a second insert
      // changes 0 rows and is answered with 400. With no separate look-up beforehand, two requests
      // at once cannot both be told they joined. The first created_at is kept, and it breaks ties
      // in the standings.
      const { changes } = db
        .prepare(
          'INSERT INTO praise_signups (praise_id, user_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        )
        .run(praise.id, user.id, clock(ctx).at)
      return changes ? ok(undefined, { msg: '参与成功' }) : fail(400, '您已经参与')
    }),
  )

  writes.post(
    PRAISE_HELP,
    requireUser(({ params, tenant, user }) => {
      const praise = praiseOf(db, tenant.apply_id, paramInt(params, 'id', 0))
      if (!praise) return gone()
      const closed = open(praise)
      if (closed) return fail(400, closed)
      // The likes table only demands that participant_id is some user, so this check is what
      // limits likes to people who joined this campaign. An unknown id and a known user who has
      // not joined get the same 404.
      const participant = personOf(db, tenant.apply_id, params.share_user_id)
      if (
        !participant ||
        !db
          .prepare('SELECT 1 FROM praise_signups WHERE praise_id = ? AND user_id = ?')
          .get(praise.id, participant.id)
      )
        return fail(404, '该用户未参与活动')
      // No table constraint forbids liking oneself; the rule rests on this line. It comes after
      // the sign-up check, so a learner who has not joined and names themself gets the 404
      // instead.
      if (participant.id === user.id) return fail(400, '不能给自己点赞')
      // The key covers campaign, participant and liker, so a visitor may like several participants
      // of one campaign but each of them once. A repeat changes 0 rows and leaves the first like's
      // time as it was.
      const { changes } = db
        .prepare(
          `INSERT INTO praise_likes (praise_id, participant_id, liker_id, created_at) VALUES (?, ?, ?, ?)
           ON CONFLICT DO NOTHING`,
        )
        .run(praise.id, participant.id, user.id, clock(ctx).at)
      return changes ? ok(undefined, { msg: '点赞成功' }) : fail(400, '您已经为TA点过赞了')
    }),
  )

  api.get(
    PRAISE_ME,
    requireUser(({ params, tenant, user, req }) => {
      const praise = praiseOf(db, tenant.apply_id, paramInt(params, 'id', 0))
      if (!praise) return gone()
      // The same order as the ten likers in the detail reply, so page 1 continues what the learner
      // saw there. liker_id settles likes stored with the same time; without it a row could appear
      // on two pages or on none. A learner who never joined has no likes and gets an empty page.
      return ok(
        rowPage(
          db,
          params,
          {
            select: 'u.nickname, u.avatar, l.created_at',
            from: 'FROM praise_likes l JOIN users u ON u.id = l.liker_id WHERE l.praise_id = ? AND l.participant_id = ?',
            order: 'l.created_at DESC, l.liker_id',
            args: [praise.id, user.id],
          },
          (l: { nickname: string; avatar: string; created_at: string }) => ({
            avatarUrl: picture(req, l.avatar),
            nickName: l.nickname,
            update_time: l.created_at,
          }),
        ),
      )
    }),
  )

  /** A page of the standings (paged in memory: the counts are worked out per participant). */
  function standingPage<T>(params: Params, rows: T[]) {
    // Pages below 1 are read as page 1. With 23 rows, page 3 is slice(20, 30) and holds the last
    // 3, with last_page 3. A page past the end gives empty data with the true total, and an empty
    // list still reports last_page 1.
    const page = Math.max(1, paramInt(params, 'page', 1))
    const size = 10
    return {
      data: rows.slice((page - 1) * size, page * size),
      total: rows.length,
      current_page: page,
      per_page: size,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
    }
  }

  api.get(PRAISE_RANKING, ({ params, tenant, req }) => {
    const praise = praiseOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    if (!praise) return gone()
    // The rows are trimmed to what the page shows, so the user_id in each standing does not leave
    // the server.
    const rows = standings(db, praise.id).map((s) => ({
      avatarUrl: picture(req, s.avatar),
      nickName: s.nickname,
      praise_count: s.praise_count,
    }))
    return ok(standingPage(params, rows))
  })

  api.get(PRAISE_REWARD, ({ params, tenant, req }) => {
    const praise = praiseOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    if (!praise) return gone()
    // The same strict test as in detail(), so the winners appear here at the same moment as
    // my_prize does there.
    const ended = ctx.now() > msOf(praise.end_time)
    const rules = rulesOf(db, praise.id)
    // The rank has to be taken from the full standings before the filter. Were the prizeless
    // dropped first, those below them would move up and could meet rank rules they had missed.
    // Before the end the list is empty, with total 0.
    const rows = ended
      ? standings(db, praise.id)
          .map((s, i) => ({
            avatarUrl: picture(req, s.avatar),
            nickName: s.nickname,
            praise_count: s.praise_count,
            prize: prizeOf(rules, s.praise_count, i + 1),
          }))
          .filter((w) => w.prize)
      : []
    return ok(standingPage(params, rows))
  })
}
