/*
 * Runs the vote's routes against a freshly seeded server and checks counters, ranking, voting
 * limits and a player's sign-up through review. Votes that need a picture code go through the vote
 * helper, which fetches the picture, reads its answer from a test hook and posts with the same
 * cookie; other requests use call. The expected numbers rest on the seed: twelve players with 12
 * down to 1 votes, five votes a day and two for one player. Time passes only when a test moves the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import {
  VOTE_CAPTCHA,
  VOTE_CAST,
  VOTE_INDEX,
  VOTE_PLAYER,
  VOTE_PLAYERS,
  VOTE_RANK,
  VOTE_SIGNUP,
  VOTE_SIGNUP_FORM,
} from '../../../src/families/campaigns/paths'
import type {
  VoteIndex,
  VotePlayer,
  VotePlayerDetail,
  VoteSignupForm,
} from '../../../src/families/campaigns/types'
import { useCampaignsServer, type Who } from './test-calls'

/**
 * The server and database are reached through functions because they are replaced before each
 * test. ids is one object refilled in place, so taking it out here once still works.
 */
const { ids, call, hook, app, tokenOf, later, db } = useCampaignsServer()

/** A vote as a browser casts it: the picture code first, its cookie kept. */
async function vote(player: number, who: Who = 'me', answer?: string) {
  const picture = await app().inject({ method: 'GET', url: '/api/auth/verify_img_base' })
  // The header may be one string or a list, and wrapping then flattening handles both. Cutting at
  // the first semicolon drops the attributes: 'k=abc; Path=/' becomes 'k=abc', and the key is
  // 'abc'.
  const cookie = String([picture.headers['set-cookie']].flat()[0]).split(';')[0]!
  const key = cookie.split('=')[1]
  const right = (await app().inject({ url: `/__test/captcha?key=${key}` })).json().data as string
  // Sent directly rather than through call, which has no way to pass a cookie. An empty answer is
  // posted as it is; the right one is filled in only when none is given.
  const res = await app().inject({
    method: 'POST',
    url: `/api/${VOTE_CAST}`,
    headers: { cookie, 'x-token': (await tokenOf(who))! },
    payload: { id: player, captcha: answer ?? right },
  })
  return res.json() as { code: number; msg?: string; data?: { fictitious_num: number; left_today: number } }
}

/** A picture through the site's upload, as the form's upload button sends it. */
async function uploadPicture(token: string | null): Promise<string> {
  // The body is joined from buffers so that the image bytes stay intact. The boundary b must agree
  // with the header, and the blank line after the part's headers is where the file begins.
  const res = await app().inject({
    method: 'POST',
    url: '/index.php/thread/indexsm/uploadimg',
    headers: { 'x-token': token!, 'content-type': 'multipart/form-data; boundary=b' },
    payload: Buffer.concat([
      Buffer.from(
        '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
      ),
      PIXEL_PNG,
      Buffer.from('\r\n--b--\r\n'),
    ]),
  })
  return String(res.json().data)
}

/**
 * Declared below uploadPicture, which reads it only when a test runs, after the module has loaded.
 */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Valid except for the empty picture list, so a test can break one answer at a time by spreading
 * over it. The introduction has 15 characters, within the 10 to 40 allowed.
 */
const ANSWERS = {
  name0: '新选手',
  name1: '25',
  name2: '备考三年，这次一定要通过考试！',
  name3: [] as string[],
  name4: '西药组',
}

describe('a vote', () => {
  it('shows its counters, twelve approved players ranked by votes, and asks for the picture code', async () => {
    const index = (await call('GET', VOTE_INDEX, { id: ids.vote })).data as VoteIndex
    expect(index).toMatchObject({ verify: 1, actState: false, showBmIcon: true, theme: 'red' })
    expect(index.actData).toMatchObject({
      partake_num: 12,
      dummy_views: 380,
      day_num: 5,
      monomial_num: 2,
      altogether_num: 0,
    })
    const rank = (await call('GET', VOTE_RANK, { id: ids.vote })).data as VotePlayer[]
    expect(rank).toHaveLength(12)
    // The seed gives player i exactly 12 - i votes.
    expect(rank.map((p) => p.fictitious_num)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    const found = (await call('GET', VOTE_PLAYERS, { id: ids.vote, keyword: '3', page: 1 })).data as {
      data: VotePlayer[]
    }
    expect(found.data.map((p) => p.signup_num)).toEqual([3])
    const player = (await call('GET', VOTE_PLAYER, { id: ids.players[0]! })).data as VotePlayerDetail
    expect(player.baomDetils).toMatchObject({ name0: '张晓雨', ranknum: 1, signup_num: 1 })
    expect(player.voteRankList).toHaveLength(12)
  })

  it('takes a vote only with the right picture code, within a day’s votes and a day’s votes for one player', async () => {
    const [first, second, third] = ids.players as [number, number, number]
    expect(await vote(first, 'me', '')).toMatchObject({ code: VOTE_CAPTCHA, msg: '请输入图形验证码' })
    expect(await vote(first, 'me', 'wrong')).toMatchObject({ code: VOTE_CAPTCHA, msg: '图形验证码错误' })
    // Twelve seeded votes plus this one make 13, and 4 of 5 remain, so the two refused attempts
    // cost nothing.
    expect(await vote(first)).toMatchObject({ code: 200, data: { fictitious_num: 13, left_today: 4 } })
    expect((await vote(first)).code).toBe(200)
    expect((await vote(first)).msg).toBe('每天最多能为同一个选手投2票')
    // Two votes for the first player and these three use up the day's five. The third player has
    // had just one, so the next refusal comes from the daily limit.
    for (const player of [second, second, third]) expect((await vote(player)).code).toBe(200)
    expect((await vote(third)).msg).toBe('每天最多能投5票，明天再来吧')
    later(1)
    expect((await vote(third)).code).toBe(200)
    // Now 21 days on, past the vote's end nine days after seeding.
    later(20)
    expect((await vote(third)).msg).toBe('活动已结束')
  })

  it('a limit on all votes counts every day’s; without a picture code asked, none is needed', async () => {
    // Set in the database, and with verify at 0 a plain call can vote. One vote a day stays under
    // both daily limits, so the third refusal can come only from the total.
    db().prepare('UPDATE votes SET altogether_num = 2, verify = 0 WHERE id = ?').run(ids.vote)
    const cast = () => call('POST', VOTE_CAST, { id: ids.players[0]! })
    expect((await cast()).code).toBe(200)
    later(1)
    expect((await cast()).code).toBe(200)
    later(1)
    expect((await cast()).msg).toBe('您的总票数已用完')
  })

  it('a player signs up with uploaded pictures; under review it cannot send again, rejected it can; approved it is listed', async () => {
    const form = async () =>
      (await call('GET', VOTE_SIGNUP_FORM, { id: ids.vote }, 'stranger')).data as VoteSignupForm
    expect((await form()).formLayout.map((f) => f.type)).toEqual([1, 4, 2, 3, 5])
    expect((await form()).baomingInfo).toEqual({ state: null, player_id: 0 })
    const signup = (answers: object) =>
      call('POST', VOTE_SIGNUP, { id: ids.vote, answers: JSON.stringify(answers) }, 'stranger')
    expect((await signup(ANSWERS)).msg).toBe('请上传照片')
    expect((await signup({ ...ANSWERS, name3: ['https://elsewhere.example/a.png'] })).msg).toBe(
      '只能使用上传的图片',
    )
    // The pictures are still missing here, yet the complaint is about the introduction, so that
    // field is checked before the photos.
    expect((await signup({ ...ANSWERS, name2: '太短' })).msg).toBe('参赛宣言字数在10-40字内')
    const picture = await uploadPicture(await tokenOf('stranger'))
    expect((await signup({ ...ANSWERS, name3: [picture], name4: '别的组' })).msg).toBe('请选择组别')
    const sent = { ...ANSWERS, name3: [picture] }
    expect((await signup(sent)).code).toBe(200)
    const { baomingInfo, model } = await form()
    expect(baomingInfo.state).toBe(0)
    expect(model.name3).toEqual([picture])
    expect((await signup(sent)).msg).toBe('报名正在审核，请耐心等候')
    const listed = async () =>
      ((await call('GET', VOTE_PLAYERS, { id: ids.vote })).data as { total: number }).total
    expect(await listed()).toBe(12)

    // State 5 rejects and state 1 approves. The later approval uses the same player id, which
    // shows that sending again updates the entry instead of adding one.
    expect((await hook('campaigns/vote-review', { id: baomingInfo.player_id, state: 5 })).code).toBe(200)
    expect((await form()).baomingInfo.state).toBe(5)
    expect((await signup({ ...sent, name0: '改过的名字' })).code).toBe(200)
    expect((await hook('campaigns/vote-review', { id: baomingInfo.player_id, state: 1 })).code).toBe(200)
    expect((await signup(sent)).msg).toBe('您已通过审核')
    expect(await listed()).toBe(13)
    const player = (await call('GET', VOTE_PLAYER, { id: baomingInfo.player_id })).data as VotePlayerDetail
    expect(player.baomDetils).toMatchObject({ name0: '改过的名字', signup_num: 13, fictitious_num: 0 })
    expect((await hook('campaigns/vote-review', { id: 999, state: 1 })).code).toBe(404)
  })
})
