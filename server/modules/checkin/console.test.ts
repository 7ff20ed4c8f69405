/*
 * Drives the console's routes through a test server as several callers and checks what each may
 * see and change. The figures are read before and after each action and compared, so most
 * expectations don't depend on the seeded numbers. One valid form, NEW_COURSE, serves throughout:
 * sent as it is to create activities, and with one field changed to provoke each refusal. The day
 * pages are tested on the seeded running activity and on a fresh one whose three-day period is
 * known.
 */
import { describe, expect, it } from 'vitest'
import * as A from '../../../src/families/checkin/activities/paths'
import type {
  DayReview,
  DayStudent,
  TeacherCourse,
  TeacherHome,
} from '../../../src/families/checkin/activities/types'
import { useCheckinServer, type Query, type Who } from './test-calls'

const { ids, call } = useCheckinServer()
/**
 * Looked up at each call, not when the module loads.
 */
const running = () => ids.courses.running!

const figures = async (who: Who = 'teacher') =>
  (await call<TeacherHome>('GET', A.TEACHER_HOME, {}, who)).data.info

/**
 * Passes every check as it stands. The three-day period gives the day pages a first, a middle and
 * a last day, the empty image asks for the default cover, and the content holds a tag and a line
 * break to show escaping and splitting.
 */
const NEW_COURSE: Query = {
  homework_type: 1,
  name: '新打卡',
  image: '',
  start_date: '2027-01-05',
  end_date: '2027-01-07',
  start_time: '06:00',
  end_time: '22:00',
  supply_num: 1,
  rules: '[{"full":-1,"integrate":2,"empirical":1},{"full":3,"integrate":20,"empirical":5}]',
  content: '第一行<b>\n第二行',
}

describe('the console’s figures', () => {
  it('count the teacher’s activities, their participants and the entries waiting for a review', async () => {
    const before = await figures()
    // Sent without naming a caller, so it goes out as the helper's default one, not as the
    // teacher.
    const entry = await call<{ signin_id: number }>('POST', A.SIGNIN_SAVE, {
      course_id: running(),
      homework_id: ids.homeworks.openNow!,
      content: '今天读完了',
    })
    expect(entry.code).toBe(200)
    // Comparing the whole object also proves that the other two figures stayed put.
    expect(await figures()).toEqual({ ...before, await_num: before.await_num + 1 })

    // Words with no recording are enough: the figure counts entries where both the review's text
    // and its audio are null.
    const review = { signin_id: entry.data.signin_id, content: '很好', audio: '' }
    expect((await call('POST', A.SIGNIN_REVIEW, review, 'teacher')).code).toBe(200)
    expect(await figures()).toEqual(before)

    expect((await call('POST', A.COURSE_SAVE, NEW_COURSE, 'teacher')).code).toBe(200)
    // Only card_num rises, as a new activity has no participants yet.
    expect(await figures()).toEqual({ ...before, card_num: before.card_num + 1 })
    // Someone who teaches nothing gets zeros, not a refusal.
    expect(await figures('lin')).toEqual({ card_num: 0, student_num: 0, await_num: 0 })
  })
})

describe('a new activity', () => {
  it('is the sender’s to teach, with its rules and an escaped introduction', async () => {
    const saved = await call<{ course_id: number }>('POST', A.COURSE_SAVE, NEW_COURSE, 'liu')
    expect(saved.code).toBe(200)
    const id = saved.data.course_id
    const mine = await call<TeacherCourse[]>('GET', A.TEACHER_COURSES, {}, 'liu')
    // The exact one-item list shows that liu sees this activity and none of the teacher's.
    expect(mine.data).toEqual([
      expect.objectContaining({ course_id: id, name: '新打卡', start_date: '2027-01-05', student_num: 0 }),
    ])
    const info = await call<{ content: string; full_rule: unknown[] }>(
      'GET',
      A.COURSE_INFO,
      { course_id: id },
      'liu',
    )
    // The first line's tag comes back as text, and the line break becomes a second paragraph.
    expect(info.data.content).toBe('<p>第一行&lt;b&gt;</p><p>第二行</p>')
    expect(info.data.full_rule).toHaveLength(2)
    const home = await call<{ is_teacher: number }>('GET', A.COURSE_HOME, { course_id: id }, 'liu')
    expect(home.data.is_teacher).toBe(1)

    // Another teacher's activity, or one asked about by a participant, is refused.
    for (const who of ['teacher', 'me'] as const) {
      // The day lies inside the period, so the 403 can only be about who is asking.
      const query = { course_id: id, homework_date: '2027-01-05' }
      expect((await call('GET', A.DAY_STUDENTS, query, who)).code).toBe(403)
      expect((await call('GET', A.DAY_REVIEW, query, who)).code).toBe(403)
    }
    expect(
      (await call<TeacherCourse[]>('GET', A.TEACHER_COURSES, {}, 'teacher')).data.map((c) => c.course_id),
    ).not.toContain(id)
  })

  it('refuses what a step would have refused, and a cover that is not the site’s upload', async () => {
    // Each case changes one field of the valid form, so the message points to that field. Some sit
    // on an edge: 22:00 equals the end time, which must be strictly later, and 30 February has the
    // right shape but is no real day.
    const cases: Array<[Query, string]> = [
      [{ name: ' ' }, '请填写打卡名称'],
      [{ start_date: '2027-01-08' }, '开始日期不能晚于结束日期'],
      [{ end_date: '2027-02-30' }, '请选择打卡周期'],
      [{ start_time: '22:00' }, '开始时间须早于结束时间'],
      [{ supply_num: -1 }, '每日补卡次数须为不小于0的整数'],
      [{ rules: '[{"full":0,"integrate":1,"empirical":1}]' }, '打卡天数须为正整数（-1 为每次打卡）'],
      [{ rules: '[{"full":3,"integrate":1.5,"empirical":1}]' }, '积分和成长值须为不小于0的整数'],
      [{ rules: '{bad' }, '奖励规则有误'],
      [{ homework_type: 5 }, '请选择作业类型'],
      [{ image: 'https://elsewhere.example/x.png' }, '封面须为本站上传的图片'],
    ]
    const before = await figures()
    for (const [change, msg] of cases) {
      const res = await call('POST', A.COURSE_SAVE, { ...NEW_COURSE, ...change }, 'teacher')
      // The change stands on both sides so that a failing case shows which field caused it.
      expect([change, res.code, res.msg]).toEqual([change, 400, msg])
    }
    // Unchanged figures show that no refused form left an activity behind.
    expect(await figures()).toEqual(before)
    expect((await call('POST', A.COURSE_SAVE, NEW_COURSE, 'nobody')).code).toBe(401)
  })
})

describe('the day pages', () => {
  it('mark who checked in that day and offer the days inside the activity’s period', async () => {
    const students = await call<DayStudent[]>(
      'GET',
      A.DAY_STUDENTS,
      { course_id: running(), homework_date: '2027-01-04' },
      'teacher',
    )
    expect(students.data.length).toBeGreaterThan(1)
    // The set needs both values, so the day must have someone with an entry and someone without.
    expect(new Set(students.data.map((s) => s.is_signin))).toEqual(new Set([0, 1]))

    const id = (await call<{ course_id: number }>('POST', A.COURSE_SAVE, NEW_COURSE, 'teacher')).data
      .course_id
    // Returns the day echoed back, the two arrows and the length of the list, which is 0 because
    // nobody has joined.
    const arrows = async (day: string) => {
      const { data } = await call<DayReview>(
        'GET',
        A.DAY_REVIEW,
        { course_id: id, homework_date: day },
        'teacher',
      )
      return [data.homework_date, data.is_pre_date, data.is_next_date, data.list.length]
    }
    // 4 January is before the start, so the back arrow is off on the first day; 8 January does the
    // same to the forward arrow on the last.
    expect(await arrows('2027-01-05')).toEqual(['2027-01-05', 0, 1, 0])
    expect(await arrows('2027-01-06')).toEqual(['2027-01-06', 1, 1, 0])
    expect(await arrows('2027-01-07')).toEqual(['2027-01-07', 1, 0, 0])
  })
})
