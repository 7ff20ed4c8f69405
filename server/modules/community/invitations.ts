/**
 * Invitations: the invitation card with the code of the community's landing page, the ranking of
 * inviters (as joining credits them), and guest invitations, each admitting one guest.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { PAGE_SIZE, pageObject, paging } from '../../paging'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiReply, ApiRouter, ServerContext, User } from '../../types'
import type { Db } from '../../db'
import {
  GUEST_INVITE,
  GUEST_INVITE_ACCEPT,
  GUEST_INVITE_CREATE,
  INVITE_CARD,
  INVITE_RANK,
} from '../../../src/families/community/paths'
import { landingPath } from '../../../src/families/community/routes'
import type { InviteRankEntry } from '../../../src/families/community/types'
import { DEGREE } from '../../../src/families/community/types'
import { membershipOf, standingOf } from './rights'
import { forumOf, forumRecord, personOf, viewOf, type ForumRow, type View } from './rows'

/** How long a guest invitation stays open. */
export const GUEST_INVITE_DAYS = 7

/**
 * `used_by` is null while the invitation is open and holds the guest's user id afterwards.
 * `expires_at` is local time as text, in the form `localDateTime` writes.
 */
interface InviteRow {
  token: string
  forum_id: number
  owner_id: number
  expires_at: string
  used_by: number | null
}

/** The app's own address of a route (the app is served from the stand-in's origin). */
const appAddress = (req: FastifyRequest, route: string) => `${req.server.publicOrigin}/#${route}`

/**
 * Copies just the picture and the name, so the ranking does not give out user ids. A null `userId`
 * stands for a signed-out viewer and gives a blank person.
 */
function rankEntry(view: View, userId: number | null, count: number): InviteRankEntry {
  const { avatarUrl, nickName } = personOf(view, userId)
  return { user: { avatarUrl, nickName }, tj_num: count }
}

/** How many joiners a member brought into the community. */
function invitedBy(db: Db, forumId: number, userId: number): number {
  // Counts the membership rows that name the user as inviter, the same rows the ranking groups, so
  // a viewer's own count agrees with their place in the list.
  return db
    .prepare('SELECT COUNT(*) FROM forum_members WHERE forum_id = ? AND inviter_id = ?')
    .pluck()
    .get(forumId, userId) as number
}

export function registerInvitations(api: ApiRouter, ctx: ServerContext): void {
  const { db, now } = ctx
  // Routes registered on `writes` pass the write limiter; here that is accepting an invitation,
  // while the others go straight on `api`.
  const writes = limitedRoutes(api, ctx)
  /** A guest invitation that can still be taken, with its live community, or why not. */
  function openInvite(token: string, applyId: string): { invite: InviteRow; forum: ForumRow } | ApiReply {
    // An empty token skips the query and ends in the same 404 as an unknown one.
    const invite = token
      ? (db.prepare('SELECT * FROM forum_guest_invites WHERE token = ?').get(token) as InviteRow | undefined)
      : undefined
    // The community is looked up under the caller's tenant, so a token whose community is not
    // found there is answered like one that does not exist.
    const forum = invite && forumOf(db, invite.forum_id, applyId)
    if (!invite || !forum) return fail(404, '邀请不存在')
    // Checked before the expiry, so an invitation both used and expired is reported as used.
    if (invite.used_by !== null) return fail(410, '该邀请已被使用')
    // Comparing text works because both sides have the same zero-padded form, year first:
    // "2026-06-08 08:59:59" sorts before "2026-06-08 09:00:00". Being equal already means expired.
    if (invite.expires_at <= localDateTime(now())) return fail(410, '该邀请已过期')
    // This result has no `code` key while a refusal has one; the callers tell the two apart by
    // that, so no such key may be added here.
    return { invite, forum }
  }

  api.get(INVITE_CARD, async ({ params, tenant, user, req }) => {
    const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
    if (!forum) return fail(404, '社区不存在')
    const view = viewOf(db, user, req, now())
    // The viewer's id goes into the landing path behind the code, so that joining through it can
    // credit them; signed out, the path is made without one.
    return ok({
      detail: forumRecord(view, forum),
      userInfo: personOf(view, user?.id ?? null),
      forumCodePic: await QRCode.toDataURL(appAddress(req, landingPath(forum.id, user?.id)), { margin: 1 }),
    })
  })

  api.get(INVITE_RANK, ({ params, tenant, user, req }) => {
    const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
    if (!forum) return fail(404, '社区不存在')
    const { page, size } = paging(params, PAGE_SIZE)
    const view = viewOf(db, user, req, now())
    // The inner query gives one row per inviter, so the outer count is the inviters and the sum
    // their joiners: inviters with 2 and 1 joiners give 2 and 3. With no inviters SUM would be
    // null, hence the COALESCE.
    const { tjnum, joinnum } = db
      .prepare(
        `SELECT COUNT(*) AS tjnum, COALESCE(SUM(n), 0) AS joinnum FROM (
           SELECT COUNT(*) AS n FROM forum_members WHERE forum_id = ? AND inviter_id IS NOT NULL GROUP BY inviter_id
         )`,
      )
      .get(forum.id) as { tjnum: number; joinnum: number }
    // Most invited first; between equals, whoever brought someone in first.
    const rows = db
      .prepare(
        `SELECT inviter_id, COUNT(*) AS n FROM forum_members WHERE forum_id = ? AND inviter_id IS NOT NULL
         GROUP BY inviter_id ORDER BY n DESC, MIN(joined_at), inviter_id LIMIT ? OFFSET ?`,
      )
      .all(forum.id, size, (page - 1) * size) as Array<{ inviter_id: number; n: number }>
    // The list's total is `tjnum`, because its rows are inviters and not joiners. `me` is counted
    // on its own, since the viewer may stand on another page or on none.
    return ok({
      inviteDetails: {
        tjnum,
        joinnum,
        list: pageObject(
          rows.map((row) => rankEntry(view, row.inviter_id, row.n)),
          tjnum,
          page,
          size,
        ),
        me: rankEntry(view, user?.id ?? null, user ? invitedBy(db, forum.id, user.id) : 0),
      },
    })
  })

  api.post(
    GUEST_INVITE_CREATE,
    requireUser(({ params, tenant, user }) => {
      const forum = forumOf(db, paramInt(params, 'forum_id', 0), tenant.apply_id)
      if (!forum) return fail(404, '社区不存在')
      // Being an admin is not enough here; the owner's standing is required.
      if (!standingOf(db, forum.id, user).owner) return fail(403, '只有圈主可以邀请嘉宾')
      const token = randomBytes(24).toString('base64url')
      // Stored through `localDateTime` because `openInvite` compares it as text with a time
      // written the same way.
      const expires_at = localDateTime(now() + GUEST_INVITE_DAYS * 86_400_000)
      db.prepare(
        'INSERT INTO forum_guest_invites (token, forum_id, owner_id, expires_at) VALUES (?, ?, ?, ?)',
      ).run(token, forum.id, user.id, expires_at)
      return ok({ token, expires_at })
    }),
  )

  api.get(GUEST_INVITE, ({ params, tenant, user, req }) => {
    // Reading goes through the same checks as accepting, so a used or expired invitation is
    // refused before the visitor tries to take it.
    const open = openInvite(paramText(params, 'invite_token'), tenant.apply_id)
    if ('code' in open) return open
    const view = viewOf(db, user, req, now())
    return ok({ detail: forumRecord(view, open.forum), inviter: personOf(view, open.invite.owner_id) })
  })

  writes.post(
    GUEST_INVITE_ACCEPT,
    requireUser(({ params, tenant, user }) => {
      const open = openInvite(paramText(params, 'invite_token'), tenant.apply_id)
      if ('code' in open) return open
      const { invite, forum } = open
      if (invite.owner_id === user.id) return fail(403, '不能接受自己发出的嘉宾邀请')
      // `undefined` means the user is not a member yet. Owners and guests are turned away before
      // anything is written, so the invitation stays open for somebody else.
      const degree = membershipOf(db, forum.id, user.id)?.degree
      if (degree === DEGREE.owner || degree === DEGREE.guest) return fail(400, '您已是该社区的嘉宾')
      // Another request may take the invitation after `openInvite` found it free. `acceptInvite`
      // then gives false, and the answer is the same 410 as for one used long ago.
      return acceptInvite(db, invite, user, degree !== undefined, localDateTime(now()))
        ? ok({ forum_id: forum.id }, { msg: '您已成为该社区的嘉宾' })
        : fail(410, '该邀请已被使用')
    }),
  )
}

/** Uses the invitation up and makes the user a guest (joining them first); false when it was just used. */
function acceptInvite(db: Db, invite: InviteRow, user: User, member: boolean, at: string): boolean {
  // Using up the invitation and changing the membership succeed or fail together: if the
  // membership write throws, the invitation is open again.
  return db.transaction(() => {
    // The `used_by IS NULL` condition is what limits an invitation to one guest. A second attempt
    // matches no row, changes nothing and leaves the first guest's id in place.
    const taken = db
      .prepare('UPDATE forum_guest_invites SET used_by = ?, used_at = ? WHERE token = ? AND used_by IS NULL')
      .run(user.id, at, invite.token)
    if (taken.changes !== 1) return false
    // A member's row is updated, not replaced, so their joining time and the inviter credited for
    // them stay as they were.
    if (member)
      db.prepare('UPDATE forum_members SET degree = ? WHERE forum_id = ? AND user_id = ?').run(
        DEGREE.guest,
        invite.forum_id,
        user.id,
      )
    else
      db.prepare(
        'INSERT INTO forum_members (forum_id, user_id, degree, joined_at, active_at) VALUES (?, ?, ?, ?, ?)',
      ).run(invite.forum_id, user.id, DEGREE.guest, at, at)
    return true
  })()
}
