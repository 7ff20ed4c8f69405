/*
 * Measures growth points from outside, over HTTP, on a server built anew before every test with a
 * clock the test can move. Sample ids fetched during setup feed the request helpers, and `earned`
 * compares a person's total before and after a run of requests. The expected totals therefore rest
 * on both the seeded log and the seeded rules.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildProbe } from '../../tests/helpers'
import type { ServerContext } from '../../types'
import type { SweepSample } from '../hostile'
import { COMMENT_ADD, GRADE, GRADE_LOG, THREAD_ADD } from '../../../src/families/community/paths'
import { INFO_DETAIL } from '../../../src/families/courses/feed/paths'
import { STUDY_TIME } from '../../../src/families/courses/learning/paths'
import { SIGNIN_SAVE } from '../../../src/families/checkin/activities/paths'
import type { GradeLogEntry, GradePage } from '../../../src/families/community/types'
import { communityCalls, type Query, type Who } from './test-calls'

const HOUR = 3600_000
/**
 * The server reads this variable through the closure given to `buildProbe`, so assigning to it
 * moves the server's time at once.
 */
let clock = new Date(2027, 0, 4, 9, 0, 0).getTime()
let app: FastifyInstance
let ctx: ServerContext
let sample: SweepSample
/**
 * A getter is passed because `app` has no value yet when this line runs, and it is replaced before
 * each test.
 */
const { call } = communityCalls(() => app)

beforeEach(async () => {
  // Set again here because the daily limit test moves the clock on by a day, which would otherwise
  // leak into later tests.
  clock = new Date(2027, 0, 4, 9, 0, 0).getTime()
  ;({ app, ctx } = await buildProbe({ now: () => clock }))
  sample = (await app.inject({ url: '/__test/sample' })).json().data as SweepSample
})
afterEach(() => app.close())

const points = async (who: Who = 'me') => ((await call('GET', GRADE, {}, who)).data as GradePage).userinfo
const log = async (who: Who = 'me') =>
  ((await call('GET', GRADE_LOG, {}, who)).data as { data: GradeLogEntry[] }).data.map((e) => [
    e.remarks,
    e.number,
  ])

/** Does it `times` times, then says how many points the learner gained. */
async function earned(times: number, act: (i: number) => Promise<unknown>, who: Who = 'me') {
  // Taking the difference keeps the seeded points out of the result: the default learner starts at
  // 13, not 0.
  const before = (await points(who)).grade
  // Awaited one by one, so each award is written before the next request adds up what the day has
  // already earned.
  for (let i = 0; i < times; i++) await act(i)
  return (await points(who)).grade - before
}

const post = (i: number, who: Who = 'me') =>
  call(
    'POST',
    THREAD_ADD,
    { forum_id: sample.community.forums.a!, title: `帖子${i}`, content: '今天的笔记' },
    who,
  )
const comment = (i: number) =>
  call('POST', COMMENT_ADD, { id: sample.community.threads.commented!, content: `评论${i}` })
const read = (id: number) => call('GET', INFO_DETAIL, { id })
const study = (query: Query) => call('GET', STUDY_TIME, { time: 1, ...query })
/** The day's check-ins: a homework open now, then a make-up of one past its days. */
const checkIn = (i: number) =>
  call('POST', SIGNIN_SAVE, {
    course_id: sample.checkin.courses.running!,
    homework_id: [sample.checkin.homeworks.openNow!, sample.checkin.homeworks.pastDays!][i]!,
    content: `打卡${i}`,
  })

describe('growth points earned', () => {
  it('a post earns its ten points once, into the log and the level', async () => {
    // The next level starts at 100 points: 13 earned leaves 87 missing.
    expect(await points()).toMatchObject({ grade: 13, userlv: '秀才', nextgrade: 87 })
    const res = await post(1)
    expect(res.code).toBe(200)
    // The log runs newest first. The three older rows are the seeded 1 + 10 + 2 = 13 points, and
    // the new post brings the total to 23.
    expect(await log()).toEqual([
      ['发布帖子', 10],
      ['阅读资讯', 1],
      ['发布帖子', 10],
      ['评论帖子', 2],
    ])
    expect(await points()).toMatchObject({ grade: 23, nextgrade: 77 })
    // What the post is later met with earns nothing more for it.
    await call('GET', 'forum/thread_detail', { id: (res.data as { id: number }).id })
    expect((await points()).grade).toBe(23)
  })

  // The capped rows go one step or more past their limit: 6 posts would make 60 but stop at 50, 11
  // comments would make 22 but stop at 20.
  it.each<[string, number, (i: number) => Promise<unknown>, number]>([
    ['posts: ten each, fifty a day', 6, (i) => post(i), 50],
    ['comments and replies: two each, twenty a day', 11, (i) => comment(i), 20],
    ['an article read twice: one point, once', 2, () => read(sample.feed.article!), 1],
    ['ten articles and more: ten a day', 12, (i) => read(i + 1), 10],
    ['a lesson studied twice: five points, once', 2, () => study({ content_id: sample.courses.article! }), 5],
    ['two check-ins in a day: five points, once', 2, (i) => checkIn(i), 5],
  ])('%s', async (_name, times, act, gained) => {
    expect(await earned(times, act)).toBe(gained)
  })

  it('a day’s limit is the server’s day: the next day earns again', async () => {
    expect(await earned(6, (i) => post(i))).toBe(50)
    // The clock lands on 09:00 the next morning, so the sum from 00:00 of that day no longer
    // includes the 50 points.
    clock += 24 * HOUR
    expect(await earned(1, (i) => post(10 + i))).toBe(10)
  })

  it('nothing is earned without a member’s post going through, nor past the write limiter', async () => {
    expect(await earned(1, (i) => post(i, 'stranger'), 'stranger')).toBe(0)
    await app.inject({
      method: 'POST',
      url: '/__test/write-limits',
      payload: { learner: { burst: 1, everyMs: 60_000 } },
    })
    // The narrowed limiter lets one of the three posts through, hence 10 points and not 30.
    expect(await earned(3, (i) => post(i))).toBe(10)
  })

  it('the level follows the points; a level earned before holds', async () => {
    const person = ctx.db.prepare("SELECT id FROM users WHERE nickname = '钱同学'").pluck().get() as number
    // Dated a month before the test's day, this row raises the total without using up any of
    // today's limit.
    ctx.db
      .prepare(
        "INSERT INTO forum_growth_log (user_id, remarks, number, created_at) VALUES (?, '历史成长值', 95, ?)",
      )
      .run(person, '2026-12-01 00:00:00')
    // A bare insert leaves the profile's level alone; the award for this post is what settles it,
    // at 95 + 10 = 105 points.
    await post(1, 'qian')
    expect(await points('qian')).toMatchObject({ grade: 105, userlv: '举人' })
    const card = (await call('GET', 'forum/member_profile', { uid: person }, 'qian')).data as {
      userMessage: { lv: string }
    }
    expect(card.userMessage.lv).toBe('举人')
    // This learner starts at 300 points, so one post gives 310.
    await post(2, 'wang')
    expect(await points('wang')).toMatchObject({ grade: 310, userlv: '进士' })
  })
})
