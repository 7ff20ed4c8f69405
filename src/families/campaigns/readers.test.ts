/*
 * Checks how the campaign readers treat replies, in two halves. The first feeds each listed reader
 * a fixed set of malformed replies through `expectShapes` and states which are accepted and what
 * they become; the second feeds partly valid records and checks the converted values. The helpers
 * at the top express the common outcomes: accept any record, accept just a page object, or refuse.
 * A reader that changes a default or begins to refuse a record breaks the first half, and one that
 * changes a conversion breaks the second.
 */
import { describe, expect, it } from 'vitest'
import type { Reader } from '@/common/utils/loaded'
import { allBut, expectShapes, read, refusedBut, type Shape } from '@/testing/reader-shapes'
import * as R from './readers'

/**
 * The malformed shapes that are still records, so a `recordReader` accepts them; a page object
 * counts as a record too.
 */
const records: Shape[] = ['data a record of wrong fields', 'data a page of junk rows', 'data a junk record']
/** Every record reads as `value`; anything else is refused. */
const anyRecord = (value: unknown) => refusedBut(Object.fromEntries(records.map((name) => [name, value])))
/** Only a page object; its junk row reads as `row`. */
const junkPage = (row: unknown) => refusedBut({ 'data a page of junk rows': { rows: [row], total: 5 } })
/** What a reader makes of a record with none of its fields. */
const empty = <T>(reader: Reader<T>) => read(reader, {})

/**
 * A prize record read from nothing. Its state is -1, not 0, so a missing state can't pass for a
 * real state 0.
 */
const prizeRecord = {
  id: 0,
  create_time: '',
  is_grant: -1,
  prizeImg: '',
  prizeName: '',
  SN: '',
  code: '',
  overtime: '',
  prizeOption: '',
}

describe('campaign readers: wrong shapes', () => {
  it('the wheel: any record, its lists empty and its permission left as it was', () => {
    expectShapes(
      R.readWheelIndex,
      anyRecord({
        prize_list: [],
        turntable: {
          theme: 0,
          name: '',
          poster: '',
          shareTitle: '',
          shareAddNum: 0,
          dayShareAddNum: 0,
          starttime: '',
          endtime: '',
          introduction: '',
          totalJoinNum: 0,
          dayJoinNum: 0,
        },
        times: 0,
        record_data: [],
        error: -1,
      }),
    )
  })

  // These readers need an id, a signature or a player to be of use, so `refusedBut({})` expects no
  // malformed shape to get through.
  it('a draw, a sign-up, payment parameters, a cut, an order and a player: refused without what names them', () => {
    for (const reader of [
      R.readDrawResult,
      R.readEnlistReceipt,
      R.readWxPayParams,
      R.readBargainCut,
      R.readBargainOrder,
      R.readVotePlayerDetail,
    ] as Array<Reader<unknown>>)
      expectShapes(reader, refusedBut({}))
  })

  it('prize records: a page object, or any record for one record; a state it does not know reads as none', () => {
    expectShapes(R.readPrizePage, junkPage(prizeRecord))
    expectShapes(R.readPrizeRecord, anyRecord(prizeRecord))
  })

  // With neither name nor page the whole `content` is null, which `offerName` and `offerPath` turn
  // into "".
  it('offers: an offer without a name or a page is none', () => {
    expectShapes(R.readChainOffer, anyRecord({ content: null }))
    expectShapes(R.readWhereGo, anyRecord({ go: false }))
  })

  it('pages of rows: only a page object; a junk row reads as an empty one', () => {
    for (const reader of [
      R.readRankingPage,
      R.readApplicationPage,
      R.readTeamPage,
      R.readCardPage,
      R.readRewardPage,
      R.readLikerPage,
      R.readPraiseRankPage,
      R.readPraiseWinnerPage,
      R.readBargainPage,
      R.readVotePlayerPage,
    ] as Array<Reader<{ rows: unknown[] }>>) {
      // The expected junk row is what the same reader makes of `{}`. This pins that junk and empty
      // rows read alike, not what the single fields become.
      const row = read(reader, { data: [{}], total: 5 })!.rows[0]
      expectShapes(reader, junkPage(row))
    }
    // The rank is a bare list, not a page object. The text 'x' is dropped, while the empty record
    // stays as a player with default fields, so one row remains.
    expect(read(R.readVoteRank, [{}, 'x'])).toHaveLength(1)
    expectShapes(R.readVoteRank, allBut([], { 'data a list of junk rows': read(R.readVoteRank, [{}]) }))
  })

  // The expected value is again the reader's own result for `{}`, so the loop proves that these
  // readers accept any record; the matches after it pin the defaults that matter.
  it('loose records: any record; what it lacks reads as off, empty or nothing to pay', () => {
    for (const reader of [
      R.readTeamSellData,
      R.readEnlistForm,
      R.readTicket,
      R.readPraiseActivity,
      R.readBargainDetail,
      R.readVoteIndex,
      R.readVoteCast,
      R.readVoteSignupForm,
    ] as Array<Reader<unknown>>)
      expectShapes(reader, anyRecord(empty(reader)))
    // `status` is the exception among the flags: an activity that doesn't mention it counts as
    // available.
    expect(empty(R.readTeamSellData)).toMatchObject({
      status: true,
      price: '0.00',
      card: null,
      spec_list: [],
      commission: { commission: null, userType: '' },
    })
    // `apply_refund` null means that no refund was asked for, which differs from a refund record
    // with empty fields.
    expect(empty(R.readTicket)).toMatchObject({ pay_money: '0.00', apply_refund: null, fields_info: [] })
    expect(empty(R.readPraiseActivity)).toMatchObject({ my_prize: null, share_user_info: { user_id: '' } })
    expect(empty(R.readVoteSignupForm)).toEqual({
      theme: '',
      formLayout: [],
      model: {},
      baomingInfo: { state: null, player_id: 0 },
    })
  })
})

describe('campaign readers: values', () => {
  // '' must not become 0, since the page shows the two differently; '3' and '2' become the numbers
  // 3 and 2.
  it('the chances: "" stays "" (shown as "n"), a count reads as a number', () => {
    expect(read(R.readWheelIndex, { times: '' })!.times).toBe('')
    expect(read(R.readWheelIndex, { times: '3', error: '2' })).toMatchObject({ times: 3, error: 2 })
  })

  // Conversions run both ways: ids and switches sent as text become numbers ('1' to 1), while
  // prices and coordinates sent as numbers become text (12 to '12', 30.5 to '30.5'). The stray 'x'
  // among the variants is dropped.
  it('a withdrawn activity, a team and its variants', () => {
    const data = read(R.readTeamSellData, {
      status: false,
      team_switch: '1',
      self_team: { user_team_id: '0' },
      default_team: { user_team_id: 8, team_leader: '小王' },
      spec_list: [{ id: 1, price: 12, line_price: '20.00', checked: 'true' }, 'x'],
      card: { business_id: 3, default_business_info: { id: 4 }, latitude: 30.5 },
      commission: { commission: { onecommission: '0.1' }, userType: 1 },
    })!
    expect(data).toMatchObject({
      status: false,
      team_switch: 1,
      self_team: { user_team_id: 0 },
      default_team: { user_team_id: 8, team_leader: '小王' },
      spec_list: [{ id: 1, price: '12', line_price: '20.00', checked: true }],
      card: { business_id: 3, default_business_info: { id: 4 }, latitude: '30.5' },
      commission: { commission: { onecommission: '0.1' }, userType: 1 },
    })
  })

  // Fields named `name` plus digits survive even where the type doesn't list them, such as
  // `name7`. `other` is left out, and the null among the pictures of `name3` is filtered away.
  it('a player keeps every answer under its field name; a review state of "" is no sign-up', () => {
    const player = read(R.readVotePlayerPage, {
      data: [{ id: 2, name0: '小红', name1: 5, name3: ['a.png', null], name7: ['x'], other: 1 }],
    })!.rows[0]
    expect(player).toMatchObject({ id: 2, name0: '小红', name1: '5', name3: ['a.png'], name7: ['x'] })
    expect(player).not.toHaveProperty('other')
    expect(read(R.readVoteSignupForm, { baomingInfo: { state: '' } })!.baomingInfo.state).toBeNull()
    expect(read(R.readVoteSignupForm, { baomingInfo: { state: '5' } })!.baomingInfo.state).toBe(5)
  })

  // A `prefix` that wasn't sent is filled in as '', so the link has the same two fields whether or
  // not the server gave both.
  it('an offer names its campaign and its page', () => {
    expect(
      read(R.readChainOffer, {
        content: { name: '砍价', params: { link: { pagepath: '/pages/bargain/index?id=1' } } },
      }),
    ).toEqual({
      content: { name: '砍价', params: { link: { pagepath: '/pages/bargain/index?id=1', prefix: '' } } },
    })
  })
})
