/** The information feed's pictures, from the static asset host. */
import { config } from '@/config'

const picture = (file: string) => `${config.imgUrl}${file}`

export const FEED_PICTURES = {
  /** For an author or a commenter without a picture. */
  avatar: picture('avatar.png'),
  /** For a tenant without a logo. */
  logo: picture('logo.svg'),
  authorBanner: picture('info-author-banner.svg'),
}
