import { describe, expect, it } from 'vitest'
import type { VoteActivity, VotePlayer } from './types'
import {
  playerIntro,
  posterCode,
  rankRows,
  rulesSentence,
  themeOf,
  themePicture,
  timeLeft,
  voteCounters,
  VOTE_PICTURES,
} from './vote'

/**
 * Votes fall as `n` rises, 19 for player 1 and 8 for player 12, so a list built in order is
 * already ranked.
 */
const player = (n: number): VotePlayer => ({
  id: n,
  signup_num: n,
  name0: `选手${n}`,
  name2: '',
  name3: [],
  portrait: '',
  fictitious_num: 20 - n,
  ranknum: n,
  spreadcover: '',
})

describe('the vote’s figures', () => {
  // Views are a sum only when both parts are present: 120 + 380 = 500, but 120 with a null
  // `dummy_views` gives 0, not 120.
  it.each([
    ['no campaign yet', null, { partake: 0, ballot: 0, views: 0 }],
    ['every counter missing', {}, { partake: 0, ballot: 0, views: 0 }],
    [
      'real and added visits',
      { partake_num: 12, ballot_num: 78, view_num: 120, dummy_views: 380 },
      { partake: 12, ballot: 78, views: 500 },
    ],
    ['no added visits', { view_num: 120, dummy_views: null }, { partake: 0, ballot: 0, views: 0 }],
    ['no real visits', { view_num: null, dummy_views: 380 }, { partake: 0, ballot: 0, views: 0 }],
  ] as Array<[string, Partial<VoteActivity> | null, object]>)('counters: %s', (_, act, counters) => {
    expect(voteCounters(act)).toEqual(counters)
  })

  // A total of 0 means no overall limit. Another total changes the wording only; its number is not
  // printed.
  it.each([
    [0, '该活动中每位投票者每天能投5票，不限制总投票数，每天最多能为同一个参赛选手投2票。'],
    [2, '该活动中每位投票者每天能投5票，限制总投票数，每天最多能为同一个参赛选手投2票。'],
  ])('the rules with altogether_num %s', (altogether, sentence) => {
    expect(rulesSentence({ day_num: 5, altogether_num: altogether, monomial_num: 2 })).toBe(sentence)
  })

  it('ranks twelve players as ten: medals for the first three, places after them', () => {
    const rows = rankRows(Array.from({ length: 12 }, (_, i) => player(i + 1)))
    expect(rows).toHaveLength(10)
    // Three medals and seven nulls make the ten rows, so this also fixes the number of medal
    // pictures.
    expect(rows.map((r) => r.medal)).toEqual([...VOTE_PICTURES.medals, ...Array(7).fill(null)])
    expect(rows[3]).toMatchObject({ place: 4, medal: null, player: { name0: '选手4' } })
    expect(rows.at(-1)!.player.name0).toBe('选手10')
  })

  it('stands in for a missing self-introduction and a missing QR picture', () => {
    expect(playerIntro({ name2: '' })).toBe('我那么可爱你不打算投我一票么？')
    expect(playerIntro({ name2: '一起加油' })).toBe('一起加油')
    expect(posterCode('')).toMatch(/\/images\/spreadcover\.png$/)
    expect(posterCode('https://img.test/qr.png')).toBe('https://img.test/qr.png')
  })
})

describe('the theme', () => {
  // A name that does not fit is refused whole, not trimmed down to its good part: `red/../../x`
  // gives '' and not `red`. Only surrounding spaces are forgiven.
  it.each([
    ['red', 'red'],
    [' blue_2 ', 'blue_2'],
    ['', ''],
    ['../admin', ''],
    ['red/../../x', ''],
    ['Red', ''],
    ['red" onerror="x', ''],
    [7, ''],
    [null, ''],
  ])('%j names the theme %j', (value, slug) => {
    expect(themeOf(value)).toBe(slug)
  })

  it('names its pictures under the static host, and none without a theme', () => {
    // The theme appears twice in the path, as the folder and as the file name's prefix.
    expect(themePicture('red', 'time_down_bg')).toMatch(
      /^http:\/\/[^/]+\/img\/static\/theme\/red\/images\/red_time_down_bg\.png$/,
    )
    expect(themePicture('', 'tag')).toBe('')
    // `themePicture` refuses a malformed theme by itself, even when `themeOf` was not called
    // first.
    expect(themePicture('a/b', 'tag')).toBe('')
  })
})

describe('the countdown strip', () => {
  // Parts stay strings to keep their leading zeros; the day is not padded, and empty text reads as
  // zero time.
  it.each([
    ['3天04:05:06', { day: '3', hours: '04', minutes: '05', seconds: '06' }],
    ['0天00:00:00', { day: '0', hours: '00', minutes: '00', seconds: '00' }],
    ['', { day: '0', hours: '00', minutes: '00', seconds: '00' }],
  ])('%j', (text, parts) => {
    expect(timeLeft(text)).toEqual(parts)
  })
})
