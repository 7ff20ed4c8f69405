/*
 * Checks liking an entry and the ranking built from likes, through requests to a seeded server.
 * Both tests act on the learner's entry in the running activity: the first reads it back as
 * different viewers, the second follows the learner's place as new likes come in. Both expect 8
 * likes at the start although each adds some, so each test needs freshly seeded data.
 */
import { describe, expect, it } from 'vitest'
import * as A from '../../../src/families/checkin/activities/paths'
import type { RankInfo, RankRow, SharedEntry } from '../../../src/families/checkin/activities/types'
import { useCheckinServer, type Who } from './test-calls'

const { ids, call } = useCheckinServer()
/**
 * Read when a test calls it, not at module load, so it follows what ids holds by then.
 */
const running = () => ids.courses.running!

describe('likes', () => {
  const like = (who: Who) =>
    call<{ praise_num: number; is_like: number }>(
      'POST',
      A.SIGNIN_LIKE,
      { signin_id: ids.signins.mine! },
      who,
    )
  const shared = (who: Who) =>
    call<SharedEntry>('GET', A.SIGNIN_SHARE, { course_id: running(), signin_id: ids.signins.mine! }, who)

  // The seed gives this entry 8 likes and none from xu, so the first like is a new one. The
  // repeats count nothing more, because the likes table holds one row per entry and person.
  it('keeps one like per person and entry, however often it is sent', async () => {
    const before = (await shared('xu')).data
    expect([before.signin?.praise_num, before.is_like]).toEqual([8, 0])
    const likes = await Promise.all([like('xu'), like('xu'), like('xu')])
    expect(likes.map((r) => [r.code, r.data.praise_num])).toEqual([
      [200, 9],
      [200, 9],
      [200, 9],
    ])
    expect((await shared('xu')).data.is_like).toBe(1)
    expect((await shared('me')).data.signin?.praise_num).toBe(9)
    expect((await like('nobody')).code).toBe(401)
  })

  // The learner and one other student both hold 8 likes and place 4, so the next place is 6. The
  // learner comes first of the two by having joined earlier.
  it('moves the ranking: likes rank the participants, equal likes share a place', async () => {
    const rows = async (page: number) =>
      (
        await call<{ data: RankRow[]; total: number }>(
          'GET',
          A.RANK_LIST,
          { course_id: running(), page },
          'nobody',
        )
      ).data
    const first = await rows(1)
    expect([first.total, first.data.length, (await rows(2)).data.length]).toEqual([13, 10, 3])
    expect(first.data.slice(0, 6).map((r) => [r.nickName, r.praise_sum, r.rank_num])).toEqual([
      ['林同学', 12, 1],
      ['郑同学', 10, 2],
      ['何同学', 9, 3],
      ['学员0000', 8, 4],
      ['罗同学', 8, 4],
      ['高同学', 7, 6],
    ])
    const mine = async () => (await call<RankInfo>('GET', A.RANK_INFO, { course_id: running() })).data.my_rank
    // The next higher sum is 9, so passing it takes 9 - 8 + 1 = 2 likes.
    expect(await mine()).toMatchObject({ rank_num: 4, praise_sum: 8, lv_up: 2 })
    await like('xu')
    expect(await mine()).toMatchObject({ rank_num: 3, praise_sum: 9, lv_up: 2 })
    await call('POST', A.SIGNIN_LIKE, { signin_id: ids.signins.mine! }, 'feng')
    // With 10 likes the learner shares place 2, and the next higher sum is 12: 12 - 10 + 1 = 3.
    expect(await mine()).toMatchObject({ rank_num: 2, praise_sum: 10, lv_up: 3 })
    expect(
      (await call<RankInfo>('GET', A.RANK_INFO, { course_id: running() }, 'nobody')).data.my_rank,
    ).toBeNull()
  })
})
