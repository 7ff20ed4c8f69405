/*
 * Checks the lists, the feed, the card and the teacher's review against the seeded activities.
 * Requests go through `call` as one of several roles: a learner, the teacher, a user in none of
 * the activities and a visitor who is not signed in. The expected totals are tied to the seed, so
 * a change there shows up here. The review tests compare the teacher's waiting count before and
 * after a write, so their calls must stay in order.
 */
import { describe, expect, it } from 'vitest'
import * as A from '../../../src/families/checkin/activities/paths'
import type {
  CheckinEntry,
  MyCard,
  MyCourse,
  TeacherHome,
  TodayHomeworks,
} from '../../../src/families/checkin/activities/types'
import { useCheckinServer, type Who } from './test-calls'

const { ids, call } = useCheckinServer()
const running = () => ids.courses.running!

type Feed = { data: CheckinEntry[]; total: number }

describe('the family’s own lists', () => {
  it('gives each their own activities with their role, and every running one to all', async () => {
    // Reduces each activity to its name and role, so that the order, the membership and the role
    // are compared at once.
    const mine = async (who: Who) =>
      (await call<MyCourse[]>('GET', A.MY_COURSES, {}, who)).data.map((c) => [c.name, c.is_teacher])
    // The later activity comes first, as the list is sorted by descending id.
    expect(await mine('me')).toEqual([
      ['考前冲刺打卡', 0],
      ['21天执业药师晨读打卡', 0],
    ])
    expect(await mine('teacher')).toEqual([
      ['执业药师全年打卡计划', 1],
      ['考前冲刺打卡', 1],
      ['21天执业药师晨读打卡', 1],
    ])
    // The own list needs an account, while the open list just below answers the same visitor.
    expect((await call('GET', A.MY_COURSES, {}, 'nobody')).code).toBe(401)
    const open = await call<{ data: Array<{ name: string }>; total: number }>(
      'GET',
      A.OPEN_COURSES,
      { page: 1 },
      'nobody',
    )
    expect(open.data.total).toBe(3)
  })

  it('lists today’s homeworks with the learner’s flags', async () => {
    const today = (await call<TodayHomeworks>('GET', A.TODAY_HOMEWORK, { course_id: running() })).data
    expect(today.lesson.name).toBe('21天执业药师晨读打卡')
    // All three cover today. They differ in the other flags: free to check in, outside the hours,
    // and already checked in.
    expect(today.list.map((h) => [h.homework_id, h.is_signin, h.in_date, h.in_time])).toEqual([
      [ids.homeworks.openNow, 0, 1, 1],
      [ids.homeworks.narrowWindow, 0, 1, 0],
      [ids.homeworks.checkedIn, 1, 1, 1],
    ])
  })

  it('shows entries of one’s own activities only, by activity, person, the own and day', async () => {
    const feed = async (query: Record<string, string | number>, who: Who = 'me') =>
      (await call<Feed>('GET', A.SIGNIN_FEED, { page: 1, ...query }, who)).data
    const all = await feed({ course_id: running() })
    expect(all.total).toBe(17)
    expect(all.data[0]?.nickName).toBe('何同学')
    // The person is taken from the second entry of the first feed, so the test needs no id of that
    // learner but relies on the feed's order.
    const lin = await feed({ uid: all.data[1]!.uid })
    expect(lin.data.map((e) => e.nickName)).toEqual(['林同学', '林同学', '林同学'])
    const own = await feed({ mine: 1 })
    expect(own.data.every((e) => e.nickName === '学员0000')).toBe(true)
    expect(own.total).toBe(3)
    // The feed runs from new to old, so the last item is the oldest entry on the page; its first
    // ten characters are the day.
    const day = own.data.at(-1)!.create_time.slice(0, 10)
    // One of the three own entries remains, so the day narrows the feed together with `mine` and
    // does not replace it.
    expect((await feed({ mine: 1, day })).data.map((e) => e.create_time.slice(0, 10))).toEqual([day])
    // Someone in none of the activities sees nothing of them.
    expect((await feed({ course_id: running() }, 'liu')).total).toBe(0)
  })

  it('makes the learner’s card of the activity asked for, else of the one joined last', async () => {
    const card = async (query: Record<string, number>, who: Who = 'me') =>
      (await call<MyCard>('GET', A.MY_CARD, query, who)).data
    // `toMatchObject` compares the named fields only, so the learner's name and picture on the
    // card are not checked.
    expect(await card({ course_id: running() })).toMatchObject({
      course: { course_id: running(), name: '21天执业药师晨读打卡' },
      days: 3,
      praise: 8,
      rank: 4,
    })
    expect((await card({})).course?.name).toBe('考前冲刺打卡')
    // Without an activity the card is still answered, with null and zeros; only an id that was
    // asked for and not found gives 404, as below.
    expect(await card({}, 'liu')).toMatchObject({ course: null, days: 0, praise: 0, rank: 0 })
    expect((await call('GET', A.MY_CARD, { course_id: 999 })).code).toBe(404)
  })
})

describe('the teacher’s review of an entry', () => {
  const review = (query: Record<string, string | number>, who: Who = 'teacher') =>
    call<{ content: string; audio: string }>('POST', A.SIGNIN_REVIEW, query, who)
  // Read from the teacher's home, so the tests see the effect of a review on another route.
  const waiting = async () =>
    (await call<TeacherHome>('GET', A.TEACHER_HOME, {}, 'teacher')).data.info.await_num

  it('is the activity’s teacher’s alone; it shows on the card and leaves one entry less waiting', async () => {
    // The count is kept as a starting point, so the test does not depend on how many entries the
    // seed leaves waiting.
    const before = await waiting()
    const entry = ids.signins.mine!
    // The entry is this learner's own, which gives no right to review it.
    expect((await review({ signin_id: entry, content: '很好' }, 'me')).code).toBe(403)
    expect((await review({ signin_id: entry, content: '很好' }, 'liu')).code).toBe(403)
    expect((await review({ signin_id: entry, content: '很好' }, 'nobody')).code).toBe(401)
    // None of the three refused requests may have written anything.
    expect(await waiting()).toBe(before)

    // The spaces around the text are sent on purpose; the stored review comes back without them.
    const saved = await review({ signin_id: entry, content: ' 读得很清楚 ' })
    expect([saved.code, saved.data.content]).toEqual([200, '读得很清楚'])
    expect(await waiting()).toBe(before - 1)
    // The share route reads the entry afresh, so this shows that the review was stored and not
    // merely echoed.
    const shared = await call<{ signin: CheckinEntry }>('GET', A.SIGNIN_SHARE, {
      course_id: running(),
      signin_id: entry,
    })
    expect(shared.data.signin.review?.content).toBe('读得很清楚')
    // A second review replaces the first and counts once.
    await review({ signin_id: entry, content: '再接再厉' })
    expect(await waiting()).toBe(before - 1)
  })

  // A row without `signin_id` uses the seeded entry, and the last row overrides it. Blanks alone
  // are trimmed to nothing, 501 characters are one over the limit, and the unknown entry gives 404
  // although its text is valid.
  it.each([
    ['nothing said', { content: '  ' }, 400],
    ['too long', { content: '评'.repeat(501) }, 400],
    ['a voice that is no upload of the site', { audio: 'https://evil.example/a.webm' }, 400],
    ['an entry that is not there', { signin_id: 999999, content: '好' }, 404],
  ])('refuses %s', async (_, fields, code) => {
    expect((await review({ signin_id: ids.signins.mine!, ...fields })).code).toBe(code)
  })
})
