/**
 * Who may do what in a community, from the session's user alone: membership, admin (the owner and
 * the members made admins), owner, the authorship of a post or a comment, and who sees an entry.
 */
import type { Db } from '../../db'
import { fail } from '../../envelope'
import type { ApiReply, User } from '../../types'
import type { Author } from '../../../src/families/community/types'
import { DEGREE, RELEASE_TYPE } from '../../../src/families/community/types'
import type { ThreadRow } from './rows'

export interface Membership {
  /** 1 owner, 3 guest, 0 member. */
  degree: number
  is_admin: number
}

/** What the viewer is in a community. */
export interface Standing {
  member: boolean
  admin: boolean
  owner: boolean
}

export function membershipOf(db: Db, forumId: number, userId: number): Membership | undefined {
  return db
    .prepare('SELECT degree, is_admin FROM forum_members WHERE forum_id = ? AND user_id = ?')
    .get(forumId, userId) as Membership | undefined
}

export function standingOf(db: Db, forumId: number, user: User | null): Standing {
  const membership = user ? membershipOf(db, forumId, user.id) : undefined
  const owner = membership?.degree === DEGREE.owner
  return { member: !!membership, admin: owner || membership?.is_admin === 1, owner }
}

/** The viewer's standing as pages get it (`author`). */
export function authorRecord(db: Db, forumId: number, user: User | null): Author {
  const { admin, owner } = standingOf(db, forumId, user)
  return { isadmin: admin, isowner: owner, uid: user?.id ?? 0 }
}

/** The refusal of a viewer who must be a member of the community to do this; null for a member. */
export function refuseNonMember(db: Db, forumId: number, user: User | null): ApiReply | null {
  if (!user) return fail(401, '请先登录')
  return standingOf(db, forumId, user).member ? null : fail(403, '加入社区后才能参与')
}

/** A post's author and the community's admins may delete the post. */
export function mayDeleteThread(db: Db, post: { forum_id: number; uid: number }, user: User): boolean {
  return post.uid === user.id || standingOf(db, post.forum_id, user).admin
}

/** A comment's writer, the author of its post and the community's admins may delete the comment. */
export function mayDeleteComment(
  db: Db,
  comment: { uid: number },
  post: { forum_id: number; uid: number },
  user: User,
): boolean {
  return comment.uid === user.id || mayDeleteThread(db, post, user)
}

/** A question nobody has answered yet. */
const isWaiting = (row: ThreadRow) => row.release_type === RELEASE_TYPE.question && row.answered_at === null

/**
 * Why the viewer cannot see this entry, or null: the one rule of every route that names an entry. A
 * question not answered yet is seen by its asker and the person asked alone, a hidden entry by its
 * author and the admins alone.
 */
export function refuseUnseen(db: Db, row: ThreadRow | undefined, user: User | null): ApiReply | null {
  if (!row || row.is_del) return fail(404, '帖子不存在或已删除')
  if (isWaiting(row) && !(user && (user.id === row.uid || user.id === row.touid)))
    return fail(404, '问题不存在或已删除')
  if (row.status !== 1 && !(user && mayDeleteThread(db, row, user))) return fail(404, '帖子已被隐藏')
  return null
}

/**
 * The same rule over a list's rows (`t`, an entry): a waiting question is kept only when `viewer`
 * (the column of the viewer's id in the list) is its asker or the person asked.
 */
export const SEEN_BY = (viewer: string) =>
  `(t.release_type != ${RELEASE_TYPE.question} OR t.answered_at IS NOT NULL OR ${viewer} IN (t.uid, t.touid))`
