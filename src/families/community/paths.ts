/**
 * The community's server paths, under the API base: spelled here once for the app, the stand-in and
 * the tests. Loads are GETs, actions POSTs. Lists take `page` (from 1, ten rows) and answer a page
 * object { data, total, current_page, last_page }. The viewer is always the session's user.
 */

// Posts, comments and their actions.

/** One post with the viewer's standing: { list, author, gzh, isMember, homeIcon, shareBtns, isCareShow } {id}. */
export const THREAD_DETAIL = 'forum/thread_detail'
/** A post's comments, members only; the post author's replies come first in `children` {id, page}. */
export const COMMENT_LIST = 'forum/comment_list'
/** Comments on a post, or replies to a comment with `parent_id` {id, content, parent_id?} → { id }. */
export const COMMENT_ADD = 'forum/comment_add'
/** Likes a comment, or takes the like back {id} → { fabulouNum, user_fabulou }. */
export const COMMENT_ZAN = 'forum/comment_zan'
/** Deletes a comment: its writer, the post's author or an admin {id}. */
export const COMMENT_DEL = 'forum/comment_del'
/** Likes a post, or takes the like back {id} → { zan_count, is_zan }. */
export const THREAD_ZAN = 'forum/thread_zan'
/** Keeps a post among the viewer's favourites, or drops it {id} → { is_collect }. */
export const THREAD_COLLECT = 'forum/thread_collect'
/** Pins or featured-marks a post (admins), or deletes it (admins, its author) {id, action} → { is_top, is_jing, is_del }. */
export const THREAD_MANAGE = 'forum/thread_manage'
/** Reports a post, once per viewer {id, reason, content}. */
export const REPORT = 'forum/report'
/** A community's activities or votes {forum_id, type 2|3, page}. */
export const ACTIVITY_LIST = 'forum/activity_list'
/** Follows a member, or stops following {uid, status 1|0} → { mefollow }. */
export const FOLLOW_USER = 'forum/follow_user'

// The hub, the community home and post lists.

/** The viewer's communities {page}. */
export const MY_FORUMS = 'forum/my_forums'
/** Recommended communities, each with the viewer's `user_status` {page}. */
export const RECOMMEND = 'forum/recommend'
/** The tenant's WeChat official account: { wechat, qrcode } (either null). */
export const OFFICIAL_ACCOUNT = 'forum/official_account'
/** A community by its `id`, or the community of a topic `cid`: { detail, user_status, author, navs, lidx }. */
export const FORUM_DETAIL = 'forum/detail'
/** A community's posts, newest first, pinned ones on top; `cid` keeps one topic {forum_id?, cid?, page}. */
export const THREAD_LIST = 'forum/thread_list'
/** A community's topics: the post editor's chips and the post search's tags {forum_id}. */
export const TAGS = 'forum/tags'
/** Posts of a community by `keywords` or by topic `tag_id` {forum_id, keywords?, tag_id?, page}. */
export const SEARCH_THREAD = 'forum/search_thread'
/** A new post, members only {forum_id, cid, title, content, litpic, link_name, link_content} → { id }. */
export const THREAD_ADD = 'forum/thread_add'

// Members.

/** The viewer's own member card in a community: { userInfo } {forum_id}. */
export const MEMBER_SELF = 'forum/member_self'
/** A community's people {forum_id, type guest|member|"", page}; a guest page also carries `manager`. */
export const MEMBER_LIST = 'forum/member_list'
/** The owner makes a member a guest (`degree` 3) or a member again (0) {forum_id, uid, degree}. */
export const MEMBER_ROLE = 'forum/member_role'
/** Whom a user follows, or with `followed` 1 who follows them {uid, followed?, page}. */
export const FOLLOW_LIST = 'forum/follow_list'
/** The first level of the member search's tags. */
export const SIGN_TAGS = 'forum/sign_tags'
/** The second level under a tag {sign}. */
export const SIGN_CHILDREN = 'forum/sign_children'
/** Members by keywords, tag and region {forum_id, keywords, sign, child_id, province, city, district, page}. */
export const MEMBER_SEARCH = 'forum/member_search'

// Profiles and joining.

/** Saves fields of the viewer's own profile under their `userMessage` names. */
export const EDIT_USER = 'xuser/edituser'
/** The place name of a position {latitude, longitude} (GCJ-02) → a text. */
export const GET_LOCATION = 'forum/get_location'
/** A member's profile: { userMessage, isme } {uid, forum_id?}. */
export const MEMBER_PROFILE = 'forum/member_profile'
/** A member's posts, activities and votes across communities {uid, page}. */
export const MEMBER_THREADS = 'forum/member_threads'
/** A community's landing page: { forumDetail } {id}. */
export const LANDING = 'forum/landing'
/** A community's guests as the landing page lists them {forum_id, page}. */
export const GUEST_PAGE = 'forum/guest_page'
/** The posts a landing page previews {forum_id}. */
export const PREVIEW_THREADS = 'forum/preview_threads'
/** Joins a community with the join form's values {forum_id, username, wx_account, phone, intro, inviter?} → { forum_id }. */
export const JOIN = 'forum/join'

// Questions and answers.

/** Whom a member may ask: { manager, guestList, me, toAnswerLen } {forum_id}. */
export const ASK_GUESTS = 'forum/ask_guests'
/** The questions put to the viewer and not answered yet, newest first {forum_id, page}. */
export const ASK_WAITING = 'forum/ask_waiting'
/** One question, and whether the viewer is the person asked (may answer): { detail, bottom } {id}. */
export const ASK_DETAIL = 'forum/ask_detail'
/** The questions a person answered, the latest answer first {forum_id, user_id, page}. */
export const ASK_ANSWERS = 'forum/ask_answers'
/** A member asks the owner or a guest; `litpic` one uploaded picture or "" {forum_id, touid, content, litpic, is_anonymous} → { id }. */
export const ASK_ADD = 'forum/ask_add'
/**
 * The person asked answers {id, question_reply, video, video_pic}: what is given replaces what was
 * there, except that a voice-only answer's marker leaves an earlier text standing.
 */
export const ASK_REPLY = 'forum/ask_reply'

// My community page, messages, chat and growth.

/** My community page: { userinfo, mineData, myc, nav }. */
export const MINE = 'forum/mine'
/** One list of my community page {tab 0 posts, 1 liked, 2 replies, 3 favourites, page}. */
export const MINE_LIST = 'forum/mine_list'
/** The viewer's chats, newest first {page}. */
export const CHAT_LIST = 'forum/chat_list'
/** Replies to and likes of the viewer's posts {type reply|like, page}. */
export const NOTICE_LIST = 'forum/notice_list'
/**
 * A conversation, page 1 the newest and each page oldest first, with `msg_status` (0: only a greeting
 * may be sent) beside the page {uid, page}; reading marks the other party's messages read.
 */
export const CHAT_HISTORY = 'forum/chat_history'
/** Sends a text (1), a picture (2), or with `first` 1 the greeting {uid, msg_type, text, first} → { id }. */
export const CHAT_SEND = 'forum/chat_send'
/** The growth page: { userinfo, tabList, currentTab, lvrule, gainrule, sum }. */
export const GRADE = 'forum/grade'
/** Growth points earned, newest first {page}. */
export const GRADE_LOG = 'forum/grade_log'

// Settings and invitations.

/** A community's settings: { detail, isAdmin, cateText, formId } {id}. */
export const SETTINGS = 'forum/settings'
/** The community types. */
export const CATEGORIES = 'forum/categories'
/** Saves the settings, admins only {id, name, cover, avatar_url, class_id, desc_info}. */
export const SAVE_SETTINGS = 'forum/save_settings'
/** The invitation card: { detail, userInfo, forumCodePic } {forum_id}. */
export const INVITE_CARD = 'forum/invite_card'
/** The invitation ranking: { inviteDetails } {forum_id, page}. */
export const INVITE_RANK = 'forum/invite_rank'
/** A fresh single-use guest invitation, owners only {forum_id} → { token, expires_at }. */
export const GUEST_INVITE_CREATE = 'forum/guest_invite_create'
/** What a guest invitation shows: { detail, inviter } {invite_token} (`token` would name the session). */
export const GUEST_INVITE = 'forum/guest_invite'
/** Accepts a guest invitation {invite_token} → { forum_id }. */
export const GUEST_INVITE_ACCEPT = 'forum/guest_invite_accept'

// Under the site base.

/** The picture upload (multipart field "file", the token in the header "qv-token"); the reply's `data` is the address. */
export const SITE_UPLOAD = 'index.php/thread/indexsm/uploadimg'
/** The voice answer upload (as the picture upload; WebM, Ogg, MP4, WAV or MP3 of at most 5 MB). */
export const SITE_VOICE_UPLOAD = 'index.php/thread/indexsm/uploadvoice'
