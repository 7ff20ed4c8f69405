/**
 * Who may do what in a community, from the session's user alone: membership, admin (the owner and
 * the members made admins), owner, and the authorship of a post or a comment.
 */
import type { Db } from '../../db'
import { fail } from '../../envelope'
import type { ApiReply, User } from '../../types'
import type { Author } from '../../../src/families/community/types'
import { DEGREE } from '../../../src/families/community/types'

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
