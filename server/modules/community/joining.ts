/** A community's landing page for those outside it, and joining it with the join form. */
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { pageObject, rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiRouter, ServerContext } from '../../types'
import { GUEST_PAGE, JOIN, LANDING, PREVIEW_THREADS } from '../../../src/families/community/paths'
import { DEGREE, RELEASE_TYPE } from '../../../src/families/community/types'
import { JOIN_TEXT_LIMITS, textLength } from '../../../src/families/community/profile-fields'
import { PHONE } from '../phone-grant'
import { membershipOf } from './rights'
import { forumOf, forumRecord, personOf, threadRecord, viewOf, type ThreadRow } from './rows'

/** How many posts a landing page previews. */
export const PREVIEW_COUNT = 3

/**
 * The three reads go on the plain router and the join itself on the limited one. Every handler
 * first resolves the community together with the tenant's apply_id and stops with 404 before it
 * queries anything else.
 */
export function registerJoining(api: ApiRouter, ctx: ServerContext): void {
  const { db, now } = ctx
  const writes = limitedRoutes(api, ctx)
  api.get(LANDING, ({ params, tenant, user, req }) => {
    const forum = forumOf(db, paramInt(params, 'id', 0), tenant.apply_id)
    if (!forum) return fail(404, '社区不存在')
    return ok({ forumDetail: forumRecord(viewOf(db, user, req, now()), forum) })
  })

  api.get(GUEST_PAGE, ({ params, tenant, user, req }) => {
    const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
    if (!forum) return fail(404, '社区不存在')
    const view = viewOf(db, user, req, now())
    // The user_id after joined_at settles guests who joined at the same moment, so that a person
    // is not repeated or skipped between two pages.
    return ok(
      rowPage(
        db,
        params,
        {
          select: 'user_id',
          from: 'FROM forum_members WHERE forum_id = ? AND degree = ?',
          order: 'joined_at, user_id',
          args: [forum.id, DEGREE.guest],
        },
        ({ user_id }: { user_id: number }) => personOf(view, user_id),
      ),
    )
  })

  // The newest posts that everybody may see; the landing page shows them under a layer, untappable.
  api.get(PREVIEW_THREADS, ({ params, tenant, user, req }) => {
    const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
    if (!forum) return fail(404, '社区不存在')
    // Deleted posts and those whose status is not 1 stay out, and the id decides between posts
    // with the same created_at.
    const rows = db
      .prepare(
        `SELECT * FROM forum_threads WHERE forum_id = ? AND release_type = ? AND is_del = 0 AND status = 1
         ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(forum.id, RELEASE_TYPE.post, PREVIEW_COUNT) as ThreadRow[]
    const view = viewOf(db, user, req, now())
    // The total handed over is the number of rows fetched, not of posts in the community: with 40
    // posts it is still 3, so the preview is a single page with nothing after it.
    return ok(
      pageObject(
        rows.map((row) => threadRecord(view, row)),
        rows.length,
        1,
        PREVIEW_COUNT,
      ),
    )
  })

  // The inviter is credited only when another member of this community, and only with the first join.
  writes.post(
    JOIN,
    requireUser(({ params, tenant, user }) => {
      const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
      if (!forum) return fail(404, '社区不存在')
      // The keys must cover those of JOIN_TEXT_LIMITS, since the length check below looks the
      // texts up by the limits' keys.
      const form = {
        username: paramText(params, 'username'),
        wx_account: paramText(params, 'wx_account'),
        phone: paramText(params, 'phone'),
        intro: paramText(params, 'intro'),
      }
      // The order decides which message comes back when several fields are wrong. Emptiness is
      // checked before the phone's format, so a blank phone is asked for rather than called
      // malformed.
      if (!form.username) return fail(400, '请输入姓名')
      if (!form.wx_account) return fail(400, '请输入微信号')
      if (!form.phone) return fail(400, '请输入手机号')
      if (!PHONE.test(form.phone)) return fail(400, '手机号格式不正确')
      if (!form.intro) return fail(400, '请输入个人简介')
      // Stops at the first text over its limit; one exactly at the limit passes.
      for (const [key, limit] of Object.entries(JOIN_TEXT_LIMITS))
        if (textLength(form[key as keyof typeof JOIN_TEXT_LIMITS]) > limit)
          return fail(400, `内容不能超过${limit}个字`)
      // A repeated join succeeds without a second row and leaves the stored form and inviter as
      // they were. It comes after the form checks, so even a member gets 400 for a bad form.
      if (membershipOf(db, forum.id, user.id)) return ok({ forum_id: forum.id }, { msg: '您已是社区成员' })
      const inviter = paramInt(params, 'inviter', 0)
      // An absent inviter, the learner's own id or someone outside the community does not block
      // the join; the row just holds null.
      const credited = inviter !== user.id && membershipOf(db, forum.id, inviter) ? inviter : null
      // Taken once, so that joined_at and active_at of a new member are equal.
      const at = localDateTime(now())
      db.prepare(
        `INSERT INTO forum_members (forum_id, user_id, degree, username, wx_account, phone, intro, inviter_id,
           joined_at, active_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        forum.id,
        user.id,
        DEGREE.member,
        form.username,
        form.wx_account,
        form.phone,
        form.intro,
        credited,
        at,
        at,
      )
      return ok({ forum_id: forum.id }, { msg: '加入成功' })
    }),
  )
}
