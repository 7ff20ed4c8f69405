/*
 * Drives the like-collecting routes over HTTP-style calls as different visitors and checks the
 * replies against the seeded campaigns, one running and one ended. Each case counts from the
 * seeded state: the stranger joins the running campaign in one case, yet the next still finds two
 * participants there. Within a case the order of calls matters, since a repeat is refused only
 * after the first call has stored its row. User 1 is the learner behind 'me', which is why sharer
 * 1 counts for a stranger and not for 'me'.
 */
import { describe, expect, it } from 'vitest'
import {
  PRAISE_DETAIL,
  PRAISE_HELP,
  PRAISE_JOIN,
  PRAISE_ME,
  PRAISE_RANKING,
  PRAISE_REWARD,
} from '../../../src/families/campaigns/paths'
import type { PraiseActivity } from '../../../src/families/campaigns/types'
import { useCampaignsServer, type Who } from './test-calls'

const { ids, call } = useCampaignsServer()

/**
 * Sharer 0 means no sharer, because personOf turns down ids that are not positive.
 */
const activity = async (id: number, who: Who = 'me', sharer: number | string = 0) =>
  (await call('GET', PRAISE_DETAIL, { id, share_user_id: sharer }, who)).data as PraiseActivity

describe('like collecting', () => {
  it('shows the learner’s ten likers, the standings and the rules; a visitor sees the sharer', async () => {
    const mine = await activity(ids.praises.running)
    // The total is the sum over both participants, 10 + 1 = 11, while praise_count is the
    // learner's own. my_prize stays null as long as the campaign runs, whatever the rank.
    expect(mine).toMatchObject({
      is_signup: 1,
      praise_count: 10,
      signup_count: 2,
      total_praise_count: 11,
      my_prize: null,
    })
    expect(mine.praise_me).toHaveLength(10)
    expect(mine.signup_rank.map((r) => r.praise_count)).toEqual([10, 1])
    // The rules come in their stored sort order, not by type: the rank rule (1) is tried before
    // the two like-count rules (0).
    expect(mine.reward.map((r) => r.rule_type)).toEqual([1, 0, 0])
    const visit = await activity(ids.praises.running, 'stranger', 1)
    expect(visit).toMatchObject({ is_signup: 0, share_user_info: { user_id: 1 }, is_praised: 0 })
    // A sharer who has not joined, or the visitor themself, is no sharer.
    expect(
      (await activity(ids.praises.running, 'stranger', ids.people.noPhone!)).share_user_info.user_id,
    ).toBe('')
    // The learner opening their own share gets an empty sharer, although they did join.
    expect((await activity(ids.praises.running, 'me', 1)).share_user_info.user_id).toBe('')
  })

  it('one like per visitor and participant, never oneself, only while it runs', async () => {
    const like = (who: Who, sharer: number, id: number = ids.praises.running) =>
      call('POST', PRAISE_HELP, { id, share_user_id: sharer }, who)
    expect((await like('stranger', 1)).code).toBe(200)
    // The second like meets the existing row, inserts nothing and is reported as a repeat.
    expect((await like('stranger', 1)).msg).toBe('您已经为TA点过赞了')
    expect((await like('me', 1)).msg).toBe('不能给自己点赞')
    // This person exists but has not joined, so the answer is 404 and no like is stored.
    expect((await like('stranger', ids.people.noPhone!)).code).toBe(404)
    // The time check comes before the look at the participant, so an ended campaign gives this
    // message whoever is being liked.
    expect((await like('stranger', 1, ids.praises.ended)).msg).toBe('活动已结束')
    expect(await activity(ids.praises.running, 'stranger', 1)).toMatchObject({ is_praised: 1 })
    // Ten seeded likes and the stranger's one make 11; the refused repeat, the self-like and the
    // others added nothing.
    expect((await activity(ids.praises.running)).praise_count).toBe(11)
    // Page 2 is asked for to show that total counts all 11 likes and not just the rows of that
    // page.
    const likers = (await call('GET', PRAISE_ME, { id: ids.praises.running, page: 2 })).data as {
      total: number
    }
    expect(likers.total).toBe(11)
  })

  it('joining needs a bound number, once', async () => {
    const join = (who: Who) => call('POST', PRAISE_JOIN, { id: ids.praises.running }, who)
    expect((await join('noPhone')).msg).toBe('请先绑定手机号')
    expect((await join('stranger')).code).toBe(200)
    expect((await join('stranger')).msg).toBe('您已经参与')
    // Without a session requireUser answers 401, so neither the campaign nor the phone is looked
    // at.
    expect((await join('nobody')).code).toBe(401)
  })

  it('an ended campaign gives its prizes by the rules: the learner’s rank wins one', async () => {
    // ticket_id is a fixed 0 in the reply; the prize is only a text worked out from the rules.
    expect((await activity(ids.praises.ended)).my_prize).toEqual({ name: '红包最高20元', ticket_id: 0 })
    const winners = (await call('GET', PRAISE_REWARD, { id: ids.praises.ended })).data as {
      data: Array<{ nickName: string; prize: string }>
    }
    expect(winners.data).toEqual([
      expect.objectContaining({ nickName: '学员0000', prize: '红包最高20元' }),
      expect.objectContaining({ nickName: '好友小林', prize: '红包最高20元' }),
    ])
    // The running campaign has participants with likes, yet its list of winners is empty until it
    // ends.
    expect(
      ((await call('GET', PRAISE_REWARD, { id: ids.praises.running })).data as { total: number }).total,
    ).toBe(0)
    const ranking = (await call('GET', PRAISE_RANKING, { id: ids.praises.running })).data as { total: number }
    expect(ranking.total).toBe(2)
  })
})
