/**
 * Messages: the viewer's chats, the replies to and likes of their posts, and one-to-one
 * conversations. Until the other party follows the viewer or writes to them, the viewer may send
 * that person one greeting and nothing else.
 */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiReply, ApiRouter, Params, ServerContext, User } from '../../types'
import { uploadedPicture } from '../upload'
import { CHAT_HISTORY, CHAT_LIST, CHAT_SEND, NOTICE_LIST } from '../../../src/families/community/paths'
import type { ChatMessage, ChatSummary, Notice } from '../../../src/families/community/types'
import { GREETING_TEXT } from './greeting'
import { sendMessage } from './chats'
import { rowPage } from '../../paging'
import { personOf, shownTime, threadOf, threadRecord, userOf, viewOf, type View } from './rows'

/** 1 text, 2 a picture's address. */
const MSG_TYPE = { text: 1, picture: 2 } as const
/** The longest text message, in characters. */
export const MESSAGE_LIMIT = 500

interface MessageRow {
  id: number
  from_uid: number
  to_uid: number
  msg_type: number
  text: string
  is_greeting: number
  read_at: string | null
  created_at: string
}

const length = (text: string) => [...text].length

/** The messages of one conversation (its two people, in either order), as its index reads them. */
const BETWEEN = 'min(from_uid, to_uid) = ? AND max(from_uid, to_uid) = ?'

/** What a message shows: its text, or its picture's address. */
const shownText = (view: View, row: MessageRow) =>
  row.msg_type === MSG_TYPE.picture ? view.pic(row.text) : row.text

/** The viewer may write freely to `other`: `other` follows them, or has written to them. */
function mayWrite(db: Db, viewer: number, other: number): boolean {
  return (
    db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM forum_follows WHERE user_id = ? AND follow_uid = ?)
             OR EXISTS (SELECT 1 FROM forum_chat_messages WHERE from_uid = ? AND to_uid = ?)`,
      )
      .pluck()
      .get(other, viewer, other, viewer) === 1
  )
}

/** The other party of a conversation, or why there is none. */
function otherParty(db: Db, params: Params, applyId: string, user: User): User | ApiReply {
  const other = userOf(db, paramInt(params, 'uid', 0), applyId)
  if (!other) return fail(404, '用户不存在')
  if (other.id === user.id) return fail(400, '不能和自己聊天')
  return other
}

const refused = <T extends object>(value: T | ApiReply): value is ApiReply => 'code' in value

/** The row a message to send becomes, or why it is refused. */
function outgoing(
  db: Db,
  params: Params,
  req: FastifyRequest,
  user: User,
  other: User,
): Pick<MessageRow, 'msg_type' | 'text' | 'is_greeting'> | ApiReply {
  if (paramInt(params, 'first', 0) === 1) {
    const greeted = db
      .prepare(
        'SELECT EXISTS (SELECT 1 FROM forum_chat_messages WHERE from_uid = ? AND to_uid = ? AND is_greeting = 1)',
      )
      .pluck()
      .get(user.id, other.id) as number
    if (greeted) return fail(403, '已经打过招呼了，请等待对方回复')
    return { msg_type: MSG_TYPE.text, text: GREETING_TEXT, is_greeting: 1 }
  }
  if (!mayWrite(db, user.id, other.id)) return fail(403, '对方关注你或回复你之后才能发消息')
  const type = paramInt(params, 'msg_type', 0)
  const text = paramText(params, 'text')
  if (type === MSG_TYPE.text) {
    if (!text) return fail(400, '请输入内容')
    if (length(text) > MESSAGE_LIMIT) return fail(400, `消息不能超过${MESSAGE_LIMIT}个字`)
    return { msg_type: type, text, is_greeting: 0 }
  }
  if (type === MSG_TYPE.picture) {
    // Only a picture of the site's own upload: never an address from elsewhere.
    const stored = uploadedPicture(req, text)
    return stored ? { msg_type: type, text: stored, is_greeting: 0 } : fail(400, '图片地址无效')
  }
  return fail(400, '消息类型不正确')
}

export function registerMessages(api: ApiRouter, ctx: ServerContext): void {
  const { db, now } = ctx
  const writes = limitedRoutes(api, ctx)
  // One row per person the viewer has written with: the last message, unread while any of theirs is.
  api.get(
    CHAT_LIST,
    requireUser(({ params, tenant, user, req }) => {
      const view = viewOf(db, user, req, now())
      const message = db.prepare('SELECT * FROM forum_chat_messages WHERE id = ?')
      const unread = db
        .prepare(
          'SELECT EXISTS (SELECT 1 FROM forum_chat_messages WHERE from_uid = ? AND to_uid = ? AND read_at IS NULL)',
        )
        .pluck()
      const chats = {
        select: 'c.partner_id AS partner, c.last_id',
        from: `FROM forum_chats c JOIN users u ON u.id = c.partner_id AND u.apply_id = ? WHERE c.user_id = ?`,
        order: 'c.last_at DESC, c.last_id DESC',
        args: [tenant.apply_id, user.id],
      }
      return ok(
        rowPage(db, params, chats, (row: { partner: number; last_id: number }): ChatSummary => {
          const last = message.get(row.last_id) as MessageRow
          return {
            user: personOf(view, row.partner),
            send_time: shownTime(last.created_at),
            status: unread.get(row.partner, user.id) === 1 ? 1 : 0,
            msg_type: last.msg_type,
            msg: shownText(view, last),
          }
        }),
      )
    }),
  )

  // Replies to the viewer's posts (type reply) or likes of them (like), newest first; posts deleted
  // or hidden since still show (the page says so when tapped).
  api.get(
    NOTICE_LIST,
    requireUser(({ params, tenant, user, req }) => {
      const type = paramText(params, 'type')
      const mine = `JOIN forum_threads t ON t.id = n.thread_id
        JOIN forums f ON f.id = t.forum_id AND f.apply_id = ? AND f.status = 1`
      const notices =
        type === 'reply'
          ? {
              select: 'n.uid, n.content AS comment, n.thread_id',
              from: `FROM forum_comments n ${mine} WHERE n.post_uid = ? AND n.is_del = 0 AND n.uid != n.post_uid`,
              order: 'n.created_at DESC, n.id DESC',
            }
          : type === 'like'
            ? {
                select: "n.user_id AS uid, '' AS comment, n.thread_id",
                from: `FROM forum_thread_zans n ${mine} WHERE n.post_uid = ? AND n.user_id != n.post_uid`,
                order: 'n.created_at DESC, n.thread_id DESC',
              }
            : null
      if (!notices) return fail(400, '没有这类消息')
      const view = viewOf(db, user, req, now())
      const query = { ...notices, args: [tenant.apply_id, user.id] }
      return ok(
        rowPage(db, params, query, (row: { uid: number; comment: string; thread_id: number }): Notice => {
          const person = personOf(view, row.uid)
          const post = threadRecord(view, threadOf(db, row.thread_id, tenant.apply_id)!)
          return {
            uid: person.user_id,
            face: person.avatarUrl,
            nickname: person.nickName,
            comment: row.comment,
            thread: {
              id: post.id,
              status: post.status,
              is_del: post.is_del,
              addtime: post.addtime,
              content: post.content,
              litpic: post.litpic,
              link_pic: post.link_pic,
            },
          }
        }),
      )
    }),
  )

  // Page 1 is the newest; each page comes oldest first, as it is read. Reading marks the other
  // party's messages read.
  api.get(
    CHAT_HISTORY,
    requireUser(({ params, tenant, user, req }) => {
      const other = otherParty(db, params, tenant.apply_id, user)
      if (refused(other)) return other
      const view = viewOf(db, user, req, now())
      db.prepare(
        'UPDATE forum_chat_messages SET read_at = ? WHERE from_uid = ? AND to_uid = ? AND read_at IS NULL',
      ).run(localDateTime(view.now), other.id, user.id)
      const avatars = {
        [user.id]: personOf(view, user.id).avatarUrl,
        [other.id]: personOf(view, other.id).avatarUrl,
      }
      const conversation = {
        select: '*',
        from: `FROM forum_chat_messages WHERE ${BETWEEN}`,
        order: 'id DESC',
        args: [Math.min(user.id, other.id), Math.max(user.id, other.id)],
      }
      const page = rowPage(db, params, conversation, (row: MessageRow): ChatMessage => ({
        id: row.id,
        create_time: shownTime(row.created_at),
        site: row.from_uid === other.id ? 'left' : 'right',
        user: { avatarUrl: avatars[row.from_uid] ?? '' },
        msg_type: row.msg_type,
        text: { text: shownText(view, row) },
      }))
      page.data.reverse()
      return ok({ ...page, msg_status: mayWrite(db, user.id, other.id) ? 1 : 0 })
    }),
  )

  writes.post(
    CHAT_SEND,
    requireUser(({ params, tenant, user, req }) => {
      const other = otherParty(db, params, tenant.apply_id, user)
      if (refused(other)) return other
      const message = outgoing(db, params, req, user, other)
      if (refused(message)) return message
      const id = sendMessage(db, {
        ...message,
        from_uid: user.id,
        to_uid: other.id,
        created_at: localDateTime(now()),
      })
      return ok({ id }, { msg: '发送成功' })
    }),
  )
}
