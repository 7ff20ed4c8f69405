/*
 * Mounts the ranking page in both its forms, the whole ranking and, with type 'me', the learner's
 * own likers. `open` leaves the praise requests unanswered, and the tests then reply with pages
 * built by `pageOf` and `rows`. That lets them look at the page between request and reply, where
 * the loading line belongs.
 */
import { describe, expect, it } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { PRAISE_ME, PRAISE_RANKING } from '@/families/campaigns/paths'

const ROUTE = 'pages/lore/praiseRanking/praiseRanking'

/**
 * The count falls as n grows, 29 for the first and 28 for the second, so the rows come in ranking
 * order.
 */
const rankRow = (n: number) => ({ avatarUrl: '', nickName: `选手${n}`, praise_count: 30 - n })
const likerRow = (n: number) => ({ avatarUrl: '', nickName: `好友${n}`, update_time: '2026-06-01 10:00:00' })
const pageOf = (rows: unknown[], total: number, current_page = 1) => ({ data: rows, total, current_page })
/**
 * Both ends are included: rows(11, 12, rankRow) gives two rows.
 */
const rows = (from: number, to: number, row: (n: number) => unknown) =>
  Array.from({ length: to - from + 1 }, (_, i) => row(from + i))

/**
 * The pattern is meant to catch the ranking and the likers alike, so a test can tell which one the
 * page asked for.
 */
const open = (query: Record<string, unknown>) =>
  mountPage(ROUTE, query, { token: 'tok', transport: (t) => t.on(/praise/, () => undefined) })
/**
 * Flushes after the hook, so that the request and the redraw it causes are in place before the
 * next check.
 */
const reachBottom = async (page: Harness) => {
  await page.vm.$options.onReachBottom!.call(page.vm)
  await page.flush()
}
const names = (page: Harness) => page.findAll('.praise-list__name').map((el) => el.textContent)

describe('the whole ranking', () => {
  it('pages on at the bottom; the end line only once the last page is in', async () => {
    const page = await open({ id: 1 })
    page.transport.reply(PRAISE_RANKING, ok(pageOf(rows(1, 10, rankRow), 12)))
    await page.flush()
    expect(page.transport.sent(PRAISE_RANKING)[0]!.params).toMatchObject({ id: '1', page: '1' })
    expect(page.findAll('.praise-list__row')).toHaveLength(10)
    // With the spaces removed this is rank 1, the name 选手1 and 29赞, run together.
    expect(page.find('.praise-list__row')!.textContent!.replace(/\s+/g, '')).toBe('1选手129赞')
    expect(page.text()).not.toContain('没有更多内容了')

    await reachBottom(page)
    // Page 2 is asked for but not yet answered, so the loading line shows and the end line must
    // wait.
    expect(page.text()).toContain('玩了命的加载中...')
    expect(page.text()).not.toContain('没有更多内容了')
    // Ten rows and these two reach the total of 12, which marks the last page.
    page.transport.reply(PRAISE_RANKING, ok(pageOf(rows(11, 12, rankRow), 12, 2)))
    await page.flush()
    expect(names(page)).toHaveLength(12)
    expect(page.text()).toContain('没有更多内容了')
    // With the list complete, reaching the bottom must not send a third request.
    await reachBottom(page)
    expect(page.transport.sent(PRAISE_RANKING)).toHaveLength(2)
  })

  it('a failed page says why and leaves no loading line; an empty ranking says so', async () => {
    const page = await open({ id: 1 })
    page.transport.reply(PRAISE_RANKING, failure(500, '服务繁忙'))
    await page.flush()
    expect(page.toasts()).toEqual(['服务繁忙'])
    expect(page.text()).not.toContain('玩了命的加载中')
    // A second, separate page, so nothing left from the failed load can affect the empty case.
    const empty = await open({ id: 1 })
    empty.transport.reply(PRAISE_RANKING, ok(pageOf([], 0)))
    await empty.flush()
    expect(empty.find('.praise-list__empty')!.textContent).toBe('暂无人参与')
    expect(empty.text()).not.toContain('没有更多内容了')
  })
})

describe('the learner’s likers', () => {
  it('lists every liker with "+1" under its own title', async () => {
    const page = await open({ id: 1, type: 'me' })
    page.transport.reply(PRAISE_ME, ok(pageOf(rows(1, 3, likerRow), 3)))
    await page.flush()
    // Type 'me' must ask PRAISE_ME alone and leave the ranking request out.
    expect(page.transport.sent(PRAISE_RANKING)).toHaveLength(0)
    expect(names(page)).toEqual(['好友1', '好友2', '好友3'])
    expect(page.find('.praise-list__count')!.textContent).toBe('+1')
    expect(page.text()).toContain('没有更多内容了')
    // The title is set through the platform and not drawn in the page, so it is looked up in the
    // harness's records.
    expect(page.records.some((r) => r.kind === 'title' && r.title === '我的点赞')).toBe(true)
  })
})
