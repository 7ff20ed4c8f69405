/** What the post card shows of a post: every rule of the card as one function of the post and the viewer. */
import type { RouteUrl } from '@/app.config'
import { classifyLink } from '@/common/utils/links'
import { RELEASE_TYPE, VOICE_ONLY_ANSWER, type Author, type Thread } from './types'

/** The name shown for an asker who asked anonymously. */
export const ANONYMOUS_NAME = '匿名用户'
/** The level shown for a person without one. */
export const DEFAULT_LEVEL = '秀才'
/** Longer contents than this (UTF-16 code units) offer "阅读全文>". */
export const READ_MORE_AFTER = 50

export type Attachment = 'link' | 'pictures' | 'video' | null

export interface CardView {
  featured: boolean
  /** The avatar's address; "" shows the default avatar. */
  avatar: string
  /** Whose profile a tap on the avatar opens (0: nobody's, as for an anonymous asker). */
  avatarUid: number
  /** At the avatar's corner: the certification mark, a gender icon, or nothing. */
  mark: 'certified' | 'male' | 'female' | null
  name: string
  /** Beside the name: "置顶", a type label, or "". */
  label: string
  /** The settings icon: the viewer may manage the post. */
  manage: boolean
  level: string
  /** The certification's text under the name, "" when none. */
  certification: string
  /** A question is drawn as one (every kind but a post). */
  question: boolean
  /** The question line's lead: "<asker>提问: " or "向<person>提问: ". */
  askLine: string
  answer: { text: boolean; picture: boolean; audio: boolean }
  readMore: boolean
  attachment: Attachment
  /** The body keeps its extra space at the foot. */
  roomy: boolean
  goods: boolean
}

/** The viewer may manage a post: an admin every post, its author their own. */
export function mayManage(list: Thread, author: Author | null | undefined): boolean {
  return !!author?.isadmin || list.isme
}

/** The parts of a question's answer that show: a text that is not the voice marker, a picture, a recording. */
export function answerParts(list: Thread): CardView['answer'] {
  return {
    text: list.question_reply !== '' && list.question_reply !== VOICE_ONLY_ANSWER,
    picture: list.video_pic !== '',
    audio: list.video !== '',
  }
}

/** The asker of a question as screens show them; one who hid is "匿名用户" with the default avatar (""). */
export function askerOf(list: Thread): { avatar: string; name: string } {
  return list.is_anonymous === 1
    ? { avatar: '', name: ANONYMOUS_NAME }
    : { avatar: list.user.avatarUrl, name: list.user.nickName }
}

export function cardView(list: Thread, author?: Author | null): CardView {
  const post = list.release_type === RELEASE_TYPE.post
  const answered = list.question_reply !== ''
  // An asker who hid is never shown, answered or not.
  const hiddenAsker = !post && list.is_anonymous === 1
  const asker = askerOf(list)
  const avatar = post ? list.face : answered ? list.touser.avatarUrl : asker.avatar
  const avatarUid = post ? list.uid : answered ? list.touser.user_id : hiddenAsker ? 0 : list.user.user_id
  const name = post ? list.nickname : answered ? list.touser.nickName : asker.name
  // Name, role and certification are one person's: whoever the card names (nobody's for an asker who hid).
  const shown = post ? list.user : answered ? list.touser : hiddenAsker ? null : list.user
  const tag = shown?.forum_user_tag?.tag ?? ''
  const attachment: Attachment =
    list.link === 1
      ? 'link'
      : list.litpic.length && list.release_type !== RELEASE_TYPE.question
        ? 'pictures'
        : list.video && list.release_type !== RELEASE_TYPE.question
          ? 'video'
          : null
  return {
    featured: list.is_jing === 1,
    avatar,
    avatarUid,
    mark: tag ? 'certified' : list.gender === '女' ? 'female' : list.gender === '男' ? 'male' : null,
    name,
    label: list.is_top === 1 ? '置顶' : (shown?.dt_type ?? ''),
    manage: mayManage(list, author),
    level: list.userlevel || DEFAULT_LEVEL,
    certification: tag,
    question: !post,
    askLine: answered ? `${asker.name}提问: ` : `向${list.touser.nickName}提问: `,
    answer: post ? { text: false, picture: false, audio: false } : answerParts(list),
    readMore: list.content.length > READ_MORE_AFTER,
    attachment,
    roomy: list.link !== 1 && list.litpic.length === 0,
    goods: list.goods.length > 0,
  }
}

/** Where a link a member typed may lead: a route of the app, or an http(s) address shown on the link page. */
export function memberLinkUrl(url: string, name: string): RouteUrl | null {
  const target = classifyLink(url)
  if (target.kind === 'route') return target.url
  if (target.kind === 'web')
    return `/pages/community/link/link?url=${encodeURIComponent(target.url)}&name=${encodeURIComponent(name)}`
  return null
}
