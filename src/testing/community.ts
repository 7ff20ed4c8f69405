/** Community records for tests: each blank as a reader makes an empty record, with the fields a test gives. */
import type {
  ActivityEntry,
  AskPerson,
  Author,
  Comment,
  Forum,
  MemberEntry,
  Thread,
  ThreadDetail,
} from '../families/community/types'

/**
 * Lets a test give only part of a nested record, one level down. The type only permits the gap: a
 * builder must merge that field over its blank, or the record stays incomplete.
 */
type Extra<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> | T[K] : T[K] }

/**
 * Every call builds new nested objects and arrays, so a test may change one thread without
 * touching another.
 */
export function aThread(extra: Extra<Thread> = {}): Thread {
  // Taken out of `rest`, which is spread last and would otherwise replace the merged people. With
  // `{ user: { nickName: 'A' } }` the thread keeps `user_id` 0 and the other blanks; leaving
  // `user` out spreads undefined, which adds nothing.
  const { user, touser, ...rest } = extra
  return {
    id: 0,
    release_type: 1,
    uid: 0,
    face: '',
    nickname: '',
    gender: '',
    user: { user_id: 0, avatarUrl: '', nickName: '', dt_type: '', forum_user_tag: null, ...user },
    touser: { user_id: 0, avatarUrl: '', nickName: '', dt_type: '', forum_user_tag: null, ...touser },
    question_reply: '',
    is_anonymous: 0,
    is_honouredguest: 0,
    title: '',
    content: '',
    cid: 0,
    cname: '',
    is_top: 0,
    is_jing: 0,
    isme: false,
    userlevel: '',
    link: 0,
    link_name: '',
    link_content: '',
    link_pic: '',
    litpic: [],
    video: '',
    video_pic: '',
    addtime: '',
    goods: [],
    status: 1,
    is_del: 0,
    forum_id: 0,
    forumname: '',
    forumstatus: 1,
    art_end_time: '',
    art_url: '',
    zan_count: 0,
    is_zan: false,
    comment_count: 0,
    is_collect: false,
    ...(rest as Partial<Thread>),
  }
}

/**
 * The blank is not all zeros: `user_status` starts at 2 and `status` at 1, so a test that depends
 * on either should set it.
 */
export function aForum(extra: Extra<Forum> = {}): Forum {
  // Both are merged over their blanks: `{ desc_info: { text: 'x' } }` still has an empty `img`
  // list. Other fields in `rest` replace the blank whole.
  const { desc_info, matorn, ...rest } = extra
  return {
    id: 0,
    name: '',
    avatar_url: '',
    cover: '',
    newdesc: '',
    desc: '',
    desc_info: { text: '', img: [], ...desc_info },
    affiche: '',
    user_count: 0,
    forumuser_count: 0,
    forum_num: 0,
    thread_count: 0,
    cream_count: 0,
    reply_count: 0,
    newads: [],
    ads: [],
    matorn: { user: null, user_name: '', last_to_now: '', ...matorn },
    now_to_create: '',
    join_method: '',
    class_id: 0,
    cate_name: '',
    wechat_img: '',
    user_status: 2,
    status: 1,
    ...(rest as Partial<Forum>),
  }
}

/**
 * Takes a plain `Partial`, so a given `user` replaces the blank one whole and must carry both its
 * fields.
 */
export function aComment(extra: Partial<Comment> = {}): Comment {
  return {
    id: 0,
    uid: 0,
    user: { avatarUrl: '', nickName: '' },
    content: '',
    created_at: '',
    fabulouNum: 0,
    user_fabulou: false,
    isme: false,
    children: [],
    ...extra,
  }
}

/**
 * Neither admin nor owner by default; a test of their controls has to switch the flag on.
 */
export function anAuthor(extra: Partial<Author> = {}): Author {
  return { isadmin: false, isowner: false, uid: 0, ...extra }
}

/**
 * `release_type` is 0 here, while a blank thread has 1.
 */
export function anActivity(extra: Partial<ActivityEntry> = {}): ActivityEntry {
  return {
    id: 0,
    face: '',
    nickname: '',
    release_type: 0,
    addtime: '',
    content: '',
    art_end_time: '',
    art_url: '',
    litpic: [],
    ...extra,
  }
}

/**
 * `user` is filled in field by field, so `{ user: { lv: '3' } }` keeps the empty `label` list and
 * the false flags.
 */
export function aMember(extra: Extra<MemberEntry> = {}): MemberEntry {
  const { user, ...rest } = extra
  return {
    user_id: 0,
    degree: 0,
    user: {
      avatarUrl: '',
      nickName: '',
      gender: '',
      lv: '',
      signature: '',
      location: '',
      label: [],
      isme: false,
      mefollow: false,
      defred: 0,
      ...user,
    },
    ...(rest as Partial<MemberEntry>),
  }
}

/** The detail page's data for a post: a member's view unless told otherwise. */
export function aThreadDetail(extra: Partial<ThreadDetail> = {}): ThreadDetail {
  // `list`, `author` and `gzh` are replaced whole, not merged. To vary one field, pass a built
  // record, as in `{ list: aThread({ title: 'x' }) }`.
  return {
    list: aThread(),
    author: anAuthor(),
    gzh: aForum(),
    isMember: true,
    homeIcon: true,
    shareBtns: true,
    isCareShow: false,
    ...extra,
  }
}

/** A person of the guest list; `reply_count` left out is the 0 a reader reads. */
export function anAskPerson(extra: Partial<AskPerson> = {}): AskPerson {
  // Only a missing key gets its default: an explicit `reply_count: undefined` overwrites the 0.
  return { user_id: 0, avatarUrl: '', nickName: '', signature: '', reply_count: 0, ...extra }
}
