/**
 * Server records of the community, shared by pages, components, the test kit and the stand-in.
 * Flags the platform sends as 1/0 (`is_top`, `is_jing`, `is_anonymous`, `is_del`) stay numbers;
 * the viewer's standing (`isme`, `isadmin`, `user_fabulou`, `mefollow`, …) reads as booleans.
 */
import type { UserMessage } from '../account/types'

/** Kinds of entry (`release_type`). */
export const RELEASE_TYPE = { post: 1, activity: 2, vote: 3, question: 4 } as const

/** The viewer's status in a community (`user_status`). */
export const USER_STATUS = { member: 1, visitor: 2 } as const

/** A person's role in a community (`degree`); other values carry no badge. */
export const DEGREE = { owner: 1, member: 0, guest: 3 } as const

/** What a post may hold: the longest title, text and link name (characters), the most pictures. */
export const POST_LIMITS = { title: 50, content: 2000, linkName: 30, pictures: 9 } as const

/** The answer text of an answer that is a voice recording only; no screen shows it. */
export const VOICE_ONLY_ANSWER = '@% #$'

/** The longest question and the longest answer text, in characters. */
export const ASK_LIMIT = 1000

/** Gender as cards and lists show it (the profile record keeps the number). */
export const GENDER_TEXT = { 0: '保密', 1: '男', 2: '女' } as const
export type GenderText = (typeof GENDER_TEXT)[keyof typeof GENDER_TEXT]

/** A post's management actions (`thread_manage`). */
export type ManageAction = 'top' | 'jing' | 'del'

/** The asker of a question, or the poster; blank for an anonymous asker seen by anyone else. */
export interface ThreadUser {
  /** 0 when blank. */
  user_id: number
  avatarUrl: string
  nickName: string
  /** A type label shown beside the name ("圈主", "嘉宾"), "" when none. */
  dt_type: string
  /** The person's certification, null when none. */
  forum_user_tag: { tag: string } | null
}

/** The person a question was put to: the card shows them, role and certification, once they answered. */
export type ThreadToUser = ThreadUser

/** Goods attached to a post. */
export interface ThreadGoods {
  id: number
  name: string
  pic: string
  /** Decimal text with two places. */
  price: string
  /** Where a tap leads: an app route or an http(s) address. */
  path: string
}

/** A post (`thread`) as every post list and the detail page receive it. */
export interface Thread {
  id: number
  /** 1 post, 2 activity, 3 vote, 4 question. */
  release_type: number
  /** The poster (the asker of a question); 0 for an anonymous asker seen by anyone else. */
  uid: number
  face: string
  nickname: string
  /** The gender of the person whose avatar the card shows, as text ("男", "女", "保密"). */
  gender: string
  user: ThreadUser
  touser: ThreadToUser
  /** The answer of a question; `VOICE_ONLY_ANSWER` for a voice answer alone. */
  question_reply: string
  is_anonymous: number
  /** The asker of a question is a guest of the community. */
  is_honouredguest: number
  title: string
  content: string
  cid: number
  cname: string
  is_top: number
  is_jing: number
  /** The viewer wrote the post (asked the question). */
  isme: boolean
  /** The poster's level name, "" when none. */
  userlevel: string
  /** 1 when a link is attached. */
  link: number
  link_name: string
  /** Where the link leads, as the poster typed it: open only through `classifyLink`. */
  link_content: string
  link_pic: string
  litpic: string[]
  /** A post's video; a question's voice answer. */
  video: string
  /** The video's poster picture; a question's answer picture. */
  video_pic: string
  addtime: string
  goods: ThreadGoods[]
  /** 1 shown, 0 hidden. */
  status: number
  is_del: number
  forum_id: number
  forumname: string
  /** The community's state: 1 open, 0 deleted. */
  forumstatus: number
  /** Activities and votes: when they end (display text) and where their details are. */
  art_end_time: string
  art_url: string
  zan_count: number
  is_zan: boolean
  comment_count: number
  is_collect: boolean
}

/** The viewer's standing in the community shown. */
export interface Author {
  /** May manage every post. */
  isadmin: boolean
  isowner: boolean
  /** The viewer's user id, 0 when signed out. */
  uid: number
}

/** A reply under a comment. */
export interface CommentReply {
  id: number
  uid: number
  user: { avatarUrl: string; nickName: string }
  content: string
  created_at: string
}

/** One comment of a comment list. */
export interface Comment {
  id: number
  uid: number
  user: { avatarUrl: string; nickName: string }
  content: string
  created_at: string
  fabulouNum: number
  user_fabulou: boolean
  /** The viewer wrote it. */
  isme: boolean
  /** Replies, the post author's first. */
  children: CommentReply[]
}

/** One activity or vote of a community's activity list. */
export interface ActivityEntry {
  id: number
  face: string
  nickname: string
  /** 2 activity, 3 vote. */
  release_type: number
  addtime: string
  content: string
  art_end_time: string
  /** Where the details are: open only through `classifyLink`. */
  art_url: string
  litpic: string[]
}

/** A slide of a community's carousel. */
export interface ForumAd {
  img: string
  /** Where a tap leads: an app route or an http(s) address. */
  events: string
}

/** A person as a community record names them (owner, inviter, guest). */
export interface PersonBrief {
  user_id: number
  avatarUrl: string
  nickName: string
}

/** A community, with every field a community screen shows; each path fills all of them. */
export interface Forum {
  id: number
  name: string
  avatar_url: string
  cover: string
  /** A one-line description. */
  newdesc: string
  /** The description as HTML. */
  desc: string
  /** The description as its owner edits it. */
  desc_info: { text: string; img: string[] }
  /** The notice. */
  affiche: string
  /** Members, on cards. */
  user_count: number
  /** Members, in figures. */
  forumuser_count: number
  /** Posts, on cards and figures. */
  forum_num: number
  /** Posts, on the detail page's join block. */
  thread_count: number
  /** Featured posts. */
  cream_count: number
  /** Questions and answers. */
  reply_count: number
  /** Decides whether the carousel shows. */
  newads: ForumAd[]
  ads: ForumAd[]
  /** The owner, with how long ago they were active. */
  matorn: { user: PersonBrief | null; user_name: string; last_to_now: string }
  /** How long ago the community was made (display text). */
  now_to_create: string
  /** How members join, as display text. */
  join_method: string
  /** The community type; 0 none. */
  class_id: number
  cate_name: string
  /** The QR picture of the community's WeChat official account, "" when none. */
  wechat_img: string
  /** The viewer's status in it: 1 member, 2 visitor. */
  user_status: number
  /** 1 open, 0 deleted. */
  status: number
}

/** A topic of a community (a post's `cid`, `cname`; the post search's tags). */
export interface Topic {
  id: number
  name: string
}

/** One tab of the community home. */
export interface ForumNav {
  title: string
  icon: string
  icon_a: string
}

/** The data of `forum/thread_detail`: the detail page's fields. */
export interface ThreadDetail {
  list: Thread
  author: Author
  gzh: Forum
  isMember: boolean
  /** The header offers the way to the community home. */
  homeIcon: boolean
  /** The operations bar offers sharing. */
  shareBtns: boolean
  /** The community has an official account to follow. */
  isCareShow: boolean
}

/** The data of `forum/detail`: the community home's fields. */
export interface ForumHome {
  detail: Forum
  user_status: number
  author: Author
  navs: ForumNav[]
  /** The tab shown first. */
  lidx: number
}

/** The hub's official-account cards; either may be absent. */
export interface OfficialAccount {
  wechat: { qrcode: string; name: string } | null
  qrcode: { nick_name: string; qrcode_url: string } | null
}

/** A member's profile in a member list (the names of `userMessage`, gender as text). */
export interface MemberProfile {
  avatarUrl: string
  nickName: string
  gender: string
  lv: string
  signature: string
  location: string
  label: string[]
  isme: boolean
  mefollow: boolean
  /** 1: the member is a guest (what the owner's setting sheet undoes). */
  defred: number
}

/** One entry of a member list. */
export interface MemberEntry {
  user_id: number
  /** 1 owner, 3 guest, 0 member. */
  degree: number
  user: MemberProfile
}

/** The viewer's own member card. */
export interface MemberSelf {
  user_id: number
  avatarUrl: string
  gender: string
  nickName: string
  /** 1 when the viewer owns the community. */
  is_gredree: number
  lv: string
  signature: string
}

/** One follow record of the followed-users page. */
export interface FollowRecord {
  user_id: number
  be_follow_user: {
    user_id: number
    avatarUrl: string
    gender: string
    nickName: string
    lv: string
    signature: string
    mefollow: boolean
  }
}

/** A first-level tag of the member search. */
export interface SignTag {
  sign: string
  name: string
}

/** A second-level entry under a tag. */
export interface SignChild {
  id: number
  name: string
}

/**
 * A member's profile as the profile page shows it: `userMessage` with the follow state and counts.
 * Another member's number, WeChat id and legal name come blank, and what `is_hidden` hides too.
 */
export type MemberCard = UserMessage & {
  user_id: number
  isfollow: boolean
  thread_count: number
  fourm_count: number
  follow_count: number
  befollow_count: number
}

/** The data of `forum/member_profile`. */
export interface MemberProfilePage {
  userMessage: MemberCard
  isme: boolean
}

/** The join form's values (`forum/join`). */
export interface JoinForm {
  username: string
  wx_account: string
  phone: string
  intro: string
  /** Who invited the joiner (a user id), "" when nobody. */
  inviter: string
}

/** A person a member may ask: the owner or a guest. */
export interface AskPerson {
  user_id: number
  avatarUrl: string
  nickName: string
  signature: string
  reply_count: number
}

/** The data of `forum/ask_guests`. */
export interface AskGuests {
  /** Null when the community has no owner to ask. */
  manager: AskPerson | null
  guestList: AskPerson[]
  /** The viewer; `is_member`: a member of the community, who may ask. */
  me: { user_id: number; is_member: boolean }
  toAnswerLen: number
}

/** The data of `forum/ask_detail`. */
export interface AskDetail {
  detail: Thread
  /** The viewer is the person asked: the answer modes are offered. */
  bottom: boolean
}

/** A question being written. */
export interface AskData {
  content: string
  /** One picture address, "" when none. */
  litpic: string
  is_anonymous: number
}

/** One figure of my community page's account block. */
export interface MineFigure {
  num: string
  title: string
  /** A route, "" when the figure leads nowhere. */
  path: string
}

/** The data of `forum/mine`. */
export interface MinePage {
  userinfo: { avatarUrl: string; nickName: string; lv: string }
  mineData: { account: { usernum: MineFigure[] } }
  myc: Forum[]
  nav: string[]
}

/** A row of my replies (tab 2 of my community page). */
export interface ReplyEntry {
  /** The post's author, 0 when unknown. */
  uid: number
  threadreplys: Thread
  comment: string
}

/** A chat of the messages page. */
export interface ChatSummary {
  user: PersonBrief
  send_time: string
  /** 1 unread. */
  status: number
  /** 1 text, 2 picture. */
  msg_type: number
  msg: string
}

/** A reply or a like of the viewer's post. */
export interface Notice {
  /** Who replied or liked, 0 when unknown. */
  uid: number
  face: string
  nickname: string
  comment: string
  thread: {
    id: number
    status: number
    is_del: number
    addtime: string
    content: string
    litpic: string[]
    link_pic: string
  }
}

/** A message of a conversation. */
export interface ChatMessage {
  id: number
  create_time: string
  /** "left": written by the other party. */
  site: string
  user: { avatarUrl: string }
  msg_type: number
  /** The text, or the picture's address. */
  text: { text: string }
}

/** The growth page's data. */
export interface GradePage {
  userinfo: { avatarUrl: string; nickName: string; userlv: string; grade: number; nextgrade: number }
  tabList: string[]
  currentTab: number
  lvrule: Array<{ name: string; grade: number }>
  gainrule: {
    forum: Array<{ name: string; msg: string; path: string }>
    information: Array<{ name: string; msg: string; path: string; total: number }>
  }
  sum: { superior_limit: number; forum_sum: number }
}

/** One entry of the growth log. */
export interface GradeLogEntry {
  remarks: string
  create_time: string
  number: number
}

/** A community type. */
export interface ForumCategory {
  id: number
  name: string
}

/** The data of `forum/settings`. */
export interface SettingsPage {
  detail: Forum
  isAdmin: boolean
  cateText: string
  formId: number
}

/** What `forum/save_settings` takes. */
export interface SettingsForm {
  id: number
  name: string
  cover: string
  avatar_url: string
  class_id: number
  desc_info: { text: string; img: string[] }
}

/** The data of `forum/invite_card`. */
export interface InviteCard {
  detail: Forum
  userInfo: PersonBrief
  /** The picture of the code that opens the community. */
  forumCodePic: string
}

/** One inviter of the ranking. */
export interface InviteRankEntry {
  user: { avatarUrl: string; nickName: string }
  tj_num: number
}

/** The data of `forum/invite_rank`. */
export interface InviteDetails {
  tjnum: number
  joinnum: number
  list: { data: InviteRankEntry[]; total: number; current_page: number; last_page: number }
  me: InviteRankEntry
}

/** The data of `forum/guest_invite_create`. */
export interface GuestInviteToken {
  token: string
  /** Local date-time text. */
  expires_at: string
}

/** The data of `forum/guest_invite`. */
export interface GuestInvite {
  detail: Forum
  inviter: PersonBrief
}
