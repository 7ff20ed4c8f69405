/*
 * Checks the geometry and wording of the card `invitePosterCard` builds, without drawing it. Each
 * item is picked out by its place in `items` and compared with the exported poster size.
 */
import { describe, expect, it } from 'vitest'
import { POSTER_HEIGHT, POSTER_WIDTH, invitePosterCard } from './invite-poster'

describe('the invitation poster', () => {
  it('draws the background whole, the badge with a round avatar and the code inside the poster’s lower half', () => {
    const card = invitePosterCard({
      background: 'poster-2.svg',
      avatarUrl: 'me.png',
      nickName: '小林',
      qrcode: 'data:image/png;base64,AAAA',
    })
    // The two gaps skip the badge's dark block and the white pad behind the code, so a change in
    // item order breaks these names.
    const [background, , avatar, line, , code] = card.items
    expect(background).toMatchObject({
      kind: 'picture',
      url: 'poster-2.svg',
      x: 0,
      y: 0,
      width: POSTER_WIDTH,
      height: POSTER_HEIGHT,
    })
    expect(avatar).toMatchObject({ kind: 'picture', url: 'me.png', radius: 14, width: 28 })
    expect(line).toMatchObject({ kind: 'text', text: '来自小林的推荐' })
    expect(code).toMatchObject({ kind: 'picture', url: 'data:image/png;base64,AAAA' })
    const box = code as { x: number; y: number; width: number; height: number }
    // Worked through: x is (300 - 100) / 2 = 100, so the centre is 150; y is 500 - 100 - 40 = 360,
    // so the code ends at 460.
    expect(box.x + box.width / 2).toBe(POSTER_WIDTH / 2)
    expect(box.y).toBeGreaterThan(POSTER_HEIGHT / 2)
    expect(box.y + box.height).toBeLessThan(POSTER_HEIGHT)
  })
})
