/** The merchant page's share poster: its first photo, logo, name and profile, and the QR code of the page. */
import type { PosterCard } from '@/common/utils/poster'
import type { LifeMerchant } from './types'

export const POSTER_WIDTH = 300
export const POSTER_HEIGHT = 470
const PHOTO = 170
/**
 * The code's top and its captions derive from this: at 96 the code spans y 354 to 450, leaving 20
 * below.
 */
const CODE = 96

/** The card for `drawPoster`; `link` is the merchant page's shared address. */
export function merchantPosterCard(merchant: LifeMerchant, link: string): PosterCard {
  // `||` also passes over an empty first address; a merchant without a photo gets its logo here
  // and again in the small square.
  const photo = merchant.photo_addr[0] || merchant.logo
  const items: PosterCard['items'] = []
  // With neither picture the band stays blank, since the items below keep their fixed positions.
  if (photo) items.push({ kind: 'picture', url: photo, x: 0, y: 0, width: POSTER_WIDTH, height: PHOTO })
  if (merchant.logo)
    items.push({
      kind: 'picture',
      url: merchant.logo,
      x: 16,
      y: PHOTO + 16,
      width: 48,
      height: 48,
      radius: 8,
    })
  // The name starts at x 76 even without a logo and ends at 284, a margin of 16. The profile
  // starts at y 250; three lines of 18 end at 304, above the code's top at 354. Both captions
  // start at x 128, 16 right of the code.
  items.push(
    {
      kind: 'text',
      text: merchant.name,
      x: 76,
      y: PHOTO + 20,
      width: 208,
      fontSize: 16,
      lines: 2,
      bold: true,
    },
    {
      kind: 'text',
      text: merchant.profile,
      x: 16,
      y: PHOTO + 80,
      width: POSTER_WIDTH - 32,
      fontSize: 12,
      lines: 3,
      lineHeight: 18,
      color: '#666',
    },
    { kind: 'qrcode', text: link, x: 16, y: POSTER_HEIGHT - CODE - 20, size: CODE },
    {
      kind: 'text',
      text: '长按识别二维码',
      x: CODE + 32,
      y: POSTER_HEIGHT - CODE / 2 - 40,
      width: 150,
      fontSize: 13,
      color: '#333',
    },
    {
      kind: 'text',
      text: '进店逛逛',
      x: CODE + 32,
      y: POSTER_HEIGHT - CODE / 2 - 16,
      width: 150,
      fontSize: 13,
      color: '#ff5a3c',
    },
  )
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, background: '#fff', items }
}
