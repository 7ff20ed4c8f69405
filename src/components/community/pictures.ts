/** The community screens' pictures, from the static asset host. */
import { config } from '@/config'

/**
 * Joins the two texts as they are, so any separator between host path and file name must already
 * be in `config.imgUrl`.
 */
const picture = (file: string) => `${config.imgUrl}${file}`

/**
 * The addresses are built once, when the module is first loaded, and a later change of
 * `config.imgUrl` does not reach them. Screens refer to the keys, so a file can be renamed here
 * alone; the exception is the default avatar, whose file name the post card's test also matches. A
 * new entry should go through `picture` too, to stay on the configured host.
 */
export const COMMUNITY_PICTURES = {
  /** Anybody without an avatar, and an asker who hid. */
  avatar: picture('forum-avatar-default.svg'),
  featured: picture('forum-jing.svg'),
  certified: picture('forum-cert.svg'),
  male: picture('forum-male.svg'),
  female: picture('forum-female.svg'),
  settings: picture('forum-settings.svg'),
  answer: picture('forum-answer.svg'),
  zan: picture('forum-zan.svg'),
  zanOn: picture('forum-zan-on.svg'),
  comment: picture('forum-comment.svg'),
  collect: picture('forum-collect.svg'),
  collectOn: picture('forum-collect-on.svg'),
  share: picture('forum-share.svg'),
  calendar: picture('forum-calendar.svg'),
  home: picture('forum-home.svg'),
  back: picture('forum-back.svg'),
  close: picture('forum-close.svg'),
  friend: picture('forum-friend.svg'),
  poster: picture('forum-poster.svg'),
  report: picture('forum-report.svg'),
  empty: picture('forum-empty.svg'),
  link: picture('forum-link.svg'),
  location: picture('forum-location.svg'),
  addPicture: picture('forum-add-picture.svg'),
  mine: picture('forum-mine.svg'),
  invite: picture('forum-invite.svg'),
  chat: picture('forum-chat.svg'),
  forward: picture('forum-forward.svg'),
  profileBackground: picture('forum-profile-bg.svg'),
  edit: picture('forum-edit.svg'),
  arrow: picture('forum-arrow.svg'),
  mineBackground: picture('forum-mine-bg.svg'),
  mineMessage: picture('forum-mine-message.svg'),
  chatPicture: picture('forum-chat-picture.svg'),
  wave: picture('forum-wave.svg'),
  gradeBackground: picture('forum-grade-bg.svg'),
}
