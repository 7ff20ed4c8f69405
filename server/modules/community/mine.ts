/** My community page: the viewer's head, figures and communities, and its four lists. */
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { paramInt } from '../../params'
import { requireUser } from '../../router'
import type { ApiRouter, ServerContext } from '../../types'
import { MINE, MINE_LIST } from '../../../src/families/community/paths'
import type { MineFigure, MinePage, ReplyEntry } from '../../../src/families/community/types'
import { RELEASE_TYPE } from '../../../src/families/community/types'
import { growthOf } from './growth'
import { SEEN_BY } from './rights'
import { forumRecord, personOf, threadRecord, viewOf, type ForumRow, type ThreadRow } from './rows'
import { rowPage, type RowQuery } from '../../paging'

/**
 * The position of a label is the number of its tab: 0, 1 and 3 are keys of `POST_TABS`, and 2 is
 * answered from `REPLIES`. Reordering the labels means renumbering the queries too.
 */
const NAV = ['帖子', '赞过', '回复', '收藏']
const GROWTH_PAGE = '/pages/community/myGrades/myGrades'

/**
 * Holds the first placeholder of the queries built with it, so the tenant's id is bound before the
 * user's. It does not itself test the community's status, so posts of deleted communities pass
 * this join.
 */
const IN_TENANT = 'JOIN forums f ON f.id = t.forum_id AND f.apply_id = ?'

/** The posts of tabs 0 (mine), 1 (liked) and 3 (favourites), with when each came into the list. */
const POST_TABS: Record<number, Omit<RowQuery, 'args'>> = {
  0: {
    select: 't.*',
    from: `FROM forum_threads t ${IN_TENANT}
      WHERE t.uid = ? AND t.release_type = ${RELEASE_TYPE.post} AND t.is_del = 0`,
    order: 't.created_at DESC, t.id DESC',
  },
  1: {
    select: 't.*, z.created_at AS listed_at',
    from: `FROM forum_thread_zans z JOIN forum_threads t ON t.id = z.thread_id ${IN_TENANT}
      WHERE z.user_id = ? AND t.is_del = 0 AND t.status = 1 AND ${SEEN_BY('z.user_id')}`,
    order: 'z.created_at DESC, z.thread_id DESC',
  },
  3: {
    select: 't.*, c.created_at AS listed_at',
    from: `FROM forum_thread_collects c JOIN forum_threads t ON t.id = c.thread_id ${IN_TENANT}
      WHERE c.user_id = ? AND t.is_del = 0 AND t.status = 1 AND ${SEEN_BY('c.user_id')}`,
    order: 'c.created_at DESC, c.thread_id DESC',
  },
}

/** Tab 2: the viewer's replies, with the post each went to, deleted or hidden ones too (the page says so). */
const REPLIES: Omit<RowQuery, 'args'> = {
  select: 't.*, c.id AS comment_id, c.content AS comment, c.created_at AS replied_at',
  from: `FROM forum_comments c JOIN forum_threads t ON t.id = c.thread_id ${IN_TENANT}
    WHERE c.uid = ? AND c.is_del = 0 AND ${SEEN_BY('c.uid')}`,
  order: 'c.created_at DESC, c.id DESC',
}

/**
 * `args` fill the question marks of `sql` from left to right. A COUNT query has a row even when
 * nothing matches, so the result is then 0, not undefined.
 */
const count = (db: Db, sql: string, ...args: unknown[]) =>
  db
    .prepare(sql)
    .pluck()
    .get(...args) as number

/**
 * Both routes need a signed-in user and build their records through a view made for that user and
 * the current time.
 */
export function registerMine(api: ApiRouter, { db, now }: ServerContext): void {
  api.get(
    MINE,
    requireUser(({ tenant, user, req }) => {
      const view = viewOf(db, user, req, now())
      // One result supplies both the points among the figures and the level in the head, so the
      // two agree.
      const growth = growthOf(db, tenant.apply_id, user.id)
      // The post count repeats the conditions of tab 0, so the figure equals the total of that
      // list; a change to one has to be made in the other.
      const usernum: MineFigure[] = [
        {
          num: String(
            count(
              db,
              `SELECT COUNT(*) FROM forum_threads t ${IN_TENANT}
               WHERE t.uid = ? AND t.release_type = ? AND t.is_del = 0`,
              tenant.apply_id,
              user.id,
              RELEASE_TYPE.post,
            ),
          ),
          title: '帖子',
          path: '',
        },
        {
          num: String(count(db, 'SELECT COUNT(*) FROM forum_follows WHERE user_id = ?', user.id)),
          title: '关注',
          path: '',
        },
        {
          num: String(count(db, 'SELECT COUNT(*) FROM forum_follows WHERE follow_uid = ?', user.id)),
          title: '粉丝',
          path: '',
        },
        { num: String(growth.points), title: '成长值', path: GROWTH_PAGE },
      ]
      // Deleted communities stay in the strip: a tap on one says so.
      const forums = db
        .prepare(
          `SELECT f.* FROM forums f JOIN forum_members m ON m.forum_id = f.id
           WHERE m.user_id = ? AND f.apply_id = ? ORDER BY f.status DESC, f.sort, f.id`,
        )
        .all(user.id, tenant.apply_id) as ForumRow[]
      const me = personOf(view, user.id)
      const page: MinePage = {
        userinfo: { avatarUrl: me.avatarUrl, nickName: me.nickName, lv: growth.level },
        mineData: { account: { usernum } },
        myc: forums.map((row) => forumRecord(view, row)),
        nav: NAV,
      }
      return ok(page)
    }),
  )

  api.get(
    MINE_LIST,
    requireUser(({ params, tenant, user, req }) => {
      // A missing tab becomes -1, which has no query and ends in the 400 below.
      const tab = paramInt(params, 'tab', -1)
      const view = viewOf(db, user, req, now())
      const args = [tenant.apply_id, user.id]
      // Tab 2 is handled apart because its rows carry the reply's text beside the post;
      // `POST_TABS` has no entry for it.
      if (tab === 2)
        return ok(
          rowPage(db, params, { ...REPLIES, args }, (row: ThreadRow & { comment: string }): ReplyEntry => {
            const post = threadRecord(view, row)
            // `uid` is the author of the post, not the viewer. The row's `id` is still the post's,
            // since the reply's own is selected as `comment_id`.
            return { uid: post.uid, threadreplys: post, comment: row.comment }
          }),
        )
      const list = POST_TABS[tab]
      if (!list) return fail(400, '没有这个列表')
      return ok(rowPage(db, params, { ...list, args }, (row: ThreadRow) => threadRecord(view, row)))
    }),
  )
}
