/*
 * Checks the growth log, which takes its banner from the growth request and its rows from a paged
 * log request. `open` answers both, and `onReachBottom` then asks for further pages until the
 * total is reached.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { callHook } from '@/runtime/router'
import { GRADE, GRADE_LOG } from '@/families/community/paths'

const ROUTE = 'pages/community/myrecord/myrecord'

const userinfo = { avatarUrl: '', nickName: '学员0000', userlv: '秀才', grade: 13, nextgrade: 87 }
/**
 * `from` carries the numbering on over pages: `entries(2, 11)` gives 发布帖子11 and 发布帖子12, following
 * the ten of page one.
 */
const entries = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    remarks: `发布帖子${from + i}`,
    create_time: '2027-01-01 10:00',
    number: 10,
  }))

/**
 * A `total` above the length of `log` leaves a further page to load.
 */
async function open(log: object[], total = log.length): Promise<Harness> {
  const harness = await mountPage(ROUTE, {}, { token: 'tok' })
  harness.transport.reply(GRADE, ok({ userinfo }))
  harness.transport.reply(GRADE_LOG, ok({ data: log, total, current_page: 1, last_page: 1 }))
  await harness.flush()
  return harness
}

describe('growth log', () => {
  it('shows the banner without the log link or the next level, and pages the log', async () => {
    const harness = await open(entries(10), 12)
    expect(harness.find('.grade-banner__grade')!.textContent).toBe('13')
    expect(harness.find('.grade-banner__record')).toBeNull()
    expect(harness.find('.grade-banner__next')).toBeNull()
    // Whitespace is stripped, so the 1 that ends the remark runs into the date, and the date into
    // the time.
    expect(harness.find('.record__row')!.textContent!.replace(/\s+/g, '')).toBe(
      '发布帖子12027-01-0110:00+10成长值',
    )
    callHook(harness.entry, 'onReachBottom')
    harness.transport.reply(GRADE_LOG, ok({ data: entries(2, 11), total: 12, current_page: 2, last_page: 2 }))
    await harness.flush()
    expect(harness.findAll('.record__row')).toHaveLength(12)
    // All 12 of 12 rows are shown by now, so reaching the bottom again must send nothing: the
    // pages asked for stay at 1 and 2.
    callHook(harness.entry, 'onReachBottom')
    expect(harness.transport.sent(GRADE_LOG).map((r) => r.params.page)).toEqual(['1', '2'])
    expect(harness.text()).not.toContain('暂无成长记录')
  })

  it('says so when nothing was earned yet', async () => {
    const harness = await open([])
    expect(harness.find('.no-data__text')!.textContent).toBe('暂无成长记录')
  })
})
