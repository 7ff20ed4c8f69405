/*
 * Checks the wheel's pure rules with plain values: the plate's wedge geometry, where a draw stops
 * it, the order of the checks before a draw, and the texts around the plate. Two builders supply a
 * prize and a complete activity, and cases override only the fields they are about. The stop tests
 * feed the position found for a drawn id into the angle, the same chain the page's draw follows.
 * Times are small numbers passed in, so no clock is involved.
 */
import { describe, expect, it } from 'vitest'
import type { WheelActivity, WheelPrize } from './types'
import {
  canTurnAfter,
  chancesText,
  drawRefusal,
  drawnPosition,
  plateAngle,
  plateGeometry,
  rulesRows,
  shareText,
  type DrawFacts,
} from './wheel'

const prize = (id: number | string, prizeName = `奖品${id}`): WheelPrize => ({
  id: id as number,
  prizeName,
  prizeImg: '',
})

/**
 * The limits default to non-zero values, so a test has to set one to 0 to reach the wording for
 * "no limit".
 */
const rules = (over: Partial<WheelActivity> = {}): WheelActivity => ({
  theme: 1,
  name: '大转盘',
  poster: '',
  shareTitle: '',
  shareAddNum: 1,
  dayShareAddNum: 3,
  starttime: '2027-01-01 00:00:00',
  endtime: '2027-01-31 23:59:59',
  introduction: '每天三次',
  totalJoinNum: 10,
  dayJoinNum: 3,
  ...over,
})

describe('the plate’s sectors', () => {
  // Up to 8 prizes the radius is 256 + 4 * (count - 6), so 4 gives 248 and 8 gives 264; from 9 on
  // it stays at 270.
  it.each([
    [4, 248, -28, 220],
    [6, 256, -36, 146.67],
    [8, 264, -44, 110],
    [9, 270, -50, 97.78],
  ])('%i prizes: R %i rpx, top %i rpx, W %f rpx', (count, radius, top, halfWidth) => {
    const plate = plateGeometry(count)
    expect(plate.radius).toBe(radius)
    expect(plate.top).toBe(top)
    expect(plate.halfWidth).toBeCloseTo(halfWidth, 2)
    // The apex sits at the circle's centre, 220 rpx below its top.
    expect(plate.top + plate.radius).toBe(220)
    expect(plate.sectors.map((s) => s.turn)).toEqual(
      Array.from({ length: count }, (_, i) => (360 / count) * i),
    )
    // Fills alternate by index, so with 9 prizes the first and last sectors, which meet, share a
    // colour.
    expect(plate.sectors.slice(0, 3).map((s) => s.fill)).toEqual(['#ffd07e', '#fee1ad', '#ffd07e'])
  })

  it('a wheel without prizes has no sectors', () => {
    expect(plateGeometry(0).sectors).toEqual([])
  })
})

describe('where a draw stops the plate', () => {
  // Id 1 appears twice so that a search from the front (0) and one from the back (2) give
  // different answers.
  const prizes = [prize(1, 'A'), prize(2, 'B'), prize(1, 'C')]

  it('on the last sector of the drawn id, compared as values; nowhere for an unknown id', () => {
    expect(drawnPosition(prizes, 1)).toBe(2)
    expect(drawnPosition(prizes, '2')).toBe(1)
    expect(drawnPosition(prizes, 7)).toBe(-1)
    expect(drawnPosition([], 1)).toBe(-1)
  })

  // Three prizes make 120 degrees a sector: position 2 takes off 240, giving 3360, and the next
  // draw reaches 7080, so the plate keeps turning forward.
  it.each([
    // [A 1, B 2, C 1]: a draw of 1 with counter 1 stops on C, then a draw of 2 with counter 2 on B.
    [1, 1, 3600 - 240],
    [2, 2, 7200 - 120],
    // A page opened again in the same run goes on counting.
    [4, 1, 4 * 3600 - 240],
  ])('counter %i, drawn id %i: %i degrees', (counter, id, angle) => {
    expect(plateAngle(counter, prizes.length, drawnPosition(prizes, id))).toBe(angle)
  })
})

describe('the checks before a draw', () => {
  const start = 1_000
  const end = 2_000
  const ready: DrawFacts = {
    signedIn: true,
    phone: '13800000000',
    now: 1_500,
    start,
    end,
    canTurn: true,
    locked: false,
  }

  // Several rows fail more than one check at once, and the earliest check must win. NaN compares
  // false both ways, so unreadable times pass the window.
  it.each<[string, Partial<DrawFacts>, ReturnType<typeof drawRefusal>]>([
    [
      'signed out, before anything else',
      { signedIn: false, phone: '', now: 0, canTurn: false, locked: true },
      'signIn',
    ],
    ['no phone, before the window', { phone: '', now: 0, canTurn: false }, 'phone'],
    ['before the start', { now: start - 1, canTurn: false }, 'notStarted'],
    ['at the start', { now: start }, null],
    ['at the end', { now: end }, null],
    ['after the end', { now: end + 1, canTurn: false }, 'ended'],
    ['no chance, before the lock', { canTurn: false, locked: true }, 'noChance'],
    ['a draw running', { locked: true }, 'busy'],
    ['times that cannot be read', { start: Number.NaN, end: Number.NaN }, null],
  ])('%s', (_, over, refusal) => {
    expect(drawRefusal({ ...ready, ...over })).toBe(refusal)
  })

  // Columns are the server's permission, the previous state and the expected one; 1 and -1 leave
  // the state as it was.
  it.each([
    [0, false, true],
    [2, true, false],
    [3, true, false],
    [1, false, false],
    [1, true, true],
    [-1, true, true],
  ])('permission %i after %s: %s', (error, before, after) => {
    expect(canTurnAfter(error, before)).toBe(after)
  })
})

describe('the texts around the plate', () => {
  it('chances: "" as "n", 0 as 0', () => {
    expect(chancesText('')).toBe('n')
    expect(chancesText(0)).toBe('0')
    expect(chancesText(3)).toBe('3')
  })

  it('what sharing earns: the daily most only when there is one', () => {
    expect(shareText(rules())).toBe('分享给好友可获得1次抽奖机会，每日最多可获得3次')
    expect(shareText(rules({ dayShareAddNum: 0 }))).toBe('分享给好友可获得1次抽奖机会')
  })

  it('the rules rows, with "n" for no limit and "暂无" for no description', () => {
    expect(rulesRows(rules())).toEqual([
      '1.活动时间：2027-01-01 00:00:00~2027-01-31 23:59:59',
      '2.活动说明：每天三次',
      '3.活动期间：您总共可参与10次,每天可参与3次',
      '4.分享给小伙伴可获得1次机会，每日最多可获得3次',
    ])
    // A daily sharing limit of 0 prints as "n" here, whereas the share text drops the whole
    // clause.
    expect(rulesRows(rules({ introduction: '', totalJoinNum: 0, dayJoinNum: 0, dayShareAddNum: 0 }))).toEqual(
      [
        '1.活动时间：2027-01-01 00:00:00~2027-01-31 23:59:59',
        '2.活动说明：暂无',
        '3.活动期间：您总共可参与n次,每天可参与n次',
        '4.分享给小伙伴可获得1次机会，每日最多可获得n次',
      ],
    )
  })
})
