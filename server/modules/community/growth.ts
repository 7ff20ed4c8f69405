/**
 * Growth: the points a user earned (`forum_growth_log`), the level they reach (`forum_levels`), the
 * ways to earn with their daily limits (`forum_growth_rules`), the growth page and its log.
 */
import type { Db } from '../../db'
import { ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { requireUser } from '../../router'
import type { ApiRouter, ServerContext, User } from '../../types'
import { GRADE, GRADE_LOG } from '../../../src/families/community/paths'
import type { GradeLogEntry, GradePage } from '../../../src/families/community/types'
import { rowPage } from '../../paging'
import { personOf, shownTime, viewOf } from './rows'

/** The growth page's tabs: the level table and how points are earned. */
const TAB_LIST = ['等级规则', '成长值规则']
/** The tab of the earning rules alone (no tab row): where a tenant has no levels to show. */
const RULES_ONLY_TAB = 2

export interface Growth {
  points: number
  /** The highest level the points reach, "" when the tenant has none. */
  level: string
  /** Points still missing to the next level, 0 at the top. */
  next: number
}

/** The tenant's levels, from the lowest. */
const levelsOf = (db: Db, applyId: string) =>
  db
    .prepare('SELECT name, grade FROM forum_levels WHERE apply_id = ? ORDER BY grade, id')
    .all(applyId) as GradePage['lvrule']

export function growthOf(db: Db, applyId: string, userId: number): Growth {
  const points = db
    .prepare('SELECT COALESCE(SUM(number), 0) FROM forum_growth_log WHERE user_id = ?')
    .pluck()
    .get(userId) as number
  const levels = levelsOf(db, applyId)
  const reached = levels.filter((level) => level.grade <= points).at(-1)
  const above = levels.find((level) => level.grade > points)
  return { points, level: reached?.name ?? '', next: above ? above.grade - points : 0 }
}

/** Writes the level a user's points reach to their profile, where every card reads it. */
export function settleLevel(db: Db, applyId: string, userId: number): void {
  const { level } = growthOf(db, applyId, userId)
  if (!level) return
  db.prepare(
    'INSERT INTO user_profiles (user_id, lv) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET lv = excluded.lv',
  ).run(userId, level)
}

interface RuleRow {
  id: number
  kind: string
  name: string
  msg: string
  path: string
  action: string
  points: number
  daily_limit: number
}

/** What earns growth points, as a tenant's rule names it in `action`. */
export const GROWTH_ACTION = {
  /** A post published. */
  post: 'post',
  /** A comment on a post, or a reply to one. */
  comment: 'comment',
  /** An article of the information feed read. */
  read: 'read',
  /** A lesson of a course studied. */
  study: 'study',
  /** A check-in entry of a check-in activity: the day's first. */
  checkin: 'checkin',
} as const
export type GrowthAction = (typeof GROWTH_ACTION)[keyof typeof GROWTH_ACTION]

/** The start of the day a server time falls on, as the log's times are written. */
const dayOf = (now: number) => `${localDateTime(now).slice(0, 10)} 00:00:00`

/**
 * Awards a user the points of the tenant's rule for `action`, once for what earned them (`ref`: the
 * post, the comment, the article, the lesson), within what the rule's daily limit leaves today by the
 * server's clock; the level follows. Gives the points awarded: 0 when there is no such rule, the day's
 * limit is reached or `ref` earned them before. The awards come from writes the write limiter
 * already counts, or from the day's limit alone, so they open no way round it.
 */
export function awardGrowth(
  ctx: ServerContext,
  applyId: string,
  userId: number,
  action: GrowthAction,
  ref: string,
): number {
  const { db, now } = ctx
  // A stand-in run without the community has nothing to award.
  if (!ctx.modules.some((mod) => mod.name === 'community')) return 0
  const rule = db
    .prepare('SELECT * FROM forum_growth_rules WHERE apply_id = ? AND action = ? ORDER BY sort, id')
    .get(applyId, action) as RuleRow | undefined
  if (!rule || rule.points <= 0) return 0
  const at = now()
  return db.transaction(() => {
    const earned = db
      .prepare(
        'SELECT COALESCE(SUM(number), 0) FROM forum_growth_log WHERE user_id = ? AND rule_id = ? AND created_at >= ?',
      )
      .pluck()
      .get(userId, rule.id, dayOf(at)) as number
    const points = rule.daily_limit > 0 ? Math.min(rule.points, rule.daily_limit - earned) : rule.points
    if (points <= 0) return 0
    const added = db
      .prepare(
        `INSERT INTO forum_growth_log (user_id, rule_id, ref, remarks, number, created_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, rule_id, ref) DO NOTHING`,
      )
      .run(userId, rule.id, ref, rule.name, points, localDateTime(at))
    if (!added.changes) return 0
    settleLevel(db, applyId, userId)
    return points
  })()
}

function gradePage(db: Db, applyId: string, user: User, avatar: string, now: number): GradePage {
  const growth = growthOf(db, applyId, user.id)
  const lvrule = levelsOf(db, applyId)
  const rules = db
    .prepare('SELECT * FROM forum_growth_rules WHERE apply_id = ? ORDER BY sort, id')
    .all(applyId) as RuleRow[]
  const today = dayOf(now)
  const earnedToday = db.prepare(
    'SELECT COALESCE(SUM(number), 0) FROM forum_growth_log WHERE user_id = ? AND rule_id = ? AND created_at >= ?',
  )
  const forum = rules.filter((rule) => rule.kind === 'forum')
  const information = rules.filter((rule) => rule.kind === 'information')
  return {
    userinfo: {
      avatarUrl: avatar,
      nickName: user.nickname,
      userlv: growth.level,
      grade: growth.points,
      nextgrade: growth.next,
    },
    tabList: TAB_LIST,
    currentTab: lvrule.length ? 0 : RULES_ONLY_TAB,
    lvrule,
    gainrule: {
      forum: forum.map(({ name, msg, path }) => ({ name, msg, path })),
      information: information.map(({ id, name, msg, path }) => ({
        name,
        msg,
        path,
        total: earnedToday.pluck().get(user.id, id, today) as number,
      })),
    },
    sum: {
      superior_limit: Math.max(0, ...information.map((rule) => rule.daily_limit)),
      forum_sum: forum.reduce((sum, rule) => sum + rule.daily_limit, 0),
    },
  }
}

export function registerGrowth(api: ApiRouter, { db, now }: ServerContext): void {
  api.get(
    GRADE,
    requireUser(({ tenant, user, req }) => {
      const view = viewOf(db, user, req, now())
      return ok(gradePage(db, tenant.apply_id, user, personOf(view, user.id).avatarUrl, view.now))
    }),
  )

  api.get(
    GRADE_LOG,
    requireUser(({ params, user }) => {
      const log = {
        select: 'remarks, number, created_at',
        from: 'FROM forum_growth_log WHERE user_id = ?',
        order: 'created_at DESC, id DESC',
        args: [user.id],
      }
      return ok(
        rowPage(
          db,
          params,
          log,
          (row: { remarks: string; number: number; created_at: string }): GradeLogEntry => ({
            remarks: row.remarks,
            create_time: shownTime(row.created_at),
            number: row.number,
          }),
        ),
      )
    }),
  )
}
