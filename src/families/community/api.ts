/**
 * The community's server calls, each handing back its reply read into records. They name no viewer:
 * the request layer sends the session and the tenant with every call, and the server reads the
 * viewer from the session alone.
 */
import { anySuccess, getLoaded, postLoaded, type Loaded, type Page } from '@/common/utils/loaded'
import { siteUpload } from '@/common/utils/site-upload'
import * as P from './paths'
import * as R from './readers'
import type {
  ActivityEntry,
  AskData,
  Comment,
  Forum,
  ManageAction,
  MemberEntry,
  SettingsForm,
  Thread,
  JoinForm,
} from './types'

export { userProfile } from '../account/api'

type Id = number | string

/** A page of a list: ten rows from page 1. */
type PageOf<T> = Promise<Loaded<Page<T>>>

// Posts, comments and their actions.

export const threadDetail = (id: Id) => getLoaded(P.THREAD_DETAIL, { id }, R.readThreadDetail)

export const commentList = (threadId: Id, page: number): PageOf<Comment> =>
  getLoaded(P.COMMENT_LIST, { id: threadId, page }, R.readCommentPage)

/** A comment on the post, or with `parentId` a reply to that comment. */
export const commentAdd = (threadId: Id, content: string, parentId?: Id) =>
  postLoaded(P.COMMENT_ADD, { id: threadId, content, parent_id: parentId }, R.readNewId, '评论失败')

export const commentZan = (commentId: Id) =>
  postLoaded(P.COMMENT_ZAN, { id: commentId }, R.readCommentLike, '操作失败')

export const commentDel = (commentId: Id) =>
  postLoaded(P.COMMENT_DEL, { id: commentId }, anySuccess, '删除失败')

export const threadZan = (threadId: Id) =>
  postLoaded(P.THREAD_ZAN, { id: threadId }, R.readThreadZan, '操作失败')

export const threadCollect = (threadId: Id) =>
  postLoaded(P.THREAD_COLLECT, { id: threadId }, R.readCollectState, '操作失败')

/** Pins or marks as featured (each a toggle), or deletes. */
export const threadManage = (threadId: Id, action: ManageAction) =>
  postLoaded(P.THREAD_MANAGE, { id: threadId, action }, R.readManageState, '操作失败')

export const report = (threadId: Id, reason: string, content: string) =>
  postLoaded(P.REPORT, { id: threadId, reason, content }, anySuccess, '举报失败')

/** Activities (`type` 2) or votes (3) of a community. */
export const activityList = (forumId: Id, type: number, page: number): PageOf<ActivityEntry> =>
  getLoaded(P.ACTIVITY_LIST, { forum_id: forumId, type, page }, R.readActivityPage)

/** Follows (`follow` true) or stops following a member. */
export const followUser = (uid: Id, follow: boolean) =>
  postLoaded(P.FOLLOW_USER, { uid, status: follow ? 1 : 0 }, R.readFollowState, '操作失败')

// The hub, the community home and post lists.

export const myForums = (page: number): PageOf<Forum> => getLoaded(P.MY_FORUMS, { page }, R.readForumPage)

export const recommend = (page: number): PageOf<Forum> => getLoaded(P.RECOMMEND, { page }, R.readForumPage)

export const officialAccount = () => getLoaded(P.OFFICIAL_ACCOUNT, {}, R.readOfficialAccount)

/** The community home of a community, or of the community a topic belongs to. */
export const forumDetail = (by: { id: Id } | { cid: Id }) => getLoaded(P.FORUM_DETAIL, by, R.readForumHome)

/** A community's posts, or with `cid` the posts of one topic. */
export const threadList = (by: { forum_id: Id } | { cid: Id }, page: number): PageOf<Thread> =>
  getLoaded(P.THREAD_LIST, { ...by, page }, R.readThreadPage)

export const tags = (forumId: Id) => getLoaded(P.TAGS, { forum_id: forumId }, R.readTopics)

export const searchThread = (
  forumId: Id,
  by: { keywords: string } | { tag_id: Id },
  page: number,
): PageOf<Thread> => getLoaded(P.SEARCH_THREAD, { forum_id: forumId, ...by, page }, R.readThreadPage)

export interface PostForm {
  cid: Id
  title: string
  content: string
  litpic: string[]
  link_name: string
  link_content: string
}

export const threadAdd = (forumId: Id, form: PostForm) =>
  postLoaded(P.THREAD_ADD, { forum_id: forumId, ...form }, R.readNewId, '发布失败')

// Members.

export const memberSelf = (forumId: Id) => getLoaded(P.MEMBER_SELF, { forum_id: forumId }, R.readMemberSelf)

/** "guest": the owner (`manager`) and the guests; "member": the members; "": everyone. */
export const memberList = (forumId: Id, type: 'guest' | 'member' | '', page: number) =>
  getLoaded(P.MEMBER_LIST, { forum_id: forumId, type, page }, R.readMemberPage)

/** The owner makes a member a guest (`degree` 3) or a member again (0). */
export const memberRole = (forumId: Id, uid: Id, degree: number) =>
  postLoaded(P.MEMBER_ROLE, { forum_id: forumId, uid, degree }, R.readDegree, '设置失败')

/** Whom `uid` follows, or with `followed` who follows them. */
export const followList = (uid: Id, page: number, followed = false) =>
  getLoaded(P.FOLLOW_LIST, { uid, followed: followed ? 1 : undefined, page }, R.readFollowPage)

export const signTags = () => getLoaded(P.SIGN_TAGS, {}, R.readSignTags)

export const signChildren = (sign: string) => getLoaded(P.SIGN_CHILDREN, { sign }, R.readSignChildren)

export interface MemberQuery {
  keywords: string
  sign: string
  child_id: Id
  province: string
  city: string
  district: string
}

export const memberSearch = (forumId: Id, query: MemberQuery, page: number): PageOf<MemberEntry> =>
  getLoaded(P.MEMBER_SEARCH, { forum_id: forumId, ...query, page }, R.readMemberSearchPage)

// Profiles and joining.

/** Saves fields of the viewer's own profile under their `userMessage` names. */
export const editUser = (fields: Record<string, string | number | string[]>) =>
  postLoaded(P.EDIT_USER, fields, anySuccess, '修改失败')

/** The place name of a GCJ-02 position. */
export const getLocationName = (latitude: number, longitude: number) =>
  getLoaded(P.GET_LOCATION, { latitude, longitude }, R.readLocationName, '获取位置失败')

export const memberProfile = (uid: Id, forumId?: Id) =>
  getLoaded(P.MEMBER_PROFILE, { uid, forum_id: forumId }, R.readMemberProfile)

export const memberThreads = (uid: Id, page: number): PageOf<Thread> =>
  getLoaded(P.MEMBER_THREADS, { uid, page }, R.readThreadPage)

export const landing = (forumId: Id) => getLoaded(P.LANDING, { id: forumId }, R.readLanding)

export const guestPage = (forumId: Id, page: number) =>
  getLoaded(P.GUEST_PAGE, { forum_id: forumId, page }, R.readPersonPage)

export const previewThreads = (forumId: Id): PageOf<Thread> =>
  getLoaded(P.PREVIEW_THREADS, { forum_id: forumId }, R.readThreadPage)

export const join = (forumId: Id, form: JoinForm) =>
  postLoaded(P.JOIN, { forum_id: forumId, ...form }, R.readJoined, '加入失败')

// Questions and answers.

export const askGuests = (forumId: Id) => getLoaded(P.ASK_GUESTS, { forum_id: forumId }, R.readAskGuests)

export const askWaiting = (forumId: Id, page: number): PageOf<Thread> =>
  getLoaded(P.ASK_WAITING, { forum_id: forumId, page }, R.readThreadPage)

export const askDetail = (id: Id) => getLoaded(P.ASK_DETAIL, { id }, R.readAskDetail)

export const askAnswers = (forumId: Id, userId: Id, page: number): PageOf<Thread> =>
  getLoaded(P.ASK_ANSWERS, { forum_id: forumId, user_id: userId, page }, R.readThreadPage)

export const askAdd = (forumId: Id, touid: Id, ask: AskData) =>
  postLoaded(
    P.ASK_ADD,
    {
      forum_id: forumId,
      touid,
      content: ask.content,
      litpic: ask.litpic,
      is_anonymous: ask.is_anonymous,
    },
    R.readNewId,
    '提问失败',
  )

export interface AnswerForm {
  question_reply: string
  video: string
  video_pic: string
}

export const askReply = (id: Id, answer: AnswerForm) =>
  postLoaded(P.ASK_REPLY, { id, ...answer }, anySuccess, '回答失败')

// My community page, messages, chat and growth.

export const mine = () => getLoaded(P.MINE, {}, R.readMinePage)

/** My posts (tab 0), posts I liked (1), my favourites (3): posts. */
export const mineThreads = (tab: 0 | 1 | 3, page: number): PageOf<Thread> =>
  getLoaded(P.MINE_LIST, { tab, page }, R.readThreadPage)

/** My replies (tab 2). */
export const mineReplies = (page: number) => getLoaded(P.MINE_LIST, { tab: 2, page }, R.readReplyPage)

export const chatList = (page: number) => getLoaded(P.CHAT_LIST, { page }, R.readChatPage)

export const noticeList = (type: 'reply' | 'like', page: number) =>
  getLoaded(P.NOTICE_LIST, { type, page }, R.readNoticePage)

/** A page of the conversation with `uid`: page 1 is the newest. */
export const chatHistory = (uid: Id, page: number) =>
  getLoaded(P.CHAT_HISTORY, { uid, page }, R.readChatHistory)

/** A text (`msg_type` 1) or a picture's address (2); `first` sends the greeting, whose text the server writes. */
export const chatSend = (uid: Id, message: { msg_type: 1 | 2; text: string } | { first: true }) =>
  postLoaded(
    P.CHAT_SEND,
    'first' in message ? { uid, first: 1, msg_type: 1, text: '' } : { uid, ...message, first: 0 },
    R.readNewId,
    '发送失败',
  )

export const grade = () => getLoaded(P.GRADE, {}, R.readGradePage)

export const gradeLog = (page: number) => getLoaded(P.GRADE_LOG, { page }, R.readGradeLogPage)

// Settings and invitations.

export const settings = (forumId: Id) => getLoaded(P.SETTINGS, { id: forumId }, R.readSettings)

export const categories = () => getLoaded(P.CATEGORIES, {}, R.readCategories)

export const saveSettings = (form: SettingsForm) =>
  postLoaded(P.SAVE_SETTINGS, { ...form }, anySuccess, '保存失败')

export const inviteCard = (forumId: Id) => getLoaded(P.INVITE_CARD, { forum_id: forumId }, R.readInviteCard)

export const inviteRank = (forumId: Id, page: number) =>
  getLoaded(P.INVITE_RANK, { forum_id: forumId, page }, R.readInviteDetails)

export const guestInviteCreate = (forumId: Id) =>
  postLoaded(P.GUEST_INVITE_CREATE, { forum_id: forumId }, R.readGuestInviteToken, '邀请失败')

export const guestInvite = (token: string) =>
  getLoaded(P.GUEST_INVITE, { invite_token: token }, R.readGuestInvite)

export const guestInviteAccept = (token: string) =>
  postLoaded(P.GUEST_INVITE_ACCEPT, { invite_token: token }, R.readJoined, '接受邀请失败')

// Under the site base.

/**
 * Uploads a chosen picture: its address, or the reply's `error` (else "上传失败"). A reply of code 201
 * has already opened sign-in.
 */
export const uploadPicture = (filePath: string) => siteUpload(P.SITE_UPLOAD, filePath)

/** Uploads a recording for a voice answer, as `uploadPicture` does a picture. */
export const uploadVoice = (filePath: string) => siteUpload(P.SITE_VOICE_UPLOAD, filePath)
