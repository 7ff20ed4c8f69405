/*
 * Feeds the ranking page a list of players and checks the rows, medals and empty text it makes of
 * them. `open` only mounts the page, so each test flushes before it reads.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok } from '@/testing'
import { voteIndexData, votePlayerOf } from '@/testing/campaigns'
import { VOTE_INDEX, VOTE_RANK } from '@/families/campaigns/paths'

const open = (rank: unknown) =>
  mountPage(
    'pages/vote/views/rank/rank',
    { id: '1' },
    { transport: (t) => t.on(VOTE_INDEX, ok(voteIndexData())).on(VOTE_RANK, ok(rank)) },
  )

describe('the ranking', () => {
  it('shows the first ten of twelve: medals for the first three, "4" for the fourth', async () => {
    // Two players more than the page shows, so the cut at ten is visible.
    const page = await open(Array.from({ length: 12 }, (_, i) => votePlayerOf(i + 1)))
    await page.flush()
    const rows = page.findAll('.vote-rank__row')
    expect(rows).toHaveLength(10)
    // A row without a medal gives null: three names and seven nulls make the ten rows.
    expect(rows.map((row) => row.querySelector('.vote-rank__medal')?.getAttribute('alt') ?? null)).toEqual([
      '第1名',
      '第2名',
      '第3名',
      ...Array(7).fill(null),
    ])
    expect(rows[3]!.textContent?.replace(/\s+/g, '')).toBe('4选手4共计16票')
    // 选手1 would also match 选手10, so the first player past the cut is looked for.
    expect(page.text()).not.toContain('选手11')
    expect(page.find('.vote-rank__head-01')?.getAttribute('src')).toMatch(/\/red_rank_list_head_01\.png$/)
    expect(page.el.querySelector('.vote-footer .active')?.textContent?.trim()).toBe('排行榜')
  })

  it('an empty ranking invites the first player', async () => {
    const page = await open([])
    await page.flush()
    expect(page.text()).toContain('哎呀，榜单还空无一人，快来抢占吧')
  })
})
