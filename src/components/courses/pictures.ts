/** The course pages' pictures, from the static asset host. */
import { staticPicture } from '@/common/utils/static-picture'

/**
 * The addresses are built once, when the module loads. In the lesson map, a course_type other than
 * 1, 2 or 3 gives undefined, although the Record type lets the compiler treat every number as
 * having a picture.
 */
export const COURSE_PICTURES = {
  play: staticPicture('course-play.svg'),
  close: staticPicture('course-close.svg'),
  share: staticPicture('course-share.svg'),
  collect: staticPicture('course-collect.svg'),
  collectOn: staticPicture('course-collect-on.svg'),
  more: staticPicture('course-more.svg'),
  home: staticPicture('course-home.svg'),
  mine: staticPicture('course-mine.svg'),
  shareFriend: staticPicture('course-share-friend.svg'),
  noIntroduce: staticPicture('course-no-intro.svg'),
  studying: staticPicture('course-studying.svg'),
  avatar: staticPicture('avatar.png'),
  /** By a section's `course_type`. */
  lesson: {
    1: staticPicture('course-article.svg'),
    2: staticPicture('course-video.svg'),
    3: staticPicture('course-audio.svg'),
  } as Record<number, string>,
}
