/*
 * Tests share attribution in both directions: the ids a page takes from its query on arrival, and
 * the ids it hands on through its link, its mini-program path and the share panel's record. An
 * arrival is read by `arrivalOf`, then its actions are played onto a store that already holds
 * another sharer, which shows what is replaced and what is kept. On the leaving side, one offer is
 * put through the code, mode, link and record functions together, so a mode cannot change in one
 * and not the others. Only the scene case needs a mounted page, because its options come from a
 * request.
 */
import { describe, expect, it } from 'vitest'
import { sceneToOptions } from '@/common/utils/lore/scene'
import { QRCODE_PARAMS } from '@/families/shell/paths'
import { splitUrl } from '@/runtime/url'
import { createAppStore } from '@/store'
import { mountPage, ok } from '@/testing'
import {
  arrivalActions,
  arrivalOf,
  attributionOf,
  productShareType,
  shareMsg,
  sharedParams,
  signUpLinkKeys,
  signUpMiniPath,
  signUpTbId,
  webSharePath,
  type Arrival,
  type SignUpOffer,
} from './attribution'

const DETAIL = 'pages/lore/formTeamSellDetail/formTeamSellDetail'

/** The slice after an arrival, from a slice that held an earlier sharer. */
function sliceAfter(arrival: Arrival) {
  const store = createAppStore()
  // Seeding 1, 2, 3 tells "kept" from "reset": a query that takes nothing leaves 1, 2, 3, while an
  // id alone overwrites them with 0, 0, 0.
  for (const action of arrivalActions({ share_user_id: 1, share_user_team_id: 2, share_content_id: 3 }))
    store.dispatch(action)
  if (arrival.attribution) for (const action of arrivalActions(arrival.attribution)) store.dispatch(action)
  const { share_user_id, share_user_team_id, share_content_id } = store.getState().insideForm
  return { share_user_id, share_user_team_id, share_content_id }
}

describe('the values of an arrival', () => {
  // Numbers stay numbers and text stays text, only trimmed (' 8 ' gives '8'); '0', empty text and
  // objects all become the number 0.
  it.each([
    [{}, { share_user_id: 0, share_user_team_id: 0, share_content_id: 0 }],
    [
      { share_user_id: '5', share_user_team_id: '', share_content_id: '0' },
      { share_user_id: '5', share_user_team_id: 0, share_content_id: 0 },
    ],
    [
      { share_user_id: 3, share_user_team_id: { x: 1 }, share_content_id: ' 8 ' },
      { share_user_id: 3, share_user_team_id: 0, share_content_id: '8' },
    ],
  ])('attribution of %o', (source, expected) => {
    expect(attributionOf(source)).toEqual(expected)
  })

  // The cut-off text fails in the parser, while '[7]' and '"7"' parse well but are no records; all
  // end as null instead of throwing.
  it.each([
    ['{"id":"7","up_uid":3}', { id: '7', up_uid: 3 }],
    ['{"id":', null],
    ['[7]', null],
    ['"7"', null],
    [undefined, null],
  ])('params %s', (text, record) => {
    expect(sharedParams(text)).toEqual(record)
  })
})

describe('arrival', () => {
  // The expected triple is ordered user, team, content. Valid `params` replace the query's
  // attribution as a whole, with no merging key by key: sharer 9 displaces '7', and a key absent
  // from `params` would become 0.
  it.each([
    ['an id alone: all three 0, no team share', { id: '12' }, 12, [0, 0, 0], false],
    [
      'a web link of a team share',
      { id: '12', share_user_team_id: '5', share_user_id: '7' },
      12,
      ['7', '5', 0],
      true,
    ],
    [
      'team "0" is no team share',
      { id: '12', share_user_team_id: '0', share_user_id: '7' },
      12,
      ['7', 0, 0],
      false,
    ],
    [
      'params over id',
      { id: '12', share_user_id: '7', params: '{"id":30,"share_content_id":30,"share_user_id":9}' },
      30,
      [9, 0, 30],
      false,
    ],
    ['params alone, team 4', { params: '{"id":"8","share_user_team_id":4}' }, 8, [0, 4, 0], true],
    [
      'bad params JSON: the id and its keys hold',
      { id: '12', share_user_id: '7', params: '{id:' },
      12,
      ['7', 0, 0],
      false,
    ],
    ['bad params JSON alone: the slice keeps its values', { params: '{id:' }, null, [1, 2, 3], false],
    ['nothing: the slice keeps its values', {}, null, [1, 2, 3], false],
    ['a non-numeric id takes nothing', { id: 'abc', share_user_id: '7' }, null, [1, 2, 3], false],
  ] as const)('%s', (_name, query, id, [user, team, content], isShareTeam) => {
    const arrival = arrivalOf(query)
    expect([arrival.id, arrival.isShareTeam]).toEqual([id, isShareTeam])
    expect(sliceAfter(arrival)).toEqual({
      share_user_id: user,
      share_user_team_id: team,
      share_content_id: content,
    })
  })

  it('reads a code whose scene names stored options', async () => {
    // Mounted before the scene is read, since this page's transport answers the request
    // `sceneToOptions` makes.
    const page = await mountPage(
      'pages/new/index',
      {},
      {
        transport: (t) => t.on(QRCODE_PARAMS, ok({ id: 21, share_user_team_id: 6, share_user_id: '7' })),
      },
    )
    const options = await sceneToOptions({ scene: encodeURIComponent('_wcsId_=w1') })
    const arrival = arrivalOf(options)
    expect([arrival.id, arrival.isShareTeam]).toEqual([21, true])
    // The reply's team 6 is expected as '6': `attributionOf` leaves a number as it is, so the
    // options already hold text when they reach it.
    expect(sliceAfter(arrival)).toEqual({ share_user_id: '7', share_user_team_id: '6', share_content_id: 0 })
    expect(page.transport.sent(QRCODE_PARAMS)[0].params).toEqual({ wcs_id: 'w1' })
  })
})

const offer = (team_switch: number, applet_distribution: number, own: number, offered = 40): SignUpOffer => ({
  team_switch,
  applet_distribution,
  self_team: { user_team_id: own },
  default_team: { user_team_id: offered },
})

describe('leaving a sign-up activity', () => {
  // The last column is the record's team, 0 outside team mode. Reward without distribution shares
  // under the plain code -200, yet its link still carries `share_content_id`, because the link
  // keys look at `team_switch` alone.
  it.each([
    ['team, own team', offer(1, 0, 15), -202, 'team', { share_user_team_id: 15, share_user_id: 7 }, 15],
    [
      'team, no own team: the offered one',
      offer(1, 1, 0),
      -202,
      'team',
      { share_user_team_id: 40, share_user_id: 7 },
      40,
    ],
    [
      'reward with distribution',
      offer(20, 1, 15),
      -201,
      'reward',
      { share_content_id: 12, share_user_id: 7 },
      0,
    ],
    ['reward without distribution', offer(20, 0, 0), -200, '', { share_content_id: 12, share_user_id: 7 }, 0],
    ['plain', offer(0, 1, 15), -200, '', { share_user_id: 7 }, 0],
    ['another mode counts as plain', offer(5, 1, 0), -200, '', { share_user_id: 7 }, 0],
  ])('%s', (_name, mode, tbId, shareType, keys, team) => {
    expect(signUpTbId(mode)).toBe(tbId)
    expect(productShareType(mode)).toBe(shareType)
    expect(signUpLinkKeys(12, mode, 7)).toEqual(keys)
    expect(shareMsg({ kind: 'signUp', id: 12, offer: mode }, 7)).toEqual({
      id: 12,
      type_id: 2,
      tb_id: tbId,
      share_user_team_id: team,
      share_content_id: 12,
      share_user_id: 7,
    })
  })

  it('the web link carries the route, id first and the sharer’s own keys only', () => {
    const mode = offer(1, 0, 15)
    const path = webSharePath(DETAIL, 12, signUpLinkKeys(12, mode, 7))
    // Compared as one string, because the order of the keys matters here as well as their values.
    expect(path).toBe(`/${DETAIL}?id=12&share_user_team_id=15&share_user_id=7`)
    // An earlier sharer's keys in the arriving address never reach it; a key named id cannot move it.
    expect(webSharePath(`/${DETAIL}`, 12, { id: 99, share_user_id: 7 })).toBe(
      `/${DETAIL}?id=12&share_user_id=7`,
    )
  })

  // The button picks the keys, not the offer: the offer is in team mode throughout, yet "reward"
  // sends the content id. Team 40 is the offered one, as the learner's own is 0.
  it.each([
    ['team', { id: 12, share_user_team_id: 40, share_user_id: 7, up_uid: 7 }],
    ['reward', { id: 12, share_content_id: 12, share_user_id: 7, up_uid: 7 }],
    ['', { id: 12, share_user_id: 7, up_uid: 7 }],
  ])('a mini-program share by a "%s" button', (button, params) => {
    const { route, query } = splitUrl(signUpMiniPath(DETAIL, 12, offer(1, 0, 0), 7, button))
    expect(route).toBe(DETAIL)
    expect(JSON.parse(query.params!)).toEqual(params)
  })
})

describe('the share panel’s record', () => {
  it('a course content: code -100, kind 1, as the course page always sent it', () => {
    // The strict comparison also rejects keys present but undefined, so a record without texts
    // must lack `title` and `link` altogether.
    expect(shareMsg({ kind: 'course', id: 5 }, 3)).toStrictEqual({
      id: 5,
      type_id: 1,
      tb_id: -100,
      share_user_team_id: 0,
      share_content_id: 5,
      share_user_id: 3,
    })
  })

  it('a like-collecting campaign: its own kind and code, with the texts given', () => {
    expect(
      shareMsg({ kind: 'praise', id: 9 }, '3', { title: '集赞', link: 'https://h/#/x?id=9' }),
    ).toStrictEqual({
      id: 9,
      type_id: 3,
      tb_id: -300,
      share_user_team_id: 0,
      share_content_id: 9,
      share_user_id: '3',
      title: '集赞',
      link: 'https://h/#/x?id=9',
    })
  })
})
