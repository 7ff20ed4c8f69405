/** The course pages' pictures, from the static asset host. */
import { config } from '@/config'

const picture = (file: string) => `${config.imgUrl}${file}`

export const COURSE_PICTURES = {
  play: picture('course-play.svg'),
  close: picture('course-close.svg'),
  share: picture('course-share.svg'),
  collect: picture('course-collect.svg'),
  collectOn: picture('course-collect-on.svg'),
  more: picture('course-more.svg'),
  home: picture('course-home.svg'),
  mine: picture('course-mine.svg'),
  shareFriend: picture('course-share-friend.svg'),
  noIntroduce: picture('course-no-intro.svg'),
  studying: picture('course-studying.svg'),
  avatar: picture('avatar.png'),
  /** By a section's `course_type`. */
  lesson: {
    1: picture('course-article.svg'),
    2: picture('course-video.svg'),
    3: picture('course-audio.svg'),
  } as Record<number, string>,
}
