/*
 * Tests the list of participants for one activity and day, with a badge for whether each has
 * checked in. The activities load first, and the list is then requested for the first of them on
 * today's date. A new day or activity sends a new request, and just the reply for the current pair
 * may fill the list. The clock is pinned, and list replies are held back until a test gives them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { DAY_STUDENTS, TEACHER_COURSES } from '@/families/checkin/activities/paths'

const ROUTE = 'pages/punch/punchStudentManage/punchStudentManage'

const course = (course_id: number, name: string) => ({
  course_id,
  name,
  image: '',
  start_date: '2027-01-01',
  end_date: '2027-01-31',
  student_num: 2,
})
const COURSES = [course(8, '晨读打卡'), course(9, '冲刺打卡')]
/**
 * Passing undefined leaves `is_signin` out of the row altogether, which is not the same as sending
 * a value the page doesn't know.
 */
const student = (uid: number, is_signin: unknown) => ({
  uid,
  avatarUrl: '',
  nickName: `学生${uid}`,
  update_time: is_signin === 1 ? '08:30' : '',
  ...(is_signin === undefined ? {} : { is_signin }),
})

async function open(courses: unknown[] = COURSES): Promise<Harness> {
  const h = await mountPage(ROUTE, {}, { token: 'tok', transport: (t) => t.on(TEACHER_COURSES, ok(courses)) })
  await h.flush()
  return h
}
const asked = (h: Harness) => h.transport.sent(DAY_STUDENTS).map((r) => r.params)

beforeAll(async () => {
  await import('./punchStudentManage.vue')
})
beforeEach(() => {
  // Date alone is faked, so real timers keep working while today stays 4 January 2027.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 4, 9, 0))
})
afterEach(() => vi.useRealTimers())

describe('the participants of a day', () => {
  it('starts on today and the first activity, and marks only 1 and 0', async () => {
    const h = await open()
    expect(h.find('.punch-selector__label')?.textContent).toBe('晨读打卡')
    expect(asked(h)).toEqual([{ course_id: '8', homework_date: '2027-01-04' }])
    // Four states are tried: 1, 0, an unknown 2 and a missing field. The last two get no badge,
    // because the page must not claim that a student did or did not check in.
    h.transport.reply(DAY_STUDENTS, ok([student(1, 1), student(2, 0), student(3, 2), student(4, undefined)]))
    await h.flush()
    const badges = h
      .findAll('.student-manage__row')
      .map((row) => [
        row.querySelector('.student-manage__name')?.textContent,
        row.querySelector('.student-manage__badge')?.textContent ?? null,
      ])
    expect(badges).toEqual([
      ['学生1', '已打卡'],
      ['学生2', '未打卡'],
      ['学生3', null],
      ['学生4', null],
    ])
  })

  it('reloads for a new day or activity and drops a late reply of the pair left', async () => {
    const h = await open()
    await h.tap('.day-calendar__pre')
    const select = h.find('.punch-selector__picker') as HTMLSelectElement
    // The value is a position in the list, so "1" picks the activity with id 9.
    select.value = '1'
    select.dispatchEvent(new Event('change'))
    await h.flush()
    // The day chosen for activity 8 carries over to activity 9, so three requests go out and none
    // has been answered yet.
    expect(asked(h)).toEqual([
      { course_id: '8', homework_date: '2027-01-04' },
      { course_id: '8', homework_date: '2027-01-03' },
      { course_id: '9', homework_date: '2027-01-03' },
    ])
    // The pending requests come in the order they were sent, which lets the test answer them in
    // reverse.
    const [today, yesterday, other] = h.transport.pending(DAY_STUDENTS)
    // The current pair is answered first and the two older ones after it. Whichever arrives last
    // must not win, so 学生7 stays.
    other!.reply(ok([student(7, 1)]))
    yesterday!.reply(ok([student(5, 0)]))
    today!.reply(ok([student(6, 0)]))
    await h.flush()
    expect(h.findAll('.student-manage__name').map((n) => n.textContent)).toEqual(['学生7'])
    expect(h.find('.punch-selector__label')?.textContent).toBe('冲刺打卡')
  })

  it('shows no picker and no list for a teacher without activities', async () => {
    const h = await open([])
    expect(h.find('.punch-selector')).toBeNull()
    // With no activity there is no id to ask with, so the list request must not be sent at all.
    expect(asked(h)).toEqual([])
    expect(h.text()).toContain('暂无学生报名')
  })
})
