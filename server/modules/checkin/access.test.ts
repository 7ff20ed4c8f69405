/*
 * Calls the activity and class endpoints as a participant, the activity's teacher and a signed-out
 * visitor, and checks the code or teacher flag each one gets. The first test sends role claims
 * that contradict the session and expects them to change nothing. The other two walk tables of
 * endpoints: the teacher's own calls are tried by all three viewers, then the open and the closed
 * reads are tried signed out. Expected values carry the viewer or path beside the result, so a
 * failing row names itself.
 */
import { describe, expect, it } from 'vitest'
import * as A from '../../../src/families/checkin/activities/paths'
import * as C from '../../../src/families/checkin/classes/paths'
import { TOPIC_COVER } from '../../../src/families/checkin/publishing/paths'
import type { CourseHome, HomeworkDetail } from '../../../src/families/checkin/activities/types'
import { useCheckinServer, type Query, type Who } from './test-calls'

const { ids, call } = useCheckinServer()
/**
 * A function, so the id is read when a test asks for it and not while the module loads.
 */
const running = () => ids.courses.running!
const detailOf = (homework: number, who: Who = 'me', extra: Query = {}) =>
  call<HomeworkDetail>(
    'GET',
    A.HOMEWORK_DETAIL,
    { course_id: running(), homework_id: homework, ...extra },
    who,
  )

describe('who teaches an activity is the session’s alone', () => {
  it('the same activity answers the learner and the teacher apart, whatever role a request names', async () => {
    const claims: Query = { is_teacher: 1, role: 'teacher', teacher_id: 1, isTheacher: 'true' }
    for (const [who, extra, teacher] of [
      ['me', {}, 0],
      ['me', claims, 0],
      ['teacher', {}, 1],
      ['teacher', { is_teacher: 0, role: 'student' }, 1],
    ] as Array<[Who, Query, number]>) {
      // Both replies compute the flag separately, so each case asks the home and the homework
      // detail with the same claims.
      const home = await call<CourseHome>('GET', A.COURSE_HOME, { course_id: running(), ...extra }, who)
      const detail = await detailOf(ids.homeworks.checkedIn!, who, extra)
      expect([who, extra, home.data.is_teacher, detail.data.is_teacher]).toEqual([
        who,
        extra,
        teacher,
        teacher,
      ])
    }
  })

  it('refuses the teacher’s calls to a participant and to anyone signed out', async () => {
    const calls: Array<['GET' | 'POST', string, Query]> = [
      ['POST', A.HOMEWORK_DEL, { homework_id: ids.homeworks.openNow! }],
      [
        'POST',
        A.HOMEWORK_SAVE,
        {
          course_id: running(),
          type: 1,
          name: '新作业',
          start_date: '2027-01-04',
          end_date: '2027-01-05',
          content: '[{"type":"text","value":"读"}]',
        },
      ],
      ['GET', A.DAY_STUDENTS, { course_id: running(), homework_date: '2027-01-04' }],
      ['GET', A.DAY_REVIEW, { course_id: running(), homework_date: '2027-01-04' }],
    ]
    // The teacher goes last because that call takes effect: once the homework is deleted, the
    // participant would get 404 for a missing homework instead of the 403 expected here.
    for (const [method, path, query] of calls) {
      // The added is_teacher claim must not lift the refusal.
      expect([path, (await call(method, path, { ...query, is_teacher: 1 }, 'me')).code]).toEqual([path, 403])
      expect([path, (await call(method, path, query, 'nobody')).code]).toEqual([path, 401])
      expect([path, (await call(method, path, query, 'teacher')).code]).toEqual([path, 200])
    }
  })

  it('signed out, only the introduction, the ranking and a shared entry load', async () => {
    const course = { course_id: running() }
    const open = [
      [A.COURSE_INFO, course],
      [A.RANK_INFO, course],
      [A.RANK_LIST, course],
      [A.SIGNIN_SHARE, { ...course, signin_id: ids.signins.mine! }],
    ] as const
    for (const [path, query] of open)
      expect([path, (await call('GET', path, query, 'nobody')).code]).toEqual([path, 200])
    // These need a session but no particular role, so the code is 401 and not 403.
    const closed = [
      [A.COURSE_HOME, course],
      [A.HOMEWORK_LIST, course],
      [A.HOMEWORK_DETAIL, { ...course, homework_id: ids.homeworks.checkedIn! }],
      [A.SIGNIN_LIST, { ...course, homework_id: ids.homeworks.checkedIn! }],
      [A.HOMEWORK_FORM, course],
      [A.TEACHER_HOME, {}],
      [C.STUDENT_CLASS, { status: 1 }],
      [C.NOTICE, {}],
      [TOPIC_COVER, {}],
    ] as const
    for (const [path, query] of closed)
      expect([path, (await call('GET', path, query, 'nobody')).code]).toEqual([path, 401])
  })
})
