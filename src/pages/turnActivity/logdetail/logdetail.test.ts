/*
 * Mounts the detail of one prize record with a scripted reply and checks the text for each state,
 * the code to show and the failure path. The record's id travels from the query to `PRIZE_DETAIL`,
 * and the reply fills the card.
 */
import { describe, expect, it } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { PRIZE_DETAIL } from '@/families/campaigns/paths'

const ROUTE = 'pages/turnActivity/logdetail/logdetail'

/**
 * The state is the only thing that varies, so a change in the status line can come from nothing
 * else. The texts are distinct from one another, which lets each assertion name its field.
 */
const detail = (is_grant: number) => ({
  id: 8,
  create_time: '2026-12-30 10:00:00',
  is_grant,
  prizeImg: '',
  prizeName: '蓝牙耳机',
  SN: 'A1B2C3D4E5F6',
  code: 'data:image/png;base64,AAAA',
  overtime: '2027-01-30 10:00:00',
  prizeOption: '二等奖：蓝牙耳机一副',
})

describe('a prize record', () => {
  it.each([
    [0, '领取状态：未领取'],
    [1, '领取状态：已兑奖'],
    [2, '领取状态：已失效'],
  ])('state %s reads "%s", with the code to show and the prize’s description', async (state, line) => {
    const page = await mountPage(
      ROUTE,
      { id: '8' },
      { token: 'tok', transport: (t) => t.on(PRIZE_DETAIL, ok(detail(state))) },
    )
    await page.flush()
    expect(page.transport.sent(PRIZE_DETAIL)[0]!.params).toMatchObject({ id: '8' })
    expect(page.find('.log-detail__title')?.textContent).toBe('蓝牙耳机')
    expect(page.text()).toContain('请出示给商家核销二维码')
    expect(page.find('.log-detail__qr')?.getAttribute('src')).toBe('data:image/png;base64,AAAA')
    expect(page.find('.log-detail__sn')?.textContent).toBe('A1B2C3D4E5F6')
    expect(page.text()).toContain('领取时间：有效期至2027-01-30 10:00:00')
    expect(page.text()).toContain(line)
    expect(page.text()).toContain('奖品说明')
    expect(page.text()).toContain('二等奖：蓝牙耳机一副')
  })

  it('says why when the record does not come', async () => {
    const page = await mountPage(
      ROUTE,
      { id: '8' },
      { token: 'tok', transport: (t) => t.on(PRIZE_DETAIL, failure(404, '记录不存在')) },
    )
    await page.flush()
    expect(page.toasts()).toEqual(['记录不存在'])
    // A failure leaves a toast and no card, so no half-empty record is shown.
    expect(page.find('.log-detail__card')).toBeNull()
  })
})
