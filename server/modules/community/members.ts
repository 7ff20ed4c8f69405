/** A community's people: the member lists, the owner's guest setting, follow lists and the member search. */
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import type { ApiRouter, Params, ServerContext, User } from '../../types'
import {
  FOLLOW_LIST,
  MEMBER_LIST,
  MEMBER_ROLE,
  MEMBER_SEARCH,
  MEMBER_SELF,
  SIGN_CHILDREN,
  SIGN_TAGS,
} from '../../../src/families/community/paths'
import { DEGREE, type FollowRecord } from '../../../src/families/community/types'
import { membershipOf, standingOf } from './rights'
import { forumOf, memberEntryRecord, userOf, viewOf, type View } from './rows'
import { rowPage } from '../../paging'

/**
 * What a record needs besides the user: the follow list has no membership to show and fills in
 * degree 0.
 */
interface MemberRow {
  user_id: number
  degree: number
}

/** Owner first, then guests, then members, each by when they joined. */
const MEMBER_ORDER = `m.degree = ${DEGREE.owner} DESC, m.degree = ${DEGREE.guest} DESC, m.joined_at, m.user_id`

/** Which people each list type holds. */
const LIST_WHERE: Record<string, string> = {
  guest: `m.degree = ${DEGREE.guest}`,
  member: `m.degree NOT IN (${DEGREE.owner}, ${DEGREE.guest})`,
  // Everyone but the owner, who comes beside the list as its `manager`.
  '': `m.degree != ${DEGREE.owner}`,
}

export function registerMembers(api: ApiRouter, { db, now }: ServerContext): void {
  // Takes it that the user of a listed row exists under this tenant; the non-null mark does not
  // check it.
  const entry = (view: View, row: MemberRow, applyId: string) =>
    memberEntryRecord(view, userOf(db, row.user_id, applyId)!, row.degree)

  /** A page of a community's people that `where` keeps. */
  const memberPage = (
    params: Params,
    view: View,
    applyId: string,
    forumId: number,
    where: string,
    ...args: unknown[]
  ) =>
    rowPage(
      db,
      params,
      {
        select: 'm.user_id, m.degree',
        from: `FROM forum_members m WHERE m.forum_id = ? AND ${where}`,
        order: MEMBER_ORDER,
        args: [forumId, ...args],
      },
      (row: MemberRow) => entry(view, row, applyId),
    )

  const viewFor = (user: User | null, req: FastifyRequest) => viewOf(db, user, req, now())

  api.get(
    MEMBER_SELF,
    requireUser(({ params, tenant, user, req }) => {
      const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
      if (!forum) return fail(404, '社区不存在或已解散')
      // The degree passed is a filler, as only the user part of the record is used; whether the
      // viewer owns the community is asked of standingOf below.
      const { user: profile } = memberEntryRecord(viewFor(user, req), user, 0)
      return ok({
        userInfo: {
          user_id: user.id,
          avatarUrl: profile.avatarUrl,
          gender: profile.gender,
          nickName: profile.nickName,
          is_gredree: standingOf(db, forum.id, user).owner ? 1 : 0,
          lv: profile.lv,
          signature: profile.signature,
        },
      })
    }),
  )

  api.get(MEMBER_LIST, ({ params, tenant, user, req }) => {
    const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
    if (!forum) return fail(404, '社区不存在或已解散')
    const type = paramText(params, 'type')
    // Only the table's own keys count, so a type such as toString, which every object inherits, is
    // refused instead of ending up in the SQL. The empty type is a key too and means everyone.
    const where = Object.hasOwn(LIST_WHERE, type) ? LIST_WHERE[type] : null
    if (where === null) return fail(400, '成员类型不正确')
    const view = viewFor(user, req)
    const page = memberPage(params, view, tenant.apply_id, forum.id, where)
    if (type === 'member') return ok(page)
    // Both remaining types filter the owner out, so the owner is fetched apart, on every page and
    // outside the page's total. A community without an owner row gets null.
    const owner = db
      .prepare('SELECT m.user_id, m.degree FROM forum_members m WHERE m.forum_id = ? AND m.degree = ?')
      .get(forum.id, DEGREE.owner) as MemberRow | undefined
    return ok({ ...page, manager: owner ? entry(view, owner, tenant.apply_id) : null })
  })

  // Only the owner makes a member a guest, or a guest a member again.
  api.post(
    MEMBER_ROLE,
    requireUser(({ params, tenant, user }) => {
      const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
      if (!forum) return fail(404, '社区不存在或已解散')
      // Comes before the parameters are looked at, so anyone but the owner gets 403 whatever they
      // send.
      if (!standingOf(db, forum.id, user).owner) return fail(403, '仅圈主可设置嘉宾')
      // The default must be a value that is no degree. A plain member's degree is 0, so a default
      // of 0 would turn a request without a degree into taking the guest setting away.
      const degree = paramInt(params, 'degree', -1)
      // Ownership cannot be handed out here: degree 1 is refused like any other number.
      if (degree !== DEGREE.guest && degree !== DEGREE.member) return fail(400, '身份不正确')
      const uid = paramInt(params, 'uid', 0)
      const membership = membershipOf(db, forum.id, uid)
      if (!membership) return fail(404, '该用户不是社区成员')
      // The owner's row must keep its degree, since the member lists find the owner by it.
      if (membership.degree === DEGREE.owner) return fail(400, '不能更改圈主的身份')
      // Setting the degree a person already has goes through as well and answers the same way.
      db.prepare('UPDATE forum_members SET degree = ? WHERE forum_id = ? AND user_id = ?').run(
        degree,
        forum.id,
        uid,
      )
      return ok({ degree }, { msg: degree === DEGREE.guest ? '已设为嘉宾' : '已取消嘉宾' })
    }),
  )

  api.get(
    FOLLOW_LIST,
    requireUser(({ params, tenant, user, req }) => {
      const person = userOf(db, paramInt(params, 'uid', 0), tenant.apply_id)
      if (!person) return fail(404, '用户不存在')
      // Whom the person follows, or with `followed` who follows them.
      const [mine, theirs] =
        paramInt(params, 'followed', 0) === 1 ? ['follow_uid', 'user_id'] : ['user_id', 'follow_uid']
      const view = viewFor(user, req)
      // With followed = 1 this selects f.user_id where f.follow_uid is the person; otherwise the
      // two columns change places. The names come from the literals above, so they can be put into
      // the text. The join leaves out follows whose user no longer exists, and rowid puts the
      // later of two follows made at the same time first.
      const query = {
        select: `f.${theirs} AS id`,
        from: `FROM forum_follows f JOIN users u ON u.id = f.${theirs} WHERE f.${mine} = ?`,
        order: 'f.created_at DESC, f.rowid DESC',
        args: [person.id],
      }
      return ok(
        rowPage(db, params, query, ({ id }: { id: number }): FollowRecord => {
          // Degree 0 only satisfies the row's shape; the record's user part is all that is taken.
          // The mefollow flag is about the viewer, not about the person whose list this is.
          const { avatarUrl, gender, nickName, lv, signature, mefollow } = entry(
            view,
            { user_id: id, degree: 0 },
            tenant.apply_id,
          ).user
          return {
            user_id: id,
            be_follow_user: { user_id: id, avatarUrl, gender, nickName, lv, signature, mefollow },
          }
        }),
      )
    }),
  )

  api.get(SIGN_TAGS, ({ tenant }) =>
    ok(
      db
        .prepare('SELECT sign, name FROM forum_sign_tags WHERE apply_id = ? ORDER BY sort, id')
        .all(tenant.apply_id),
    ),
  )

  // The tag is matched by its sign within the tenant, so the same sign used by another tenant
  // brings in none of its children.
  api.get(SIGN_CHILDREN, ({ params, tenant }) =>
    ok(
      db
        .prepare(
          `SELECT c.id, c.name FROM forum_sign_children c JOIN forum_sign_tags t ON t.id = c.tag_id
           WHERE t.apply_id = ? AND t.sign = ? ORDER BY c.sort, c.id`,
        )
        .all(tenant.apply_id, paramText(params, 'sign')),
    ),
  )

  api.get(MEMBER_SEARCH, ({ params, tenant, user, req }) => {
    const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
    if (!forum) return fail(404, '社区不存在或已解散')
    // The two lists grow together: each condition's placeholders must be matched by values pushed
    // in the same order, because they are bound by position after the community's id.
    const conditions: string[] = []
    const args: unknown[] = []
    const keywords = paramText(params, 'keywords')
    // The text is matched as it stands: instr knows no wildcards, so a % in the keyword finds only
    // a %.
    if (keywords) {
      // A keyword finds a name, a signature, a label or a certification; hidden labels are not searched.
      // Each of the community's members is looked up: no list of every matching user is made first.
      conditions.push(`EXISTS (
        SELECT 1 FROM users u LEFT JOIN user_profiles p ON p.user_id = u.id LEFT JOIN user_tags t ON t.user_id = u.id
        WHERE u.id = m.user_id AND (instr(u.nickname, ?) > 0 OR instr(COALESCE(p.signature, ''), ?) > 0
          OR (COALESCE(p.is_hidden, 0) = 0 AND instr(COALESCE(p.label, ''), ?) > 0)
          OR (t.certification = 1 AND instr(t.tag, ?) > 0)))`)
      // One value for each of the four placeholders. The label's is escaped as it would be inside
      // a JSON string, without the outer quotes: a"b is looked for as a\"b.
      args.push(keywords, keywords, JSON.stringify(keywords).slice(1, -1), keywords)
    }
    const childId = paramInt(params, 'child_id', 0)
    const sign = paramText(params, 'sign')
    // A child tag is the narrower choice and wins: when both are sent, the sign is ignored.
    if (childId > 0) {
      conditions.push('EXISTS (SELECT 1 FROM forum_user_signs WHERE user_id = m.user_id AND child_id = ?)')
      args.push(childId)
    } else if (sign) {
      conditions.push(`EXISTS (
        SELECT 1 FROM forum_user_signs s JOIN forum_sign_children c ON c.id = s.child_id
        JOIN forum_sign_tags t ON t.id = c.tag_id WHERE s.user_id = m.user_id AND t.apply_id = ? AND t.sign = ?)`)
      args.push(tenant.apply_id, sign)
    }
    // The column name is one of these three literals and may go into the SQL text; what the user
    // sent is always bound. Parts left empty do not filter.
    for (const part of ['province', 'city', 'district'] as const) {
      const value = paramText(params, part)
      if (!value) continue
      conditions.push(`EXISTS (SELECT 1 FROM forum_user_regions WHERE user_id = m.user_id AND ${part} = ?)`)
      args.push(value)
    }
    // memberPage writes its filter after an AND, so without conditions it still needs an
    // expression that is true for every row.
    const where = conditions.length ? conditions.join(' AND ') : '1 = 1'
    return ok(memberPage(params, viewFor(user, req), tenant.apply_id, forum.id, where, ...args))
  })
}
