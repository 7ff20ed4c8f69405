/** The share poster of an article: its cover, title and byline over a QR code of its address. */
import type { PosterCard, PosterItem } from '@/common/utils/poster'
import { newsByline } from './screen'
import type { NewsArticle } from './types'

const WIDTH = 300
const PAD = 20
const COVER_HEIGHT = 170
const CODE = 84

/** The card for `drawPoster`; `link` is the article's web address. */
export function articlePoster(info: NewsArticle, link: string): PosterCard {
  // Empty when an article that is not from another app has no author; the join further down then
  // leaves it out, so the date stands without leading spaces.
  const byline = newsByline(info)
  // Both branches fill the same 300 by 170 area, so the text below keeps its place whether or not
  // video_cover is empty.
  const cover: PosterItem[] = info.video_cover
    ? [{ kind: 'picture', url: info.video_cover, x: 0, y: 0, width: WIDTH, height: COVER_HEIGHT }]
    : [{ kind: 'block', x: 0, y: 0, width: WIDTH, height: COVER_HEIGHT, color: '#3a7bfd' }]
  const textTop = COVER_HEIGHT + PAD
  // 190 + 110 = 300: the title starts at 190, the byline at 252, and the code runs from 300 to
  // 384, which with the bottom PAD makes the card 404 high.
  const codeTop = textTop + 110
  return {
    width: WIDTH,
    height: codeTop + CODE + PAD,
    background: '#fff',
    items: [
      ...cover,
      {
        kind: 'text',
        text: info.title,
        x: PAD,
        y: textTop,
        width: WIDTH - 2 * PAD,
        fontSize: 18,
        lines: 2,
        bold: true,
        color: '#222',
      },
      {
        kind: 'text',
        text: [byline, info.create_time].filter(Boolean).join('  '),
        x: PAD,
        y: textTop + 62,
        width: WIDTH - 2 * PAD,
        fontSize: 12,
        color: '#999',
      },
      {
        kind: 'text',
        text: '扫码阅读全文',
        x: PAD,
        y: codeTop + CODE / 2 - 8,
        width: WIDTH - 3 * PAD - CODE,
        fontSize: 14,
        color: '#666',
      },
      { kind: 'qrcode', text: link, x: WIDTH - PAD - CODE, y: codeTop, size: CODE },
    ],
  }
}
