/** The hub, a community home and its post lists, and posting. */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiRouter, Params, ServerContext, User } from '../../types'
import { uploadedPicture } from '../upload'
import {
  FORUM_DETAIL,
  MY_FORUMS,
  OFFICIAL_ACCOUNT,
  RECOMMEND,
  SEARCH_THREAD,
  TAGS,
  THREAD_ADD,
  THREAD_LIST,
} from '../../../src/families/community/paths'
import type { ForumNav } from '../../../src/families/community/types'
import { POST_LIMITS, RELEASE_TYPE, USER_STATUS } from '../../../src/families/community/types'
import { authorRecord, refuseNonMember, standingOf } from './rights'
import { awardGrowth, GROWTH_ACTION } from './growth'
import { rowPage } from '../../paging'
import { forumOf, forumRecord, paramList, threadRecord, viewOf, type ForumRow, type ThreadRow } from './rows'

/** The community home's tabs: the feed, the members, activities, votes and the community's information. */
const NAVS: readonly ForumNav[] = ['动态', '成员', '活动', '投票', '简介'].map((title, i) => ({
  title,
  icon: `forum-nav-${i}.svg`,
  icon_a: `forum-nav-${i}-a.svg`,
}))

/**
 * Counts code points, not UTF-16 units, so an emoji such as 😀 counts as 1 where `text.length`
 * gives 2.
 */
const length = (text: string) => [...text].length

/** What the feed, a topic and a search list: live posts and answered questions that are shown. */
const LISTED = `is_del = 0 AND status = 1 AND (release_type = ${RELEASE_TYPE.post}
  OR (release_type = ${RELEASE_TYPE.question} AND question_reply != ''))`

/**
 * Reading routes go straight on `api`; posting goes through `writes`. The helpers below share `db`
 * and `now`, and each request builds its own view from its user and the current time.
 */
export function registerForums(api: ApiRouter, ctx: ServerContext): void {
  const { db, now } = ctx
  const writes = limitedRoutes(api, ctx)
  /** A page of the tenant's live communities that `where` keeps, in their order. */
  const forumPage = (
    params: Params,
    req: FastifyRequest,
    user: User | null,
    where: string,
    ...args: unknown[]
  ) => {
    const view = viewOf(db, user, req, now())
    // `where` becomes part of the SQL text, so callers pass fixed conditions with placeholders and
    // hand the values over in `args`, in the order of the question marks.
    const from = `FROM forums f WHERE f.status = 1 AND ${where}`
    return ok(
      rowPage(db, params, { select: 'f.*', from, order: 'f.sort, f.id', args }, (row: ForumRow) =>
        forumRecord(view, row),
      ),
    )
  }

  /** A page of listed entries of `where`: pinned ones first, then the newest. */
  const threadPage = (
    params: Params,
    req: FastifyRequest,
    user: User | null,
    where: string,
    ...args: unknown[]
  ) => {
    const view = viewOf(db, user, req, now())
    // `where` is joined on with AND, so a condition containing OR must bring its own brackets, as
    // the keyword search does. The id settles the order of entries with equal times, which keeps
    // them from moving between pages.
    const query = {
      select: '*',
      from: `FROM forum_threads WHERE ${LISTED} AND ${where}`,
      order: 'is_top DESC, created_at DESC, id DESC',
      args,
    }
    return ok(rowPage(db, params, query, (row: ThreadRow) => threadRecord(view, row)))
  }

  /** The community a topic belongs to, when both are live. */
  const forumOfTopic = (cid: number, applyId: string) => {
    const forumId = db.prepare('SELECT forum_id FROM forum_topics WHERE id = ?').pluck().get(cid) as
      number | undefined
    // A topic that is not there gives undefined, just as a missing community does, so callers need
    // one check for both.
    return forumId === undefined ? undefined : forumOf(db, forumId, applyId)
  }

  // Membership is tested with IN rather than a join, so a community appears once however many
  // member rows match.
  api.get(
    MY_FORUMS,
    requireUser(({ params, tenant, user, req }) =>
      forumPage(
        params,
        req,
        user,
        'f.apply_id = ? AND f.id IN (SELECT forum_id FROM forum_members WHERE user_id = ?)',
        tenant.apply_id,
        user.id,
      ),
    ),
  )

  // Open to visitors: `user` may be null here, and `forumPage` takes that as it is.
  api.get(RECOMMEND, ({ params, tenant, user, req }) =>
    forumPage(params, req, user, 'f.apply_id = ? AND f.recommended = 1', tenant.apply_id),
  )

  api.get(OFFICIAL_ACCOUNT, ({ tenant, req }) => {
    const row = db
      .prepare('SELECT * FROM forum_official_accounts WHERE apply_id = ?')
      .get(tenant.apply_id) as
      { name: string; qrcode: string; nick_name: string; qrcode_url: string } | undefined
    const view = viewOf(db, null, req, now())
    // One row fills both shapes, the card's and the pop-up's. A tenant without an account gets
    // null for each and still a successful reply.
    return ok({
      wechat: row ? { qrcode: view.pic(row.qrcode), name: row.name } : null,
      qrcode: row ? { nick_name: row.nick_name, qrcode_url: view.pic(row.qrcode_url) } : null,
    })
  })

  api.get(FORUM_DETAIL, ({ params, tenant, user, req }) => {
    const cid = paramInt(params, 'cid', 0)
    // A positive `cid` wins over `id`. Without either, the community is looked up as 0 and the
    // reply is 404.
    const forum =
      cid > 0 ? forumOfTopic(cid, tenant.apply_id) : forumOf(db, paramInt(params, 'id', 0), tenant.apply_id)
    if (!forum) return fail(404, '社区不存在或已解散')
    const view = viewOf(db, user, req, now())
    // `NAVS` holds bare file names shared by all requests, so addresses are put on copies made for
    // this reply.
    return ok({
      detail: forumRecord(view, forum),
      user_status: standingOf(db, forum.id, user).member ? USER_STATUS.member : USER_STATUS.visitor,
      author: authorRecord(db, forum.id, user),
      navs: NAVS.map((nav) => ({ title: nav.title, icon: view.pic(nav.icon), icon_a: view.pic(nav.icon_a) })),
      lidx: 0,
    })
  })

  api.get(THREAD_LIST, ({ params, tenant, user, req }) => {
    const cid = paramInt(params, 'cid', 0)
    const forum =
      cid > 0
        ? forumOfTopic(cid, tenant.apply_id)
        : forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
    if (!forum) return fail(404, '社区不存在或已解散')
    // With a topic, `forum` was found through it, and the entry must still match both the
    // community and the topic.
    return cid > 0
      ? threadPage(params, req, user, 'forum_id = ? AND cid = ?', forum.id, cid)
      : threadPage(params, req, user, 'forum_id = ?', forum.id)
  })

  api.get(TAGS, ({ params, tenant }) => {
    const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
    if (!forum) return fail(404, '社区不存在或已解散')
    return ok(
      db.prepare('SELECT id, name FROM forum_topics WHERE forum_id = ? ORDER BY sort, id').all(forum.id),
    )
  })

  api.get(SEARCH_THREAD, ({ params, tenant, user, req }) => {
    const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
    if (!forum) return fail(404, '社区不存在或已解散')
    const tagId = paramInt(params, 'tag_id', 0)
    // A tag wins and any keyword sent along is ignored. The community stays in the condition, so a
    // topic of another community gives an empty page.
    if (tagId > 0) return threadPage(params, req, user, 'forum_id = ? AND cid = ?', forum.id, tagId)
    const keywords = paramText(params, 'keywords')
    if (!keywords) return fail(400, '请输入搜索内容')
    // `instr` takes the keyword literally, so % and _ are no wildcards, and it tells upper from
    // lower case. The keyword is passed twice, once for the title and once for the text.
    return threadPage(
      params,
      req,
      user,
      'forum_id = ? AND (instr(title, ?) > 0 OR instr(content, ?) > 0)',
      forum.id,
      keywords,
      keywords,
    )
  })

  // Only members post; what they post is checked here as well as on the editor.
  writes.post(
    THREAD_ADD,
    requireUser(({ params, tenant, user, req }) => {
      const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
      if (!forum) return fail(404, '社区不存在或已解散')
      // Membership comes before the fields, so an outsider gets the refusal for not belonging
      // whatever the post holds.
      const refusal = refuseNonMember(db, forum.id, user)
      if (refusal) return refusal
      const post = postOf(db, forum.id, params, req)
      // A string is the reason for refusing and an object is the checked post; nothing is written
      // until this is settled.
      if (typeof post === 'string') return fail(400, post)
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO forum_threads (forum_id, uid, release_type, cid, title, content, litpic, link_name,
             link_content, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          forum.id,
          user.id,
          RELEASE_TYPE.post,
          post.cid,
          post.title,
          post.content,
          JSON.stringify(post.litpic),
          post.link_name,
          post.link_content,
          localDateTime(now()),
        )
      // The driver may type the row id as a bigint, which JSON cannot carry, so it is made a
      // number.
      const id = Number(lastInsertRowid)
      // The award follows the insert because its key needs the new id: post 57 is recorded under
      // `thread:57`.
      awardGrowth(ctx, tenant.apply_id, user.id, GROWTH_ACTION.post, `thread:${id}`)
      return ok({ id }, { msg: '发布成功' })
    }),
  )
}

/**
 * A post that has passed every check in `postOf`: title and content are filled, `cid` is 0 for no
 * topic, `litpic` holds what `uploadedPicture` returned, and the link's name and address are both
 * filled or both empty.
 */
interface NewPost {
  cid: number
  title: string
  content: string
  litpic: string[]
  link_name: string
  link_content: string
}

/** The post a request describes, or why it cannot be posted. */
function postOf(db: Db, forumId: number, params: Params, req: FastifyRequest): NewPost | string {
  // Checks run in a fixed order and the first failure is the one reported, so a post without title
  // and content hears about the title only.
  const title = paramText(params, 'title')
  const content = paramText(params, 'content')
  if (!title) return '请输入标题'
  if (length(title) > POST_LIMITS.title) return `标题不能超过${POST_LIMITS.title}字`
  if (!content) return '请输入内容'
  // The limit itself is allowed: with 2000, a text of 2000 characters passes and one of 2001 is
  // refused.
  if (length(content) > POST_LIMITS.content) return `内容不能超过${POST_LIMITS.content}字`
  const cid = paramInt(params, 'cid', 0)
  if (cid !== 0) {
    const topic = db.prepare('SELECT forum_id FROM forum_topics WHERE id = ?').pluck().get(cid)
    // An unknown topic gives undefined here, so it is refused in the same way as a topic of
    // another community.
    if (topic !== forumId) return '话题不存在'
  }
  const pictures = paramList(params, 'litpic')
  if (pictures.length > POST_LIMITS.pictures) return `最多上传${POST_LIMITS.pictures}张图片`
  const litpic = pictures.map((address) => uploadedPicture(req, address))
  // One address that is not accepted refuses the whole post rather than dropping that picture. The
  // cast to `string[]` below relies on this check.
  if (litpic.some((file) => file === null)) return '图片地址不正确'
  const link_name = paramText(params, 'link_name')
  const link_content = paramText(params, 'link_content')
  // Either half of a link calls for the other: an address without a name fails on the name, and a
  // name without an address fails the address check, since an empty text is no web address.
  if (link_content || link_name) {
    if (!link_name) return '请输入链接名称'
    if (length(link_name) > POST_LIMITS.linkName) return `链接名称不能超过${POST_LIMITS.linkName}字`
    if (!isWebAddress(link_content)) return '请输入正确的链接地址'
  }
  return { cid, title, content, litpic: litpic as string[], link_name, link_content }
}

function isWebAddress(text: string): boolean {
  // `new URL` alone would accept `http:example.com` and repair it, so the two slashes are required
  // first. This also turns away `javascript:alert(1)` before parsing.
  if (!/^https?:\/\//i.test(text)) return false
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}
