/** The invitation poster: the chosen background, the learner's badge over its top left, their QR code over its lower middle. */
import type { PosterCard } from '@/common/utils/poster'

export const POSTER_WIDTH = 300
export const POSTER_HEIGHT = 500
const CODE = 100
const CODE_PAD = 6

/** The badge's line: "来自" + the learner's name + "的推荐". */
export const recommendedBy = (nickName: string) => `来自${nickName}的推荐`

/** The card for `drawPoster`; `qrcode` is the picture of the learner's invitation code. */
export function invitePosterCard(poster: {
  background: string
  avatarUrl: string
  nickName: string
  qrcode: string
}): PosterCard {
  const codeX = (POSTER_WIDTH - CODE) / 2
  const codeY = POSTER_HEIGHT - CODE - 40
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    background: '#ff8a65',
    items: [
      { kind: 'picture', url: poster.background, x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
      { kind: 'block', x: 12, y: 12, width: 196, height: 36, radius: 18, color: 'rgba(0, 0, 0, 0.35)' },
      { kind: 'picture', url: poster.avatarUrl, x: 16, y: 16, width: 28, height: 28, radius: 14 },
      {
        kind: 'text',
        text: recommendedBy(poster.nickName),
        x: 50,
        y: 22,
        width: 150,
        fontSize: 12,
        color: '#fff',
      },
      {
        kind: 'block',
        x: codeX - CODE_PAD,
        y: codeY - CODE_PAD,
        width: CODE + 2 * CODE_PAD,
        height: CODE + 2 * CODE_PAD,
        radius: 8,
        color: '#fff',
      },
      { kind: 'picture', url: poster.qrcode, x: codeX, y: codeY, width: CODE, height: CODE },
    ],
  }
}
