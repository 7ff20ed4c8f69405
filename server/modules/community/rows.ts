/** The community's rows and the records pages get of them: one mapper per record. */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { agoText, daysText } from '../../local-time'
import { LIST_PAGE_SIZE } from '../../paging'
import { assetUrl, mediaUrl } from '../../router'
import type { Params, User } from '../../types'
import { jsonList } from '../../columns'
import { pictureOf, userMessage, type Picture } from '../centre'
import type { UserMessage } from '../../../src/families/account/types'
import type {
  Comment,
  CommentReply,
  Forum,
  MemberCard,
  MemberEntry,
  PersonBrief,
  Thread,
  ThreadGoods,
} from '../../../src/families/community/types'
import { DEGREE, GENDER_TEXT, RELEASE_TYPE } from '../../../src/families/community/types'
import { membershipOf, standingOf } from './rights'

export interface ForumRow {
  id: number
  apply_id: string
  name: string
  avatar_url: string
  cover: string
  newdesc: string
  description: string
  desc_text: string
  desc_img: string
  affiche: string
  class_id: number
  wechat_img: string
  recommended: number
  status: number
  created_at: string
}

export interface ThreadRow {
  id: number
  forum_id: number
  uid: number
  release_type: number
  cid: number
  title: string
  content: string
  litpic: string
  video: string
  video_pic: string
  link_name: string
  link_content: string
  link_pic: string
  goods: string
  touid: number | null
  question_reply: string
  is_anonymous: number
  answered_at: string | null
  art_end_time: string
  art_url: string
  is_top: number
  is_jing: number
  status: number
  is_del: number
  created_at: string
}

export interface CommentRow {
  id: number
  thread_id: number
  uid: number
  parent_id: number
  content: string
  is_del: number
  created_at: string
}

/** Who asks and how their addresses are made: what every record of a request is built with. */
export interface View {
  db: Db
  /** The session's user, null when signed out. */
  user: User | null
  /** A stored picture's address (`/img/` files; http(s) addresses as they are). */
  pic: (file: string) => string
  /** A stored recording's or video's address (`/media/` files, uploads under `/img/`; http(s) addresses as they are). */
  media: (file: string) => string
  now: number
}

export function viewOf(db: Db, user: User | null, req: FastifyRequest, now: number): View {
  const asset: Picture = (file) => assetUrl(req, file)
  const medium: Picture = (file) => mediaUrl(req, file)
  // Uploaded recordings are served beside uploaded pictures.
  const media = (file: string) => pictureOf(file.startsWith('uploads/') ? asset : medium, file)
  return { db, user, pic: (file) => pictureOf(asset, file), media, now }
}

/** A list parameter: a JSON list as text (as the request layer sends one) or a list; texts only. */
export function paramList(params: Params, key: string): string[] {
  const value = params[key]
  if (Array.isArray(value)) return value.map(String)
  if (typeof value !== 'string' || value.trim() === '') return []
  return jsonList(value)
}

/** Display text of a stored time: to the minute. */
export const shownTime = (text: string | null) => (text ?? '').slice(0, 16)

/** A live community of the tenant. */
export function forumOf(db: Db, id: number, applyId: string): ForumRow | undefined {
  return db.prepare('SELECT * FROM forums WHERE id = ? AND apply_id = ? AND status = 1').get(id, applyId) as
    ForumRow | undefined
}

/** An entry of a live community of the tenant, deleted ones included. */
export function threadOf(db: Db, id: number, applyId: string): ThreadRow | undefined {
  return db
    .prepare(
      `SELECT t.* FROM forum_threads t JOIN forums f ON f.id = t.forum_id
       WHERE t.id = ? AND f.apply_id = ? AND f.status = 1`,
    )
    .get(id, applyId) as ThreadRow | undefined
}

/** A comment, deleted ones included. */
export function commentOf(db: Db, id: number): CommentRow | undefined {
  return db.prepare('SELECT * FROM forum_comments WHERE id = ?').get(id) as CommentRow | undefined
}

interface ProfileBits {
  nickname: string
  avatar: string
  gender: number
  lv: string
  tag: string
}

function profileBits(db: Db, userId: number): ProfileBits | undefined {
  return db
    .prepare(
      `SELECT u.nickname, u.avatar, COALESCE(p.gender, 0) AS gender, COALESCE(p.lv, '') AS lv,
              COALESCE(CASE WHEN t.certification = 1 THEN t.tag END, '') AS tag
       FROM users u LEFT JOIN user_profiles p ON p.user_id = u.id LEFT JOIN user_tags t ON t.user_id = u.id
       WHERE u.id = ?`,
    )
    .get(userId) as ProfileBits | undefined
}

export const genderText = (gender: number): string =>
  GENDER_TEXT[gender as keyof typeof GENDER_TEXT] ?? GENDER_TEXT[0]

export function personOf(view: View, userId: number | null): PersonBrief {
  const bits = userId ? profileBits(view.db, userId) : undefined
  return bits
    ? { user_id: userId!, avatarUrl: view.pic(bits.avatar), nickName: bits.nickname }
    : { user_id: 0, avatarUrl: '', nickName: '' }
}

/** The label a person carries beside their name in a community. */
function degreeLabel(db: Db, forumId: number, userId: number | null): string {
  if (!userId) return ''
  const degree = membershipOf(db, forumId, userId)?.degree
  return degree === DEGREE.owner ? '圈主' : degree === DEGREE.guest ? '嘉宾' : ''
}

const count = (db: Db, sql: string, ...args: unknown[]) =>
  db
    .prepare(sql)
    .pluck()
    .get(...args) as number

function goodsOf(view: View, text: string): ThreadGoods[] {
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => ({
      id: Number(g.id) || 0,
      name: String(g.name ?? ''),
      pic: view.pic(String(g.pic ?? '')),
      price: String(g.price ?? '0.00'),
      path: String(g.path ?? ''),
    }))
}

/**
 * An entry as every list and the detail page receive it. The asker of an anonymous question is
 * blank to everybody but the asker.
 */
export function threadRecord(view: View, row: ThreadRow): Thread {
  const { db, user } = view
  const question = row.release_type === RELEASE_TYPE.question
  const hidden = question && row.is_anonymous === 1 && user?.id !== row.uid
  const posterId = hidden ? null : row.uid
  const poster = posterId ? profileBits(db, posterId) : undefined
  const answerer = question && row.touid ? profileBits(db, row.touid) : undefined
  const answered = question && row.question_reply !== ''
  // The card names whoever it shows: the answerer of an answered question, else the poster.
  const shown = answered ? answerer : poster
  const forum = db.prepare('SELECT name, status FROM forums WHERE id = ?').get(row.forum_id) as
    { name: string; status: number } | undefined
  const topic = db.prepare('SELECT name FROM forum_topics WHERE id = ?').pluck().get(row.cid) as
    string | undefined
  const mine = (table: string) =>
    user
      ? count(db, `SELECT COUNT(*) FROM ${table} WHERE thread_id = ? AND user_id = ?`, row.id, user.id) > 0
      : false
  return {
    id: row.id,
    release_type: row.release_type,
    uid: posterId ?? 0,
    face: poster ? view.pic(poster.avatar) : '',
    nickname: poster?.nickname ?? '',
    gender: genderText(shown?.gender ?? 0),
    user: {
      ...personOf(view, posterId),
      dt_type: degreeLabel(db, row.forum_id, posterId),
      forum_user_tag: poster?.tag ? { tag: poster.tag } : null,
    },
    touser: {
      ...personOf(view, question ? row.touid : null),
      dt_type: question ? degreeLabel(db, row.forum_id, row.touid) : '',
      forum_user_tag: answerer?.tag ? { tag: answerer.tag } : null,
    },
    question_reply: row.question_reply,
    is_anonymous: row.is_anonymous,
    is_honouredguest: question && posterId ? Number(degreeLabel(db, row.forum_id, posterId) === '嘉宾') : 0,
    title: row.title,
    content: row.content,
    cid: row.cid,
    cname: topic ?? '',
    is_top: row.is_top,
    is_jing: row.is_jing,
    isme: !!user && user.id === row.uid,
    userlevel: shown?.lv ?? '',
    link: row.link_content ? 1 : 0,
    link_name: row.link_name,
    link_content: row.link_content,
    link_pic: view.pic(row.link_pic),
    litpic: jsonList(row.litpic).map(view.pic),
    video: row.video ? view.media(row.video) : '',
    video_pic: view.pic(row.video_pic),
    addtime: shownTime(row.created_at),
    goods: goodsOf(view, row.goods),
    status: row.status,
    is_del: row.is_del,
    forum_id: row.forum_id,
    forumname: forum?.status === 1 ? forum.name : '',
    forumstatus: forum?.status ?? 0,
    art_end_time: row.art_end_time,
    art_url: row.art_url,
    zan_count: count(db, 'SELECT COUNT(*) FROM forum_thread_zans WHERE thread_id = ?', row.id),
    is_zan: mine('forum_thread_zans'),
    comment_count: count(
      db,
      'SELECT COUNT(*) FROM forum_comments WHERE thread_id = ? AND parent_id = 0 AND is_del = 0',
      row.id,
    ),
    is_collect: mine('forum_thread_collects'),
  }
}

function replyRecord(view: View, row: CommentRow): CommentReply {
  const { user_id: _id, ...user } = personOf(view, row.uid)
  return { id: row.id, uid: row.uid, user, content: row.content, created_at: shownTime(row.created_at) }
}

/** The most replies a comment comes with: the comment list shows the first. */
export const REPLIES_SHOWN = LIST_PAGE_SIZE

/** Up to `REPLIES_SHOWN` replies to a comment, those of `first` (when given) before the others, each in the order written. */
function repliesTo(db: Db, commentId: number, first: number | null): CommentRow[] {
  const page = (where: string, ...args: unknown[]) =>
    db
      .prepare(
        `SELECT * FROM forum_comments WHERE parent_id = ? AND is_del = 0 AND ${where}
         ORDER BY created_at, id LIMIT ?`,
      )
      .all(commentId, ...args) as CommentRow[]
  if (first === null) return page('1 = 1', REPLIES_SHOWN)
  const own = page('uid = ?', first, REPLIES_SHOWN)
  return own.length < REPLIES_SHOWN ? [...own, ...page('uid != ?', first, REPLIES_SHOWN - own.length)] : own
}

/**
 * A comment with its replies, those of the post's author first (the comment list labels the first
 * one the author's). Under an anonymous entry (`postAuthor` null) the replies come in the order they
 * were written: an order of its own would single the asker out.
 */
export function commentRecord(view: View, row: CommentRow, postAuthor: number | null): Comment {
  const { db, user } = view
  const replies = repliesTo(db, row.id, postAuthor)
  return {
    ...replyRecord(view, row),
    fabulouNum: count(db, 'SELECT COUNT(*) FROM forum_comment_zans WHERE comment_id = ?', row.id),
    user_fabulou: user
      ? count(
          db,
          'SELECT COUNT(*) FROM forum_comment_zans WHERE comment_id = ? AND user_id = ?',
          row.id,
          user.id,
        ) > 0
      : false,
    isme: !!user && user.id === row.uid,
    children: replies.map((reply) => replyRecord(view, reply)),
  }
}

export const JOIN_METHOD = '成员免费加入'

/** A community with every figure and the viewer's status in it. */
export function forumRecord(view: View, row: ForumRow): Forum {
  const { db, user, now } = view
  const owner = db
    .prepare('SELECT user_id, active_at FROM forum_members WHERE forum_id = ? AND degree = ?')
    .get(row.id, DEGREE.owner) as { user_id: number; active_at: string } | undefined
  const ownerBrief = owner ? personOf(view, owner.user_id) : null
  const ads = (
    db
      .prepare('SELECT img, events FROM forum_ads WHERE forum_id = ? ORDER BY sort, id')
      .all(row.id) as Array<{
      img: string
      events: string
    }>
  ).map((ad) => ({ img: view.pic(ad.img), events: ad.events }))
  const members = count(db, 'SELECT COUNT(*) FROM forum_members WHERE forum_id = ?', row.id)
  const posts = count(
    db,
    'SELECT COUNT(*) FROM forum_threads WHERE forum_id = ? AND release_type = ? AND is_del = 0',
    row.id,
    RELEASE_TYPE.post,
  )
  const category = db.prepare('SELECT name FROM forum_categories WHERE id = ?').pluck().get(row.class_id) as
    string | undefined
  return {
    id: row.id,
    name: row.name,
    avatar_url: view.pic(row.avatar_url),
    cover: view.pic(row.cover),
    newdesc: row.newdesc,
    desc: row.description,
    desc_info: { text: row.desc_text, img: jsonList(row.desc_img).map(view.pic) },
    affiche: row.affiche,
    user_count: members,
    forumuser_count: members,
    forum_num: posts,
    thread_count: posts,
    cream_count: count(
      db,
      'SELECT COUNT(*) FROM forum_threads WHERE forum_id = ? AND is_jing = 1 AND is_del = 0',
      row.id,
    ),
    reply_count: count(
      db,
      "SELECT COUNT(*) FROM forum_threads WHERE forum_id = ? AND release_type = ? AND question_reply != '' AND is_del = 0",
      row.id,
      RELEASE_TYPE.question,
    ),
    newads: ads,
    ads,
    matorn: {
      user: ownerBrief,
      user_name: ownerBrief?.nickName ?? '',
      last_to_now: owner ? agoText(owner.active_at, now) : '',
    },
    now_to_create: daysText(row.created_at, now),
    join_method: JOIN_METHOD,
    class_id: row.class_id,
    cate_name: category ?? '',
    wechat_img: view.pic(row.wechat_img),
    user_status: standingOf(db, row.id, user).member ? 1 : 2,
    status: row.status,
  }
}

/** A user of the tenant. */
export function userOf(db: Db, id: number, applyId: string): User | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ? AND apply_id = ?').get(id, applyId) as User | undefined
}

/**
 * A member's profile as the viewer may see it: to anybody else the number, the WeChat id and the
 * legal name are blank, and so is what the member chose to hide (`is_hidden`).
 */
function shownProfile(view: View, member: User): UserMessage {
  const profile = userMessage(view.db, member, view.pic)
  if (view.user?.id === member.id) return profile
  return {
    ...profile,
    phone: '',
    wechat_num: '',
    rel_name: '',
    ...(profile.is_hidden ? { birthday: '', location: '', label: [], summary: '', summary_pic: [] } : {}),
  }
}

/** The viewer follows this person. */
function follows(view: View, userId: number): boolean {
  return view.user
    ? count(
        view.db,
        'SELECT COUNT(*) FROM forum_follows WHERE user_id = ? AND follow_uid = ?',
        view.user.id,
        userId,
      ) > 0
    : false
}

/**
 * A member's profile card. To anybody else the number, the WeChat id and the legal name are blank,
 * and so is what the member chose to hide (`is_hidden`).
 */
export function memberCard(view: View, member: User): MemberCard {
  const { db } = view
  return {
    ...shownProfile(view, member),
    user_id: member.id,
    isfollow: follows(view, member.id),
    thread_count: count(
      db,
      'SELECT COUNT(*) FROM forum_threads WHERE uid = ? AND release_type = ? AND is_del = 0',
      member.id,
      RELEASE_TYPE.post,
    ),
    fourm_count: count(db, 'SELECT COUNT(*) FROM forum_members WHERE user_id = ?', member.id),
    follow_count: count(db, 'SELECT COUNT(*) FROM forum_follows WHERE user_id = ?', member.id),
    befollow_count: count(db, 'SELECT COUNT(*) FROM forum_follows WHERE follow_uid = ?', member.id),
  }
}

/** A person of a member list, with their role in the community (`defred` 1: a guest). */
export function memberEntryRecord(view: View, member: User, degree: number): MemberEntry {
  const profile = shownProfile(view, member)
  return {
    user_id: member.id,
    degree,
    user: {
      avatarUrl: profile.avatarUrl,
      nickName: profile.nickName,
      gender: genderText(profile.gender),
      lv: profile.lv,
      signature: profile.signature,
      location: profile.location,
      label: profile.label,
      isme: view.user?.id === member.id,
      mefollow: follows(view, member.id),
      defred: degree === DEGREE.guest ? 1 : 0,
    },
  }
}
