/** The information feed's pictures, from the static asset host. */
import { staticPicture } from '@/common/utils/static-picture'

export const FEED_PICTURES = {
  /** For an author or a commenter without a picture. */
  avatar: staticPicture('avatar.png'),
  /** For a tenant without a logo. */
  logo: staticPicture('logo.svg'),
  authorBanner: staticPicture('info-author-banner.svg'),
}
