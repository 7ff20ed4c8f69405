/*
 * Pins the sign-up activity's display rules with table-driven cases that need no page. Each case
 * lays a few fields over one shared activity record, passes it through the same reader that fills
 * in a record, and hands the result to a rule function. The clock is a fixed moment inside the
 * activity's window, so open, not begun and ended depend only on the times a row sets. Bar results
 * are flattened to short strings, which lets one row state price, label and choice together.
 */
import { describe, expect, it } from 'vitest'
import { getDateTime } from '@/common/utils/lore/dates'
import {
  bannerStrip,
  enlistBar,
  isCanLook,
  priceRow,
  rankingShown,
  retailShown,
  shareLabel,
  signUpRefusal,
  specPrices,
  type EnlistBar,
} from './enlist'
import { teamSellData } from './readers'

const NOW = getDateTime('2026-06-10 12:00:00')
/**
 * The overrides are spread last and replace whole top-level keys. A row giving `default_team: {
 * user_team_id: 0 }` therefore drops the leader's name too, rather than merging with the default
 * team.
 */
const record = (over: Record<string, unknown> = {}) =>
  teamSellData({
    id: 12,
    name: '拼团课',
    start_time: '2026-06-01 00:00:00',
    end_time: '2026-06-30 00:00:00',
    price: '29.9',
    line_price: '59',
    team_num: 3,
    confirm: '立即报名',
    default_team: { user_team_id: 5, team_leader: '小林' },
    ...over,
  })

/**
 * A buy bar becomes one string per button, `price|label|team id/single-buy flag`, so
 * '￥59|直接购买|0/1' is a purchase at 59 with no team and the single-buy flag set. A closed bar gives
 * its text, and other kinds give just their name.
 */
const labels = (bar: EnlistBar) =>
  bar.kind === 'buy'
    ? bar.buttons.map((b) => `${b.price}|${b.label}|${b.choice.user_team_id}/${b.choice.is_single_buy}`)
    : bar.kind === 'closed'
      ? [bar.text]
      : [bar.kind]

describe('the variants price range', () => {
  // The prices are strings but must compare as numbers: as text, '9.5' would sort above '30' and
  // become the maximum. The result keeps the original strings, and an empty list gives four
  // blanks.
  it.each([
    [
      'three priced apart',
      [
        { price: '12', line_price: '20' },
        { price: '9.5', line_price: '15' },
        { price: '30', line_price: '40' },
      ],
      { minPrice: '9.5', maxPrice: '30', minLinePrice: '15', maxLinePrice: '40' },
    ],
    [
      'one',
      [{ price: '12', line_price: '20' }],
      { minPrice: '12', maxPrice: '12', minLinePrice: '20', maxLinePrice: '20' },
    ],
    ['none', [], { minPrice: '', maxPrice: '', minLinePrice: '', maxLinePrice: '' }],
  ])('%s', (_, specs, expected) => {
    expect(specPrices(specs)).toEqual(expected)
  })

  it('shows both ranges in the price row, ends equal or not', () => {
    // With `sale_type` 2 the row reads only the ranges, so the record's own 29.9 and 59 don't
    // appear.
    const r = record({
      sale_type: 2,
      spec_list: [
        { price: '12', line_price: '20' },
        { price: '9.5', line_price: '15' },
        { price: '30', line_price: '40' },
      ],
    })
    expect(priceRow(r, specPrices(r.spec_list))).toEqual({
      teamTag: '',
      price: '￥9.5~30',
      linePrice: '￥15~40',
    })
    const one = record({ sale_type: 2, spec_list: [{ price: '12', line_price: '20' }] })
    expect(priceRow(one, specPrices(one.spec_list))).toMatchObject({ price: '￥12~12', linePrice: '￥20~20' })
  })
})

describe('the price row of one price', () => {
  // The list price shows only when both prices are above zero, so a free activity hides its 59 as
  // well.
  it.each([
    ['priced with a list price', { price: '29.9', line_price: '59' }, '￥29.9', '￥59'],
    ['priced without one', { price: '29.9', line_price: '0' }, '￥29.9', ''],
    ['free', { price: '0', line_price: '59' }, '免费', ''],
  ])('%s', (_, prices, price, linePrice) => {
    expect(priceRow(record(prices), specPrices([]))).toEqual({ teamTag: '', price, linePrice })
  })

  it('tags a team purchase with its size', () => {
    expect(priceRow(record({ team_switch: 1 }), specPrices([])).teamTag).toBe('3人团')
  })
})

describe('isCanLook', () => {
  // Team success decides for a team member: paid but incomplete is false. Payment alone counts
  // only outside a team.
  it.each([
    [{ is_pay: 1, is_team: 1, is_team_success: 1 }, true],
    [{ is_pay: 1, is_team: 1, is_team_success: 0 }, false],
    [{ is_pay: 1, is_team: 0, is_team_success: 0 }, true],
    [{ is_pay: 0, is_team: 0, is_team_success: 0 }, false],
  ])('%o → %s', (view, expected) => {
    expect(isCanLook(view)).toBe(expected)
  })
})

describe('the bottom bar', () => {
  // Wrapped in a `view` key so that a row can spread it straight into the record's overrides.
  const view = (is_pay: number, is_team = 0, is_team_success = 0) => ({
    view: { is_pay, is_team, is_team_success },
  })
  const bar = (
    over: Record<string, unknown>,
    state: { isShareTeam?: boolean; iosMini?: boolean; at?: number } = {},
  ) => {
    const r = record(over)
    const at = state.at ?? NOW
    // Start and end are worked out here from `at`, because the bar takes them as flags and reads
    // no clock itself.
    return labels(
      enlistBar({
        record: r,
        isCanLook: isCanLook(r.view),
        isStart: at > getDateTime(r.start_time),
        isEnd: at > getDateTime(r.end_time),
        isShareTeam: state.isShareTeam ?? false,
        iosMini: state.iosMini ?? false,
      }),
    )
  }
  const before = getDateTime('2026-05-01 00:00:00')
  const after = getDateTime('2026-07-01 00:00:00')

  // Row order follows the bar's precedence. A sign-up that counts gives 'mine' even outside the
  // window, and the window comes before any mode. A shared team is joined only if its id isn't 0,
  // hence 5/0 against 0/0. On iOS a team purchase keeps its prices and changes one label, while
  // the single button loses its price. Being booked matters in plain mode but not in reward mode.
  it.each([
    ['a paid learner, before the start', { ...view(1) }, { at: before }, ['mine']],
    ['a paid learner, after the end', { ...view(1) }, { at: after }, ['mine']],
    ['before the start', {}, { at: before }, ['活动未开始']],
    ['after the end', {}, { at: after }, ['活动已结束']],
    ['team, not paid', { team_switch: 1 }, {}, ['￥59|直接购买|0/1', '￥29.9|3人成团|0/0']],
    [
      'team, from a friend’s team',
      { team_switch: 1 },
      { isShareTeam: true },
      ['￥59|直接购买|0/1', '￥29.9|去参团|5/0'],
    ],
    [
      'team, a team share with no team offered',
      { team_switch: 1, default_team: { user_team_id: 0 } },
      { isShareTeam: true },
      ['￥59|直接购买|0/1', '￥29.9|3人成团|0/0'],
    ],
    [
      'team on iOS in the mini-program',
      { team_switch: 1 },
      { iosMini: true },
      ['￥59|立即购买|0/1', '￥29.9|3人成团|0/0'],
    ],
    ['team, paid, team forming', { team_switch: 1, ...view(1, 1, 0) }, {}, ['invite']],
    ['team, paid, team complete', { team_switch: 1, ...view(1, 1, 1) }, {}, ['mine']],
    ['reward, not paid', { team_switch: 20 }, {}, ['|立即报名￥29.9|0/0']],
    ['reward, booked, not paid', { team_switch: 20, has_booked: 1 }, {}, ['|立即报名￥29.9|0/0']],
    ['reward on iOS in the mini-program', { team_switch: 20 }, { iosMini: true }, ['|立即报名|0/0']],
    ['plain, priced', {}, {}, ['|立即报名￥29.9|0/0']],
    ['plain, free', { price: '0' }, {}, ['|立即报名|0/0']],
    ['plain, booked', { has_booked: 1 }, {}, ['mine']],
    ['another mode', { team_switch: 7 }, {}, ['none']],
  ])('%s', (_, over, state, expected) => {
    expect(bar(over, state)).toEqual(expected)
  })

  it('has no sign-up before a record is loaded', () => {
    // The flags describe an open activity, because the window checks run before the null check and
    // would otherwise answer 'closed'.
    expect(
      enlistBar({
        record: null,
        isCanLook: false,
        isStart: true,
        isEnd: false,
        isShareTeam: false,
        iosMini: false,
      }),
    ).toEqual({ kind: 'none' })
  })
})

describe('the sign-up tap’s guards, in order', () => {
  // The first two rows are booked as well, which proves that the window's refusals win over
  // '您已经参与'. Empty times refuse nothing, since an unreadable time counts as neither reached nor
  // still ahead.
  it.each([
    ['ended, though booked', { end_time: '2026-06-01 00:00:00', has_booked: 1 }, '该活动已结束'],
    ['not begun, though booked', { start_time: '2026-06-20 00:00:00', has_booked: 1 }, '该活动未开始'],
    ['booked', { has_booked: 1 }, '您已经参与'],
    ['open', {}, null],
    ['no times', { start_time: '', end_time: '' }, null],
  ])('%s', (_, over, expected) => {
    expect(signUpRefusal(record(over), NOW)).toBe(expected)
  })
})

describe('the banner strip', () => {
  // The learner's own team hides the offered one and leaves `join` null, so there is nothing to
  // join. Without either team there is no strip.
  it.each([
    ['the offered team', { team_switch: 1 }, { text: '小林拼了这个商品', join: 5 }],
    [
      'the own team first',
      { team_switch: 1, self_team: { user_team_id: 8, team_leader: '我' } },
      { text: '我拼了这个商品', join: null },
    ],
    ['no team', { team_switch: 1, default_team: { user_team_id: 0 } }, null],
    ['not a team purchase', {}, null],
  ])('%s', (_, over, expected) => {
    const strip = bannerStrip(record(over))
    expect(strip && { text: strip.text, join: strip.join }).toEqual(expected)
  })
})

describe('what reward mode adds', () => {
  // The amount is 10 percent of the price: 29.9 gives 2.99. It needs reward mode, `userType` 1 and
  // a commission; lacking one of them, the label stays plain.
  it.each([
    [20, 1, { userType: 1, commission: { onecommission: '10' } }, '分享 赚2.99'],
    [20, 1, { userType: 1 }, '分享'],
    [20, 1, { userType: 2, commission: { onecommission: '10' } }, '分享'],
    [0, 1, { userType: 1, commission: { onecommission: '10' } }, '分享'],
  ])('team_switch %s: the share button', (team_switch, _, commission, expected) => {
    const r = record({ team_switch, commission })
    expect(shareLabel(r, r.commission, r.price)).toBe(expected)
  })

  it.each([
    [20, 1, true],
    [20, 0, false],
    [1, 1, false],
  ])('team_switch %s, rank_switch %s: the ranking tab %s', (teamSwitch, rankSwitch, expected) => {
    expect(rankingShown(teamSwitch, rankSwitch)).toBe(expected)
  })

  // `show_type` 1 ignores `is_distribution`, while 2 requires it to be 1. An empty info object
  // matches neither.
  it.each([
    [20, { show_type: 1, is_distribution: 0 }, true],
    [20, { show_type: 2, is_distribution: 1 }, true],
    [20, { show_type: 2, is_distribution: 0 }, false],
    [0, { show_type: 1, is_distribution: 1 }, false],
    [20, {}, false],
  ])('team_switch %s, %o: the commission banner %s', (teamSwitch, info, expected) => {
    expect(retailShown(teamSwitch, info)).toBe(expected)
  })
})
