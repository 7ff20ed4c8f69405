/** The community's reply shapes, read into its records: a wrong shape is refused or reads as empty, never throws. */
import { isRecord, pageReader, recordReader, type Page, type Reader } from '@/common/utils/loaded'
import { asFlag, asList, asNumber, asRecord, asRecords, asText, isFlagSet } from '@/common/utils/shape'
import { readUserMessage } from '../account/readers'
import type {
  ActivityEntry,
  AskDetail,
  AskGuests,
  AskPerson,
  Author,
  ChatMessage,
  ChatSummary,
  Comment,
  CommentReply,
  FollowRecord,
  Forum,
  ForumAd,
  ForumCategory,
  ForumHome,
  ForumNav,
  GradeLogEntry,
  GradePage,
  GuestInvite,
  GuestInviteToken,
  InviteCard,
  InviteDetails,
  InviteRankEntry,
  MemberCard,
  MemberEntry,
  MemberProfilePage,
  MemberSelf,
  MineFigure,
  MinePage,
  Notice,
  OfficialAccount,
  PersonBrief,
  ReplyEntry,
  SettingsPage,
  SignChild,
  SignTag,
  Thread,
  ThreadDetail,
  ThreadGoods,
  ThreadUser,
  Topic,
} from './types'

/**
 * A record as it came in the reply. Its values are unknown, so each has to go through a shape
 * helper before it can fill a typed field.
 */
type Fields = Record<string, unknown>

/**
 * Keeps one text per entry, so something like null becomes '' and holds its place. Callers that
 * want no blanks add `filter(Boolean)`: ['a.png', '', null, 'b.png'] then gives the two names. The
 * arrow keeps map's index from reaching asText as a second argument.
 */
const texts = (value: unknown): string[] => asList(value).map((v) => asText(v))
/** A reader of a page object whose rows are records. */
const pageOf = <T>(row: (record: Fields) => T): Reader<Page<T>> =>
  pageReader((value) => (isRecord(value) ? row(value) : null))
/** A reader of a list of records; anything but a list reads as none. */
const listOf =
  <T>(row: (record: Fields) => T): Reader<T[]> =>
  (data) =>
    asRecords(data).map(row)

/**
 * Takes any value, so callers can hand over a nested field unchecked; a missing person reads as id
 * 0 with empty texts. Where no person must differ from an empty one, the caller tests isRecord
 * first, as forum() does for `matorn.user`.
 */
function person(value: unknown): PersonBrief {
  const v = asRecord(value)
  return { user_id: asNumber(v.user_id), avatarUrl: asText(v.avatarUrl), nickName: asText(v.nickName) }
}

/**
 * Reads both the writer of a post and the person a question is put to.
 */
function threadUser(value: unknown): ThreadUser {
  const v = asRecord(value)
  // A certification without its text counts as none: { tag: '' } gives '' here and null below, so
  // a page can test the object alone.
  const tag = isRecord(v.forum_user_tag) ? asText(v.forum_user_tag.tag) : ''
  return {
    ...person(v),
    dt_type: asText(v.dt_type),
    forum_user_tag: tag ? { tag } : null,
  }
}

/**
 * The price stays text, which keeps '9.90' from turning into 9.9.
 */
function goods(v: Fields): ThreadGoods {
  return {
    id: asNumber(v.id),
    name: asText(v.name),
    pic: asText(v.pic),
    price: asText(v.price),
    path: asText(v.path),
  }
}

/**
 * The one reading of a post, shared by the post lists, the detail page, the reply list and the
 * question page, so a change here reaches all four. Flags come out in two forms that callers must
 * not mix up: asFlag gives 0 or 1, isFlagSet a boolean. `release_type`, `status` and `forumstatus`
 * fall back to 1 when missing, and the other numbers to 0.
 */
export function thread(v: Fields): Thread {
  return {
    id: asNumber(v.id),
    release_type: asNumber(v.release_type, 1),
    uid: asNumber(v.uid),
    face: asText(v.face),
    nickname: asText(v.nickname),
    gender: asText(v.gender),
    user: threadUser(v.user),
    touser: threadUser(v.touser),
    question_reply: asText(v.question_reply),
    is_anonymous: asFlag(v.is_anonymous),
    is_honouredguest: asFlag(v.is_honouredguest),
    title: asText(v.title),
    content: asText(v.content),
    cid: asNumber(v.cid),
    cname: asText(v.cname),
    is_top: asFlag(v.is_top),
    is_jing: asFlag(v.is_jing),
    isme: isFlagSet(v.isme),
    userlevel: asText(v.userlevel),
    link: asFlag(v.link),
    link_name: asText(v.link_name),
    link_content: asText(v.link_content),
    link_pic: asText(v.link_pic),
    litpic: texts(v.litpic).filter(Boolean),
    video: asText(v.video),
    video_pic: asText(v.video_pic),
    addtime: asText(v.addtime),
    goods: asRecords(v.goods).map(goods),
    status: asNumber(v.status, 1),
    is_del: asFlag(v.is_del),
    forum_id: asNumber(v.forum_id),
    forumname: asText(v.forumname),
    forumstatus: asNumber(v.forumstatus, 1),
    art_end_time: asText(v.art_end_time),
    art_url: asText(v.art_url),
    zan_count: asNumber(v.zan_count),
    is_zan: isFlagSet(v.is_zan),
    comment_count: asNumber(v.comment_count),
    is_collect: isFlagSet(v.is_collect),
  }
}

/**
 * Rights that the reply leaves out read as not held, so a missing author is neither administrator
 * nor owner.
 */
function author(value: unknown): Author {
  const v = asRecord(value)
  return { isadmin: isFlagSet(v.isadmin), isowner: isFlagSet(v.isowner), uid: asNumber(v.uid) }
}

/**
 * Serves both `newads` and `ads`, which share one shape.
 */
function ad(v: Fields): ForumAd {
  return { img: asText(v.img), events: asText(v.events) }
}

/**
 * The one reading of a community, used for lists, the home, settings, invitations and the landing
 * page. An empty record still gives a complete community, with id 0, so readers that can't do
 * without one check for it before calling this.
 */
export function forum(v: Fields): Forum {
  // The two nested records are opened up front, so the reads below work on an empty record when
  // either is missing.
  const desc = asRecord(v.desc_info)
  const matorn = asRecord(v.matorn)
  // `user_status` falls back to 2 and `status` to 1, not to 0; readForumHome repeats the 2 for its
  // own `user_status`, and the two should stay equal.
  return {
    id: asNumber(v.id),
    name: asText(v.name),
    avatar_url: asText(v.avatar_url),
    cover: asText(v.cover),
    newdesc: asText(v.newdesc),
    desc: asText(v.desc),
    desc_info: { text: asText(desc.text), img: texts(desc.img).filter(Boolean) },
    affiche: asText(v.affiche),
    user_count: asNumber(v.user_count),
    forumuser_count: asNumber(v.forumuser_count),
    forum_num: asNumber(v.forum_num),
    thread_count: asNumber(v.thread_count),
    cream_count: asNumber(v.cream_count),
    reply_count: asNumber(v.reply_count),
    newads: asRecords(v.newads).map(ad),
    ads: asRecords(v.ads).map(ad),
    matorn: {
      user: isRecord(matorn.user) ? person(matorn.user) : null,
      user_name: asText(matorn.user_name),
      last_to_now: asText(matorn.last_to_now),
    },
    now_to_create: asText(v.now_to_create),
    join_method: asText(v.join_method),
    class_id: asNumber(v.class_id),
    cate_name: asText(v.cate_name),
    wechat_img: asText(v.wechat_img),
    user_status: asNumber(v.user_status, 2),
    status: asNumber(v.status, 1),
  }
}

/**
 * Reads a reply under a comment and also the fields that a comment shares with it. The user part
 * has only picture and name; the id is in `uid`.
 */
function commentReply(v: Fields): CommentReply {
  const user = asRecord(v.user)
  return {
    id: asNumber(v.id),
    uid: asNumber(v.uid),
    user: { avatarUrl: asText(user.avatarUrl), nickName: asText(user.nickName) },
    content: asText(v.content),
    created_at: asText(v.created_at),
  }
}

/**
 * Children go through commentReply and not through this function, so nesting stops at one level:
 * anything below a reply is not read.
 */
export function comment(v: Fields): Comment {
  return {
    ...commentReply(v),
    fabulouNum: asNumber(v.fabulouNum),
    user_fabulou: isFlagSet(v.user_fabulou),
    isme: isFlagSet(v.isme),
    children: asRecords(v.children).map(commentReply),
  }
}

/**
 * Unlike in thread(), a missing `release_type` reads as 0 here, not as 1.
 */
function activity(v: Fields): ActivityEntry {
  return {
    id: asNumber(v.id),
    face: asText(v.face),
    nickname: asText(v.nickname),
    release_type: asNumber(v.release_type),
    addtime: asText(v.addtime),
    content: asText(v.content),
    art_end_time: asText(v.art_end_time),
    art_url: asText(v.art_url),
    litpic: texts(v.litpic).filter(Boolean),
  }
}

/**
 * One shape for member lists, the owner and search results. `isme` and `mefollow` are booleans
 * while `defred` stays 0 or 1.
 */
function memberEntry(v: Fields): MemberEntry {
  const user = asRecord(v.user)
  return {
    user_id: asNumber(v.user_id),
    degree: asNumber(v.degree),
    user: {
      avatarUrl: asText(user.avatarUrl),
      nickName: asText(user.nickName),
      gender: asText(user.gender),
      lv: asText(user.lv),
      signature: asText(user.signature),
      location: asText(user.location),
      label: texts(user.label).filter(Boolean),
      isme: isFlagSet(user.isme),
      mefollow: isFlagSet(user.mefollow),
      defred: asFlag(user.defred),
    },
  }
}

/**
 * Extends the brief with what the question pages show, for the owner and the guests alike.
 */
function askPerson(v: Fields): AskPerson {
  return { ...person(v), signature: asText(v.signature), reply_count: asNumber(v.reply_count) }
}

/**
 * Takes any value because it reads the viewer's own entry as well as the rows; a viewer without an
 * entry gets empty texts and a count of 0.
 */
function rankEntry(value: unknown): InviteRankEntry {
  const v = asRecord(value)
  const user = asRecord(v.user)
  return {
    user: { avatarUrl: asText(user.avatarUrl), nickName: asText(user.nickName) },
    tj_num: asNumber(v.tj_num),
  }
}

/** A field of the data that must be a record for the reply to count. */
const part = (data: unknown, key: string): Fields | null =>
  isRecord(data) && isRecord(data[key]) ? data[key] : null

// Posts, comments and their actions.

/** The detail page's fields; refused without a post. */
export const readThreadDetail: Reader<ThreadDetail> = (data) => {
  const list = part(data, 'list')
  // Once `list` is there, `data` is known to be a record; the second test only tells the compiler
  // so, for the reads below.
  if (!list || !isRecord(data)) return null
  // Only the post is required. A missing author or community reads as an empty one, and missing
  // switches read as off.
  return {
    list: thread(list),
    author: author(data.author),
    gzh: forum(asRecord(data.gzh)),
    isMember: isFlagSet(data.isMember),
    homeIcon: isFlagSet(data.homeIcon),
    shareBtns: isFlagSet(data.shareBtns),
    isCareShow: isFlagSet(data.isCareShow),
  }
}

export const readCommentPage = pageOf(comment)

/**
 * Any record is accepted, so a reply that lacks the count reads as 0 likes and not liked, and a
 * caller can't tell that from a real 0.
 */
export const readCommentLike: Reader<{ fabulouNum: number; user_fabulou: boolean }> = recordReader((v) => ({
  fabulouNum: asNumber(v.fabulouNum),
  user_fabulou: isFlagSet(v.user_fabulou),
}))

export const readThreadZan: Reader<{ zan_count: number; is_zan: boolean }> = recordReader((v) => ({
  zan_count: asNumber(v.zan_count),
  is_zan: isFlagSet(v.is_zan),
}))

export const readCollectState: Reader<{ is_collect: boolean }> = recordReader((v) => ({
  is_collect: isFlagSet(v.is_collect),
}))

/**
 * The flags keep the 0 or 1 form that thread() gives the same names, so they compare directly with
 * a post's own.
 */
export const readManageState: Reader<{ is_top: number; is_jing: number; is_del: number }> = recordReader(
  (v) => ({ is_top: asFlag(v.is_top), is_jing: asFlag(v.is_jing), is_del: asFlag(v.is_del) }),
)

export const readActivityPage = pageOf(activity)

export const readFollowState: Reader<{ mefollow: boolean }> = recordReader((v) => ({
  mefollow: isFlagSet(v.mefollow),
}))

/** The id of what an action made; refused without one. */
export const readNewId: Reader<{ id: number }> = (data) => {
  // A reply that is no record and one without an id both come to 0, which the next line refuses
  // together with negative ids; '12' passes as 12.
  const id = isRecord(data) ? asNumber(data.id) : 0
  return id > 0 ? { id } : null
}

// The hub, the community home and post lists.

export const readForumPage = pageOf(forum)

export const readOfficialAccount: Reader<OfficialAccount> = recordReader((v) => {
  // The two accounts are tested separately, so one can be null while the other is filled.
  const wechat = isRecord(v.wechat) ? v.wechat : null
  const qrcode = isRecord(v.qrcode) ? v.qrcode : null
  // `&&` passes a null on unchanged and otherwise builds the record.
  return {
    wechat: wechat && { qrcode: asText(wechat.qrcode), name: asText(wechat.name) },
    qrcode: qrcode && { nick_name: asText(qrcode.nick_name), qrcode_url: asText(qrcode.qrcode_url) },
  }
})

/** The community home's fields; refused without the community. */
export const readForumHome: Reader<ForumHome> = (data) => {
  const detail = part(data, 'detail')
  if (!detail || !isRecord(data)) return null
  // `user_status` is taken from the top of the reply, apart from the one inside `detail`; a reply
  // may fill one and not the other.
  return {
    detail: forum(detail),
    user_status: asNumber(data.user_status, 2),
    author: author(data.author),
    navs: asRecords(data.navs).map((v): ForumNav => ({
      title: asText(v.title),
      icon: asText(v.icon),
      icon_a: asText(v.icon_a),
    })),
    lidx: asNumber(data.lidx),
  }
}

export const readThreadPage = pageOf(thread)

/**
 * A reply that is no list reads as no topics, so a caller never gets null from this reader.
 */
export const readTopics = listOf((v): Topic => ({ id: asNumber(v.id), name: asText(v.name) }))

// Members.

export const readMemberSelf: Reader<MemberSelf> = (data) => {
  const v = part(data, 'userInfo')
  if (!v) return null
  return {
    user_id: asNumber(v.user_id),
    avatarUrl: asText(v.avatarUrl),
    gender: asText(v.gender),
    nickName: asText(v.nickName),
    is_gredree: asFlag(v.is_gredree),
    lv: asText(v.lv),
    signature: asText(v.signature),
  }
}

/** A page of members; a guest page also names the community's owner (`manager`, null when none). */
export const readMemberPage: Reader<Page<MemberEntry> & { manager: MemberEntry | null }> = (data, res) => {
  // The rows and total are read first, with both arguments passed on; the owner is added from the
  // same reply afterwards.
  const page = pageOf(memberEntry)(data, res)
  if (!page || !isRecord(data)) return null
  // Null keeps a community without a named owner apart from an owner whose fields are empty.
  return { ...page, manager: isRecord(data.manager) ? memberEntry(data.manager) : null }
}

export const readDegree: Reader<{ degree: number }> = recordReader((v) => ({ degree: asNumber(v.degree) }))

export const readFollowPage = pageOf((v): FollowRecord => {
  // The person followed is nested in the row; without it the row is kept, with id 0 and empty
  // texts.
  const user = asRecord(v.be_follow_user)
  return {
    user_id: asNumber(v.user_id),
    be_follow_user: {
      user_id: asNumber(user.user_id),
      avatarUrl: asText(user.avatarUrl),
      gender: asText(user.gender),
      nickName: asText(user.nickName),
      lv: asText(user.lv),
      signature: asText(user.signature),
      mefollow: isFlagSet(user.mefollow),
    },
  }
})

export const readSignTags = listOf((v): SignTag => ({ sign: asText(v.sign), name: asText(v.name) }))

export const readSignChildren = listOf((v): SignChild => ({ id: asNumber(v.id), name: asText(v.name) }))

export const readMemberSearchPage = pageOf(memberEntry)

// Profiles and joining.

/** A place name; refused when empty. */
export const readLocationName: Reader<string> = (data) => asText(data).trim() || null

/** A member's profile; refused without one. */
export const readMemberProfile: Reader<MemberProfilePage> = (data, res) => {
  // The profile fields belong to the account's reader, and what it refuses is refused here too.
  const profile = readUserMessage(data, res)
  if (!profile || !isRecord(data)) return null
  // The same record is opened again for the community's own fields, which are added to the shared
  // profile.
  const v = asRecord(data.userMessage)
  // The profile is spread first, so the fields named below win over any of the same name in it.
  // `fourm_count` is the key read from the reply, so changing its spelling would make the count
  // read as 0.
  const card: MemberCard = {
    ...profile,
    user_id: asNumber(v.user_id),
    isfollow: isFlagSet(v.isfollow),
    thread_count: asNumber(v.thread_count),
    fourm_count: asNumber(v.fourm_count),
    follow_count: asNumber(v.follow_count),
    befollow_count: asNumber(v.befollow_count),
  }
  return { userMessage: card, isme: isFlagSet(data.isme) }
}

/** The landing page's community; refused without one. */
export const readLanding: Reader<Forum> = (data) => {
  const detail = part(data, 'forumDetail')
  // A missing community is already null and passes through, which refuses the reply.
  return detail && forum(detail)
}

export const readPersonPage = pageOf(person)

/** The community a join admitted the viewer to; refused without it. */
export const readJoined: Reader<{ forum_id: number }> = (data) => {
  // Same rule as readNewId: a missing id reads as 0, and only an id above 0 counts as a community
  // joined.
  const id = isRecord(data) ? asNumber(data.forum_id) : 0
  return id > 0 ? { forum_id: id } : null
}

// Questions and answers.

export const readAskGuests: Reader<AskGuests> = recordReader((v) => ({
  manager: isRecord(v.manager) && asNumber(v.manager.user_id) > 0 ? askPerson(v.manager) : null,
  guestList: asRecords(v.guestList).map(askPerson),
  me: { user_id: asNumber(asRecord(v.me).user_id), is_member: isFlagSet(asRecord(v.me).is_member) },
  toAnswerLen: asNumber(v.toAnswerLen),
}))

/** One question and whether the viewer may answer it; refused without the question. */
export const readAskDetail: Reader<AskDetail> = (data) => {
  const detail = part(data, 'detail')
  // asRecord opens the reply for `bottom` without a second null test; a missing flag reads as
  // false, so the viewer may not answer.
  return detail && { detail: thread(detail), bottom: isFlagSet(asRecord(data).bottom) }
}

// My community page, messages, chat and growth.

export const readMinePage: Reader<MinePage> = recordReader((v) => {
  // The header is optional: without `userinfo` its texts are empty and the rest of the page is
  // still read.
  const info = asRecord(v.userinfo)
  // Each level down to `usernum` goes through asRecord, so a gap at any of them gives an empty
  // list of figures and not an error. The figures stay text. `nav` keeps blank entries, so the
  // others hold their positions.
  return {
    userinfo: { avatarUrl: asText(info.avatarUrl), nickName: asText(info.nickName), lv: asText(info.lv) },
    mineData: {
      account: {
        usernum: asRecords(asRecord(asRecord(v.mineData).account).usernum).map((f): MineFigure => ({
          num: asText(f.num),
          title: asText(f.title),
          path: asText(f.path),
        })),
      },
    },
    myc: asRecords(v.myc).map(forum),
    nav: texts(v.nav),
  }
})

/**
 * A reply whose post is missing stays in the list with an empty post of id 0.
 */
export const readReplyPage = pageOf((v): ReplyEntry => ({
  uid: asNumber(v.uid),
  threadreplys: thread(asRecord(v.threadreplys)),
  comment: asText(v.comment),
}))

/**
 * `status` falls back to 0 but `msg_type` to 1, the same fallback that readChatHistory uses.
 */
export const readChatPage = pageOf((v): ChatSummary => ({
  user: person(v.user),
  send_time: asText(v.send_time),
  status: asNumber(v.status),
  msg_type: asNumber(v.msg_type, 1),
  msg: asText(v.msg),
}))

export const readNoticePage = pageOf((v): Notice => {
  // A notice without its post keeps its row: the post then has id 0, status 1 and is not marked
  // deleted.
  const t = asRecord(v.thread)
  return {
    uid: asNumber(v.uid),
    face: asText(v.face),
    nickname: asText(v.nickname),
    comment: asText(v.comment),
    thread: {
      id: asNumber(t.id),
      status: asNumber(t.status, 1),
      is_del: asFlag(t.is_del),
      addtime: asText(t.addtime),
      content: asText(t.content),
      litpic: texts(t.litpic).filter(Boolean),
      link_pic: asText(t.link_pic),
    },
  }
})

/** A page of a conversation, with the greeting state and the number of pages. */
export const readChatHistory: Reader<Page<ChatMessage> & { msg_status: number; last_page: number }> = (
  data,
  res,
) => {
  // The row reader is written in place and called at once with both arguments; the picture and the
  // text sit one level down, so each is opened through asRecord.
  const page = pageOf((v): ChatMessage => ({
    id: asNumber(v.id),
    create_time: asText(v.create_time),
    site: asText(v.site),
    user: { avatarUrl: asText(asRecord(v.user).avatarUrl) },
    msg_type: asNumber(v.msg_type, 1),
    text: { text: asText(asRecord(v.text).text) },
  }))(data, res)
  if (!page || !isRecord(data)) return null
  // Both fallbacks are 1 and apply only to missing values: a `msg_status` of 0 stays 0. A reply
  // without `last_page` thus counts as a single page.
  return { ...page, msg_status: asNumber(data.msg_status, 1), last_page: asNumber(data.last_page, 1) }
}

/**
 * Any record gives a complete page: missing lists are empty and missing numbers 0, so the page
 * needs no checks of its own.
 */
export const readGradePage: Reader<GradePage> = recordReader((v) => {
  const info = asRecord(v.userinfo)
  const rule = asRecord(v.gainrule)
  const sum = asRecord(v.sum)
  // The two rule lists differ: entries of `information` also have a `total`, which those of
  // `forum` lack. `tabList` keeps its blank entries, so the positions of the others don't shift.
  return {
    userinfo: {
      avatarUrl: asText(info.avatarUrl),
      nickName: asText(info.nickName),
      userlv: asText(info.userlv),
      grade: asNumber(info.grade),
      nextgrade: asNumber(info.nextgrade),
    },
    tabList: texts(v.tabList),
    currentTab: asNumber(v.currentTab),
    lvrule: asRecords(v.lvrule).map((r) => ({ name: asText(r.name), grade: asNumber(r.grade) })),
    gainrule: {
      forum: asRecords(rule.forum).map((r) => ({
        name: asText(r.name),
        msg: asText(r.msg),
        path: asText(r.path),
      })),
      information: asRecords(rule.information).map((r) => ({
        name: asText(r.name),
        msg: asText(r.msg),
        path: asText(r.path),
        total: asNumber(r.total),
      })),
    },
    sum: { superior_limit: asNumber(sum.superior_limit), forum_sum: asNumber(sum.forum_sum) },
  }
})

export const readGradeLogPage = pageOf((v): GradeLogEntry => ({
  remarks: asText(v.remarks),
  create_time: asText(v.create_time),
  number: asNumber(v.number),
}))

// Settings and invitations.

/** The settings page's fields; refused without the community. */
export const readSettings: Reader<SettingsPage> = (data) => {
  const detail = part(data, 'detail')
  if (!detail || !isRecord(data)) return null
  // Missing rights read as not an administrator, and a missing form as id 0.
  return {
    detail: forum(detail),
    isAdmin: isFlagSet(data.isAdmin),
    cateText: asText(data.cateText),
    formId: asNumber(data.formId),
  }
}

export const readCategories = listOf((v): ForumCategory => ({ id: asNumber(v.id), name: asText(v.name) }))

/** The invitation card; refused without the community. */
export const readInviteCard: Reader<InviteCard> = (data) => {
  const detail = part(data, 'detail')
  if (!detail || !isRecord(data)) return null
  // Only the community is required: without `userInfo` the card has an empty person, and without a
  // code picture an empty text.
  return { detail: forum(detail), userInfo: person(data.userInfo), forumCodePic: asText(data.forumCodePic) }
}

/** The invitation ranking; refused without it. */
export const readInviteDetails: Reader<InviteDetails> = (data) => {
  const v = part(data, 'inviteDetails')
  if (!v) return null
  // The ranking may lack its list; the counts and the viewer's entry are still read, with no rows
  // and page 1 of 1.
  const list = asRecord(v.list)
  // Rows are filtered before the mapping because rankEntry accepts any value: without the filter,
  // a junk row would show up as a nameless entry with a count of 0.
  return {
    tjnum: asNumber(v.tjnum),
    joinnum: asNumber(v.joinnum),
    list: {
      data: asList(list.data).filter(isRecord).map(rankEntry),
      total: asNumber(list.total),
      current_page: asNumber(list.current_page, 1),
      last_page: asNumber(list.last_page, 1),
    },
    me: rankEntry(v.me),
  }
}

/** A guest invitation's token; refused without one. */
export const readGuestInviteToken: Reader<GuestInviteToken> = (data) => {
  // An empty token and a missing one both come to '', and the next line refuses them; a missing
  // expiry is let through as an empty text.
  const token = isRecord(data) ? asText(data.token) : ''
  return token ? { token, expires_at: asText(asRecord(data).expires_at) } : null
}

/** What a guest invitation shows; refused without the community. */
export const readGuestInvite: Reader<GuestInvite> = (data) => {
  const detail = part(data, 'detail')
  if (!detail || !isRecord(data)) return null
  // The inviter is optional and reads as an empty person when missing, so the invitation can still
  // show its community.
  return { detail: forum(detail), inviter: person(data.inviter) }
}
