/*
 * Checks the list of prize records: the state and code of each row, copying against opening, the
 * empty notice and paging. Replies come from `record`, and `rows` reads the rendered list back as
 * plain pairs that can be compared in one assertion. The wheel's id comes from the query and goes
 * out with a page number starting at 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { callHook } from '@/runtime/router'
import { PRIZE_LOG } from '@/families/campaigns/paths'
import type { PrizeRecord } from '@/families/campaigns/types'

const ROUTE = 'pages/turnActivity/prizelog/prizelog'

/**
 * Builds an unclaimed record with a code; `over` is spread last, so a test names only the fields
 * it cares about.
 */
const record = (over: Partial<PrizeRecord> = {}): PrizeRecord => ({
  id: 1,
  create_time: '2026-12-30 10:00:00',
  is_grant: 0,
  prizeImg: 'http://img.test/p.png',
  prizeName: '蓝牙耳机',
  SN: 'A1B2C3D4E5F6',
  code: '',
  overtime: '2027-01-30 10:00:00',
  prizeOption: '',
  ...over,
})

/**
 * A missing state reads as an empty string but a missing code as null, so the result tells a code
 * that is not rendered from one that is blank.
 */
const rows = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.findAll('.prize-log__row').map((row) => ({
    state: row.querySelector('.prize-log__state')?.textContent ?? '',
    code: row.querySelector('.prize-log__sn')?.textContent ?? null,
  }))

describe('the prize records', () => {
  it('show each record’s state and code; a code is copied without opening the record; a row opens it', async () => {
    const page = await mountPage(
      ROUTE,
      { id: '2' },
      {
        token: 'tok',
        // The last record has a state the page does not know and no code: its row still shows,
        // with a blank state and no code line.
        transport: (t) =>
          t.on(
            PRIZE_LOG,
            ok({
              data: [
                record({ id: 7 }),
                record({ id: 8, is_grant: 1 }),
                record({ id: 9, is_grant: 2 }),
                record({ id: 10, is_grant: 9, SN: '' }),
              ],
              total: 4,
            }),
          ),
      },
    )
    await page.flush()
    expect(page.transport.sent(PRIZE_LOG)[0]!.params).toMatchObject({ id: '2', page: '1' })
    expect(rows(page)).toEqual([
      { state: '未兑奖', code: '兑换码：A1B2C3D4E5F6' },
      { state: '已兑奖', code: '兑换码：A1B2C3D4E5F6' },
      { state: '已失效', code: '兑换码：A1B2C3D4E5F6' },
      { state: '', code: null },
    ])
    expect(page.find('.prize-log__empty')).toBeNull()
    // The copy button sits inside the row, so its tap must not reach the row's own handler. An
    // unchanged number of navigations proves that.
    const opened = page.navigations().length
    await page.tap('.prize-log__copy')
    expect(page.records).toContainEqual({ kind: 'clipboard', data: 'A1B2C3D4E5F6' })
    expect(page.navigations()).toHaveLength(opened)
    // The second row holds record 8, the id expected in the address.
    await page.tap('.prize-log__row:nth-child(2)')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe('/pages/turnActivity/logdetail/logdetail?id=8'),
    )
  })

  it('says "没有数据啦~" only once a load found none; a failure says why and shows no empty notice', async () => {
    // No reply is set, so the load stays pending and the list is empty without yet being known to
    // be so.
    const empty = await mountPage(ROUTE, { id: '3' }, { token: 'tok' })
    await empty.flush()
    expect(empty.text()).not.toContain('没有数据啦~')
    empty.transport.reply(PRIZE_LOG, ok({ data: [], total: 0 }))
    await empty.flush()
    expect(empty.text()).toContain('没有数据啦~')
    const failed = await mountPage(
      ROUTE,
      { id: '3' },
      { token: 'tok', transport: (t) => t.on(PRIZE_LOG, failure(500, '服务繁忙')) },
    )
    await failed.flush()
    expect(failed.toasts()).toEqual(['服务繁忙'])
    expect(failed.text()).not.toContain('没有数据啦~')
  })

  it('loads the next page at the bottom', async () => {
    const page = await mountPage(
      ROUTE,
      { id: '2' },
      {
        token: 'tok',
        // Page 1 gives ten records and page 2 the remaining two, which matches the total of 12.
        // Ids run from 100 to 109 and from 200 to 201, so no two rows share one.
        transport: (t) =>
          t.on(PRIZE_LOG, (r) =>
            ok({
              data: Array.from({ length: r.params.page === '1' ? 10 : 2 }, (_, i) =>
                record({ id: Number(r.params.page) * 100 + i }),
              ),
              total: 12,
            }),
          ),
      },
    )
    await page.flush()
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    // Twelve rows mean that the second page was added to the first and did not replace it.
    expect(page.findAll('.prize-log__row')).toHaveLength(12)
  })
})
