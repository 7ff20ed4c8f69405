/** The homework class screens' pictures, from the static asset host. */
import { staticPicture } from '@/common/utils/static-picture'

export const CLASS_PICTURES = {
  klass: staticPicture('homework-class.svg'),
  create: staticPicture('homework-create.svg'),
  addClass: staticPicture('homework-add-class.svg'),
  hint: staticPicture('homework-hint.svg'),
  teacher: staticPicture('homework-teacher.svg'),
  checked: staticPicture('homework-checked.svg'),
  unchecked: staticPicture('homework-unchecked.svg'),
  wait: staticPicture('homework-wait.svg'),
  avatar: staticPicture('forum-avatar-default.svg'),
} as const

/** The notice page's pictures on top. */
export const NOTICE_PICTURES = [1, 2, 3].map((n) => ({ src: staticPicture(`homework-notice-${n}.svg`) }))
