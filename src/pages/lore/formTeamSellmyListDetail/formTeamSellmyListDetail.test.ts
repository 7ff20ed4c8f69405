/*
 * Mounts the ticket page for id 21 and checks what it shows, then the refund dialog on top of it.
 * `open` answers ENLIST_TICKET with the default `ticket` unless a test passes another reply, and
 * `lines` reads the status lines back. The refund tests register their ENLIST_REFUND answer after
 * the page is up, so each decides whether the request waits, succeeds or fails.
 */
import { describe, expect, it } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { ENLIST_REFUND, ENLIST_TICKET } from '@/families/campaigns/paths'

const ROUTE = 'pages/lore/formTeamSellmyListDetail/formTeamSellmyListDetail'

/**
 * The default is paid, not redeemed and without a refund request, so a test names only what
 * differs. The overrides are merged one level deep: passing `fields_info` or `branch_info`
 * replaces the whole list, not single entries.
 */
const ticket = (over: Record<string, unknown> = {}) => ({
  id: 21,
  active_name: '考前冲刺班',
  code: 'data:image/png;base64,AAAA',
  sn_code: 'T1000000002B',
  update_time: '',
  is_exchanged: 0,
  name: '',
  fields_info: [
    { title: '姓名', fields_v: '王同学' },
    { title: '手机号', fields_v: '13800000000' },
  ],
  branch_info: [
    { branch_name: '文三路校区', latitude: '30.2741', longitude: '120.1551', address: '文三路100号' },
  ],
  pay_money: '9.50',
  apply_refund: null,
  ...over,
})

const open = (reply: unknown = ok(ticket())) =>
  mountPage(ROUTE, { id: '21' }, { token: 'tok', transport: (t) => t.on(ENLIST_TICKET, reply as never) })

/**
 * Reads the lines in page order, so comparing with a full list also catches an extra or misplaced
 * line.
 */
const lines = (page: Harness) => page.findAll('.ticket__line').map((l) => l.textContent)

describe('a ticket', () => {
  it('shows the code to show the store, the answers and the stores; a store opens the map at it', async () => {
    const page = await open()
    await page.flush()
    // The id reaches the server as the string it had in the page query.
    expect(page.transport.sent(ENLIST_TICKET)[0]!.params).toMatchObject({ id: '21' })
    expect(page.find('.ticket__title')!.textContent).toBe('考前冲刺班')
    expect(page.text()).toContain('请出示给商家核销二维码')
    expect(page.find('.ticket__qr')!.getAttribute('src')).toBe('data:image/png;base64,AAAA')
    expect(page.find('.ticket__sn')!.textContent).toBe('T1000000002B')
    expect(page.findAll('.ticket__answer').map((a) => a.textContent!.trim())).toEqual([
      '姓名：王同学',
      '手机号：13800000000',
    ])
    expect(page.find('.ticket__branch')!.textContent).toContain('文三路校区')
    await page.tap('.ticket__go')
    // The map is opened through a URL, which the harness records as kind 'location'. Latitude
    // comes before longitude, and the label joins the branch name and address with a space.
    // Decoding first keeps the expected text readable.
    const [place] = page.records.filter((r) => r.kind === 'location')
    expect(decodeURIComponent((place as { url: string }).url)).toBe(
      'geo:30.2741,120.1551?q=30.2741,120.1551(文三路校区 文三路100号)&z=18',
    )
  })

  // Each row gives the overrides, the exact status lines, whether the refund button shows, and the
  // refusal text or null. The amount decides the button: '9.50' offers it, while '0.00' and '0' do
  // not. A refused or waiting request leaves the button in place, and only the refused one prints
  // a reason.
  it.each([
    ['open and paid: the refund offered', {}, ['核销状态：未核销'], true, null],
    [
      'redeemed, with its time',
      { update_time: '2027-01-02 10:00:00', is_exchanged: 1 },
      ['兑奖时间：2027-01-02 10:00:00', '核销状态：已核销'],
      true,
      null,
    ],
    [
      'a prize ticket',
      { name: '红包20元', pay_money: '0.00' },
      ['核销状态：未核销', '奖品名称：红包20元'],
      false,
      null,
    ],
    ['free: no refund offered', { pay_money: '0' }, ['核销状态：未核销'], false, null],
    [
      'a refund refused',
      { apply_refund: { status: 2, refuse_reason: '活动已开课' } },
      ['核销状态：未核销'],
      true,
      '拒绝退款：活动已开课',
    ],
    [
      'a refund waiting',
      { apply_refund: { status: 1, refuse_reason: '' } },
      ['核销状态：未核销'],
      true,
      null,
    ],
    [
      'no answers, no stores: neither heading',
      { fields_info: [], branch_info: [] },
      ['核销状态：未核销'],
      true,
      null,
    ],
  ])('%s', async (name, over, shown, refund, refused) => {
    const page = await open(ok(ticket(over)))
    await page.flush()
    expect(lines(page)).toEqual(shown)
    expect(page.find('.ticket__refund') !== null).toBe(refund)
    // A missing element gives undefined, which is turned into null to match the table.
    expect(page.find('.ticket__refused')?.textContent?.trim() ?? null).toBe(refused)
    // The case's title selects the expectation here, so renaming that row would break the heading
    // checks.
    const bare = name.startsWith('no answers')
    expect(page.text().includes('报名信息')).toBe(!bare)
    expect(page.text().includes('核销门店')).toBe(!bare)
  })

  // The toast carries the server's own text, and without a ticket the card is not drawn at all.
  it('says why when the ticket does not come, and shows nothing of it', async () => {
    const page = await open(failure(400, '报名尚未支付'))
    await page.flush()
    expect(page.toasts()).toEqual(['报名尚未支付'])
    expect(page.find('.ticket__card')).toBeNull()
  })
})

describe('asking for a refund', () => {
  // Both ways of closing are used, a tap on the dialog's root and one on its close button. The
  // typed text has to outlive the dialog element, which is gone from the page in between. None of
  // these steps may reach the server.
  it('keeps the reason across closing and opening; an empty one is asked for and not sent', async () => {
    const page = await open()
    await page.flush()
    await page.tap('.ticket__refund')
    expect(page.find('.refund-dialog__title')!.textContent).toBe('申请退款')
    await page.tap('.refund-dialog__apply')
    expect(page.toasts()).toEqual(['请简述退款原因'])
    await page.input('.refund-dialog__reason', '时间冲突')
    await page.tap('.refund-dialog')
    expect(page.find('.refund-dialog')).toBeNull()
    await page.tap('.ticket__refund')
    expect((page.find('.refund-dialog__reason') as HTMLTextAreaElement).value).toBe('时间冲突')
    await page.tap('.refund-dialog__close')
    expect(page.find('.refund-dialog')).toBeNull()
    expect(page.transport.sent(ENLIST_REFUND)).toHaveLength(0)
  })

  it('sends once however often tapped; granted: closes, says so and shows the ticket again', async () => {
    const page = await open()
    await page.flush()
    // Leaves the request unanswered, so the second tap falls while the first request is still
    // under way.
    page.transport.on(ENLIST_REFUND, () => undefined)
    await page.tap('.ticket__refund')
    // The spaces around the reason are there to show that it is trimmed before sending.
    await page.input('.refund-dialog__reason', '  时间冲突 ')
    await page.tap('.refund-dialog__apply')
    await page.tap('.refund-dialog__apply')
    expect(page.transport.sent(ENLIST_REFUND).map((r) => r.params)).toEqual([
      { id: '21', reason: '时间冲突' },
    ])
    // Written out in full rather than with `ok`, because the toast must repeat this `msg`.
    page.transport.reply(ENLIST_REFUND, { code: 200, msg: '申请成功' })
    await page.flush()
    expect(page.find('.refund-dialog')).toBeNull()
    expect(page.toasts()).toEqual(['申请成功'])
    // One load on arrival and one after the refund was granted.
    expect(page.transport.sent(ENLIST_TICKET)).toHaveLength(2)
  })

  // A refusal must not lock the form: the text stays and the next tap sends again, which makes two
  // requests in total.
  it('refused by the server: its text, the dialog open with the reason kept', async () => {
    const page = await open()
    await page.flush()
    page.transport.on(ENLIST_REFUND, failure(400, '已申请过退款'))
    await page.tap('.ticket__refund')
    await page.input('.refund-dialog__reason', '时间冲突')
    await page.tap('.refund-dialog__apply')
    await page.flush()
    expect(page.toasts()).toEqual(['已申请过退款'])
    expect((page.find('.refund-dialog__reason') as HTMLTextAreaElement).value).toBe('时间冲突')
    await page.tap('.refund-dialog__apply')
    await page.flush()
    expect(page.transport.sent(ENLIST_REFUND)).toHaveLength(2)
  })
})
