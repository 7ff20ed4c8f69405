/*
 * Mounts the detail page of one player with fixed replies for the campaign, the player and the
 * vote. The first test reads what the page shows, the second votes and opens the poster. Since the
 * player's reply stays the same after a vote, the refresh is proved by counting requests, not by a
 * changed figure.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok } from '@/testing'
import { voteIndexData, votePlayerOf } from '@/testing/campaigns'
import { VOTE_CAST, VOTE_INDEX, VOTE_PLAYER } from '@/families/campaigns/paths'

const voter = { portrait: 'https://img.test/v.png', nickname: '小王', create_time: '2027-01-02 10:00:00' }

/**
 * Player 4 has the id 104 and two photos, so the tests can tell the first photo from the second.
 */
async function open(
  player = votePlayerOf(4, { name2: '', name3: ['https://img.test/1.png', 'https://img.test/2.png'] }),
) {
  const page = await mountPage(
    'pages/vote/views/playerDesc/playerDesc',
    { id: '1', player_id: String(player.id) },
    {
      token: 'tok',
      transport: (t) =>
        t
          .on(VOTE_INDEX, ok(voteIndexData()))
          .on(VOTE_PLAYER, ok({ baomDetils: player, voteRankList: [voter], act_id: 1 }))
          .on(VOTE_CAST, ok({ fictitious_num: 17, left_today: 4 })),
    },
  )
  await page.flush()
  return page
}

describe('the player detail', () => {
  it('shows the card with the plea for a missing introduction, the figures, the photos and the voters', async () => {
    const page = await open()
    // The page's `player_id` travels to the server as `id`.
    expect(page.transport.sent(VOTE_PLAYER)[0]!.params).toMatchObject({ id: '104' })
    expect(page.find('.player-desc__intro')?.textContent).toBe('我那么可爱你不打算投我一票么？')
    // The sample votes fall as the number rises: 19 for player 1, 16 for player 4.
    expect(page.findAll('.player-desc__value').map((v) => v.textContent)).toEqual(['4', '16', '4'])
    expect(page.find('.player-desc__voter')?.textContent?.replace(/\s+/g, '')).toBe(
      '小王来投了一票，多了一票2027-01-0210:00:001票',
    )
    expect(page.find('.vote-footer')).toBeNull()
    await page.tap(page.findAll('.player-desc__photo')[1]!)
    // Looked up in the whole document, because the preview need not sit inside the page's own
    // element.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
  })

  it('"给TA投票" votes for the player and shows the figures again; "帮TA拉票" shows the player’s poster', async () => {
    const page = await open()
    await page.tap('.player-desc__vote')
    await page.tap('.vote-alert__ok')
    expect(page.transport.sent(VOTE_CAST).map((r) => r.params)).toEqual([{ id: '104' }])
    expect(page.toasts()).toEqual(['投票成功'])
    // Once on opening and once more after the vote.
    expect(page.transport.sent(VOTE_PLAYER)).toHaveLength(2)
    await page.tap('.player-desc__canvass')
    expect(page.find('.vote-poster__text')?.textContent).toBe(
      '我是选手4,正在参加最美备考人评选评选活动，请大家投我一票',
    )
    // The poster takes the first of the player's photos as its cover.
    expect(page.find('.vote-poster__cover')?.getAttribute('src')).toBe('https://img.test/1.png')
    expect(page.find('.vote-poster__code')?.getAttribute('src')).toMatch(/\/images\/spreadcover\.png$/)
    await page.tap('.vote-poster__mask')
    expect(page.find('.vote-poster')).toBeNull()
  })
})
