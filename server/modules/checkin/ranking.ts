/**
 * The likes ranking of an activity: its participants by the likes all their entries collected. Equal
 * likes share a place (1, 2, 2, 4), the earlier participant listed first.
 */
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { rowPage } from '../../paging'
import { paramInt } from '../../params'
import { pictureUrl } from '../../router'
import type { ApiRouter, ServerContext } from '../../types'
import { RANK_INFO, RANK_LIST } from '../../../src/families/checkin/activities/paths'
import type { MyRank, RankInfo, RankRow } from '../../../src/families/checkin/activities/types'
import { NO_COURSE, courseById } from './access'

interface Ranked {
  user_id: number
  nickname: string
  avatar: string
  praise_sum: number
  rank_num: number
  joined_at: string
}

/** Every participant with the likes their entries collected and their place. */
const RANKED = `(SELECT m.user_id, m.joined_at, u.nickname, u.avatar,
    COUNT(l.user_id) AS praise_sum,
    RANK() OVER (ORDER BY COUNT(l.user_id) DESC) AS rank_num
  FROM checkin_members m
  JOIN users u ON u.id = m.user_id
  LEFT JOIN checkin_signins s ON s.course_id = m.course_id AND s.user_id = m.user_id
  LEFT JOIN checkin_likes l ON l.signin_id = s.id
  WHERE m.course_id = ?
  GROUP BY m.user_id) r`

const ORDER = 'r.rank_num, r.joined_at, r.user_id'

/** A participant's place and likes; null for anyone who does not take part. */
export function rankOf(db: Db, courseId: number, userId: number): Ranked | null {
  return (db.prepare(`SELECT r.* FROM ${RANKED} WHERE r.user_id = ?`).get(courseId, userId) as Ranked) ?? null
}

/** Likes still needed to pass the place above: the next higher sum, and one more; 0 at the top. */
function likesToMoveUp(db: Db, courseId: number, own: number): number {
  const above = db
    .prepare(`SELECT MIN(r.praise_sum) FROM ${RANKED} WHERE r.praise_sum > ?`)
    .pluck()
    .get(courseId, own) as number | null
  return above === null ? 0 : above - own + 1
}

export function registerRanking(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx

  api.get(RANK_INFO, ({ params, tenant, user, req }) => {
    const course = courseById(db, tenant, paramInt(params, 'course_id', 0))
    if (!course) return fail(404, NO_COURSE)
    const branch = db
      .prepare('SELECT branch_name FROM checkin_branches WHERE id = ?')
      .pluck()
      .get(course.branch_id) as string | undefined
    const own = user ? rankOf(db, course.id, user.id) : null
    const myRank: MyRank | null = own && {
      avatarUrl: pictureUrl(req, own.avatar),
      nickName: own.nickname,
      praise_sum: own.praise_sum,
      rank_num: own.rank_num,
      lv_up: likesToMoveUp(db, course.id, own.praise_sum),
    }
    const info: RankInfo = {
      course_info: {
        branch_name: branch ?? '',
        course_name: course.name,
        start_date: course.start_date,
        end_date: course.end_date,
        rank_prize: course.prize_rank > 0 ? { rank: course.prize_rank, prize: course.prize } : null,
      },
      my_rank: myRank,
    }
    return ok(info)
  })

  api.get(RANK_LIST, ({ params, tenant, req }) => {
    const course = courseById(db, tenant, paramInt(params, 'course_id', 0))
    if (!course) return fail(404, NO_COURSE)
    return ok(
      rowPage(
        db,
        params,
        { select: 'r.*', from: `FROM ${RANKED}`, order: ORDER, args: [course.id] },
        (r: Ranked): RankRow => ({
          uid: r.user_id,
          avatarUrl: pictureUrl(req, r.avatar),
          nickName: r.nickname,
          rank_num: r.rank_num,
          praise_sum: r.praise_sum,
        }),
      ),
    )
  })
}
