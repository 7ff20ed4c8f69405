/** A post and what is done on it: detail, comments, likes, favourites, management, reports; activities; follows. */
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiRouter, ServerContext, User } from '../../types'
import {
  ACTIVITY_LIST,
  COMMENT_ADD,
  COMMENT_DEL,
  COMMENT_LIST,
  COMMENT_ZAN,
  FOLLOW_USER,
  MEMBER_PROFILE,
  REPORT,
  THREAD_COLLECT,
  THREAD_DETAIL,
  THREAD_MANAGE,
  THREAD_ZAN,
} from '../../../src/families/community/paths'
import { RELEASE_TYPE } from '../../../src/families/community/types'
import {
  authorRecord,
  mayDeleteComment,
  mayDeleteThread,
  refuseNonMember,
  refuseUnseen,
  standingOf,
} from './rights'
import { awardGrowth, GROWTH_ACTION } from './growth'
import {
  commentOf,
  commentRecord,
  forumOf,
  forumRecord,
  memberCard,
  threadOf,
  threadRecord,
  userOf,
  viewOf,
  type CommentRow,
  type ThreadRow,
} from './rows'

/** The longest comment, in characters. */
export const COMMENT_LIMIT = 500
const REASON_LIMIT = 30
const REPORT_LIMIT = 200

/**
 * Spreading counts code points, not UTF-16 units: an emoji stored as two units counts as 1, where
 * `text.length` would give 2.
 */
const length = (text: string) => [...text].length

export function registerThreads(api: ApiRouter, ctx: ServerContext): void {
  const { db, now } = ctx
  // Routes registered through `writes` pass the write limit; those on `api` do not, so the choice
  // of object matters when a route is added.
  const writes = limitedRoutes(api, ctx)
  /** The entry named by `id` and the refusal of a viewer who may not see it. */
  const entry = (params: Record<string, unknown>, applyId: string, user: User | null) => {
    // `row!` hides that the post may not exist. `refuseUnseen` receives the missing row too, so
    // callers must return the refusal before they touch `row`.
    const row = threadOf(db, paramInt(params, 'id', 0), applyId)
    return { row: row!, refusal: refuseUnseen(db, row, user) }
  }
  /** The entry a member acts on: seen, and in a community the viewer belongs to. */
  const memberEntry = (params: Record<string, unknown>, applyId: string, user: User) => {
    const { row, refusal } = entry(params, applyId, user)
    // `??` leaves the membership check out when there is already a refusal; it reads
    // `row.forum_id`, which would throw on a missing row.
    return { row, refusal: refusal ?? refuseNonMember(db, row.forum_id, user) }
  }
  /**
   * Takes back the viewer's like (or favourite) of a row, or gives it with the `kept` columns
   * beside; true when it is now given.
   */
  const toggle = (
    table: string,
    key: string,
    id: number,
    userId: number,
    kept: Record<string, number> = {},
  ) =>
    db.transaction(() => {
      // The delete doubles as the test: a changed row means the like was there and is now gone.
      // Sharing a transaction with the insert keeps the two steps together.
      const had =
        db.prepare(`DELETE FROM ${table} WHERE ${key} = ? AND user_id = ?`).run(id, userId).changes > 0
      if (!had) {
        // Table and column names cannot be bound as parameters, so they are put into the SQL text.
        // Callers pass literals and must go on doing so; the values are bound in the order of
        // `columns`, with those of `kept` last.
        const columns = [key, 'user_id', 'created_at', ...Object.keys(kept)]
        db.prepare(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        ).run(id, userId, localDateTime(now()), ...Object.values(kept))
      }
      return !had
    })()

  api.get(THREAD_DETAIL, ({ params, tenant, user, req }) => {
    const { row, refusal } = entry(params, tenant.apply_id, user)
    if (refusal) return refusal
    // The post passed the check above, so its community is taken to exist for this tenant.
    const forum = forumOf(db, row.forum_id, tenant.apply_id)!
    const view = viewOf(db, user, req, now())
    return ok({
      list: threadRecord(view, row),
      author: authorRecord(db, row.forum_id, user),
      gzh: forumRecord(view, forum),
      isMember: standingOf(db, row.forum_id, user).member,
      homeIcon: true,
      shareBtns: true,
      isCareShow: forum.wechat_img !== '',
    })
  })

  // Comments are for the community's members: nobody else reads or writes them.
  api.get(
    COMMENT_LIST,
    requireUser(({ params, tenant, user, req }) => {
      const { row, refusal } = memberEntry(params, tenant.apply_id, user)
      if (refusal) return refusal
      const view = viewOf(db, user, req, now())
      // The page counts top-level comments, since `parent_id = 0` leaves replies out;
      // `commentRecord` brings those. It gets the author's id to put their replies first, or null
      // under an anonymous post, where that order would reveal the asker. The id breaks ties
      // between equal times, so pages do not overlap.
      return ok(
        rowPage(
          db,
          params,
          {
            select: '*',
            from: 'FROM forum_comments WHERE thread_id = ? AND parent_id = 0 AND is_del = 0',
            order: 'created_at DESC, id DESC',
            args: [row.id],
          },
          (c: CommentRow) => commentRecord(view, c, row.is_anonymous ? null : row.uid),
        ),
      )
    }),
  )

  writes.post(
    COMMENT_ADD,
    requireUser(({ params, tenant, user }) => {
      const { row, refusal } = memberEntry(params, tenant.apply_id, user)
      if (refusal) return refusal
      const content = paramText(params, 'content')
      if (!content) return fail(400, '请输入评论内容')
      if (length(content) > COMMENT_LIMIT) return fail(400, `评论不能超过${COMMENT_LIMIT}字`)
      let parentId = paramInt(params, 'parent_id', 0)
      if (parentId > 0) {
        const parent = commentOf(db, parentId)
        // The parent must be a live comment of this very post; otherwise a reply could be hung
        // under another post's comment.
        if (!parent || parent.thread_id !== row.id || parent.is_del) return fail(404, '评论不存在或已删除')
        // A reply to a reply joins the replies of the comment they are under.
        parentId = parent.parent_id || parent.id
      }
      // `post_uid` copies the post's author onto the comment. A negative `parent_id` skips the
      // parent check above and is stored as 0, a top-level comment.
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO forum_comments (thread_id, uid, post_uid, parent_id, content, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(row.id, user.id, row.uid, Math.max(0, parentId), content, localDateTime(now()))
      // SQLite's driver types the row id as number or bigint, and a bigint cannot be written as
      // JSON.
      const id = Number(lastInsertRowid)
      // The last argument names this one comment, for example `comment:12`, so each comment's
      // award has its own key.
      awardGrowth(ctx, tenant.apply_id, user.id, GROWTH_ACTION.comment, `comment:${id}`)
      return ok({ id }, { msg: '评论成功' })
    }),
  )

  /** The comment named by `id` with its post, when the viewer may see the post and belongs to its community. */
  const memberComment = (params: Record<string, unknown>, applyId: string, user: User) => {
    // The request's `id` is a comment's here, so the post is looked up through `thread_id` and
    // goes through the same checks as a direct request for it. A deleted comment is refused before
    // that.
    const comment = commentOf(db, paramInt(params, 'id', 0))
    if (!comment || comment.is_del) return { refusal: fail(404, '评论不存在或已删除') }
    const { row, refusal } = memberEntry({ id: comment.thread_id }, applyId, user)
    return refusal ? { refusal } : { comment, post: row }
  }

  writes.post(
    COMMENT_ZAN,
    requireUser(({ params, tenant, user }) => {
      const found = memberComment(params, tenant.apply_id, user)
      // `comment` is present only when nothing was refused, so this one test tells the two results
      // apart.
      if (!found.comment) return found.refusal
      const liked = toggle('forum_comment_zans', 'comment_id', found.comment.id, user.id)
      // Counted after the toggle, so the number includes the viewer's own change: 2 becomes 3 on a
      // like and 2 again when it is taken back.
      const likes = db
        .prepare('SELECT COUNT(*) FROM forum_comment_zans WHERE comment_id = ?')
        .pluck()
        .get(found.comment.id) as number
      return ok({ fabulouNum: likes, user_fabulou: liked })
    }),
  )

  api.post(
    COMMENT_DEL,
    requireUser(({ params, tenant, user }) => {
      const found = memberComment(params, tenant.apply_id, user)
      if (!found.comment) return found.refusal
      if (!mayDeleteComment(db, found.comment, found.post, user)) return fail(403, '无权删除该评论')
      // One statement is enough for the whole branch because replies are stored one level deep.
      // The rows stay and are only flagged, which is why other queries filter on `is_del`.
      db.prepare('UPDATE forum_comments SET is_del = 1 WHERE id = ? OR parent_id = ?').run(
        found.comment.id,
        found.comment.id,
      )
      return ok(undefined, { msg: '删除成功' })
    }),
  )

  writes.post(
    THREAD_ZAN,
    requireUser(({ params, tenant, user }) => {
      const { row, refusal } = memberEntry(params, tenant.apply_id, user)
      if (refusal) return refusal
      // The post's author is stored with the like through `kept`; comment likes and favourites
      // have no such column.
      const liked = toggle('forum_thread_zans', 'thread_id', row.id, user.id, { post_uid: row.uid })
      const likes = db
        .prepare('SELECT COUNT(*) FROM forum_thread_zans WHERE thread_id = ?')
        .pluck()
        .get(row.id) as number
      return ok({ zan_count: likes, is_zan: liked })
    }),
  )

  api.post(
    THREAD_COLLECT,
    requireUser(({ params, tenant, user }) => {
      const { row, refusal } = memberEntry(params, tenant.apply_id, user)
      if (refusal) return refusal
      const kept = toggle('forum_thread_collects', 'thread_id', row.id, user.id)
      return ok({ is_collect: kept }, { msg: kept ? '收藏成功' : '已取消收藏' })
    }),
  )

  // Pinning and featuring are for admins; deleting also for the post's author.
  api.post(
    THREAD_MANAGE,
    requireUser(({ params, tenant, user }) => {
      // Uses `entry`, not `memberEntry`: membership is not asked here, and the checks for each
      // action below decide who may act.
      const { row, refusal } = entry(params, tenant.apply_id, user)
      if (refusal) return refusal
      const action = paramText(params, 'action')
      const admin = standingOf(db, row.forum_id, user).admin
      if (action === 'top' || action === 'jing') {
        if (!admin) return fail(403, '仅管理员可操作')
        const column = action === 'top' ? 'is_top' : 'is_jing'
        // `1 - column` flips the flag, 0 to 1 and 1 to 0, so the same action also unpins. The
        // column is one of two fixed names, not text from the request.
        db.prepare(`UPDATE forum_threads SET ${column} = 1 - ${column} WHERE id = ?`).run(row.id)
      } else if (action === 'del') {
        if (!mayDeleteThread(db, row, user)) return fail(403, '无权删除该帖子')
        db.prepare('UPDATE forum_threads SET is_del = 1 WHERE id = ?').run(row.id)
      } else return fail(400, '未知的操作')
      // Read back after the update, so the page gets the flags as stored instead of working out
      // the toggle itself.
      const state = db.prepare('SELECT is_top, is_jing, is_del FROM forum_threads WHERE id = ?').get(row.id)
      return ok(state, { msg: '操作成功' })
    }),
  )

  writes.post(
    REPORT,
    requireUser(({ params, tenant, user }) => {
      // Seeing the post is enough to report it; the reporter need not belong to its community.
      const { row, refusal } = entry(params, tenant.apply_id, user)
      if (refusal) return refusal
      const reason = paramText(params, 'reason')
      const content = paramText(params, 'content')
      if (!reason) return fail(400, '请选择举报原因')
      if (length(reason) > REASON_LIMIT) return fail(400, '举报原因过长')
      if (length(content) > REPORT_LIMIT) return fail(400, `补充说明不能超过${REPORT_LIMIT}字`)
      // A second report from the same viewer conflicts with the first and inserts nothing, so
      // `changes` is 0 and the reply says it was already reported. No separate lookup is needed
      // beforehand.
      const { changes } = db
        .prepare(
          `INSERT INTO forum_reports (thread_id, user_id, reason, content, created_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT DO NOTHING`,
        )
        .run(row.id, user.id, reason, content, localDateTime(now()))
      return changes ? ok(undefined, { msg: '举报成功' }) : fail(400, '您已举报过该帖子')
    }),
  )

  api.get(ACTIVITY_LIST, ({ params, tenant, user, req }) => {
    const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
    if (!forum) return fail(404, '社区不存在')
    const type = paramInt(params, 'type', 0)
    // A missing type reads as 0 and fails here, as do the other kinds of post.
    if (type !== RELEASE_TYPE.activity && type !== RELEASE_TYPE.vote) return fail(400, '类型不正确')
    const view = viewOf(db, user, req, now())
    return ok(
      rowPage(
        db,
        params,
        {
          select: '*',
          from: 'FROM forum_threads WHERE forum_id = ? AND release_type = ? AND is_del = 0 AND status = 1',
          order: 'created_at DESC, id DESC',
          args: [forum.id, type],
        },
        (r: ThreadRow) => threadRecord(view, r),
      ),
    )
  })

  writes.post(
    FOLLOW_USER,
    requireUser(({ params, tenant, user }) => {
      const other = userOf(db, paramInt(params, 'uid', 0), tenant.apply_id)
      if (!other) return fail(404, '用户不存在')
      if (other.id === user.id) return fail(400, '不能关注自己')
      // A missing status means follow, and a number other than 1 means stop.
      const follow = paramInt(params, 'status', 1) === 1
      // Both branches can be repeated without harm: following again inserts nothing, and stopping
      // without having followed deletes nothing. The reply gives the requested state either way.
      if (follow)
        db.prepare(
          'INSERT INTO forum_follows (user_id, follow_uid, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        ).run(user.id, other.id, localDateTime(now()))
      else db.prepare('DELETE FROM forum_follows WHERE user_id = ? AND follow_uid = ?').run(user.id, other.id)
      return ok({ mefollow: follow }, { msg: follow ? '关注成功' : '已取消关注' })
    }),
  )

  api.get(MEMBER_PROFILE, ({ params, tenant, user, req }) => {
    const member = userOf(db, paramInt(params, 'uid', 0), tenant.apply_id)
    if (!member) return fail(404, '用户不存在')
    // Signed-out viewers may look too: `user?.id` is then undefined and matches no member, so
    // `isme` is false. The view carries the viewer, which lets the card differ between oneself and
    // others.
    return ok({ userMessage: memberCard(viewOf(db, user, req, now()), member), isme: user?.id === member.id })
  })
}
