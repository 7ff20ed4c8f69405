/*
 * Checks the calendar of check-in days against the seeded entries, then makes an entry and expects
 * today to appear both there and in the centres' check-in status. A table of bad requests covers
 * the refusals.
 */
import { describe, expect, it } from 'vitest'
import * as A from '../../../src/families/checkin/activities/paths'
import { JUDGE_STATUS } from '../../../src/families/account/paths'
import { useCheckinServer, type Query, type Who } from './test-calls'

const { ids, call } = useCheckinServer()
const days = (query: Query, who: Who = 'me') => call<string[]>('GET', A.SIGNIN_DAYS, query, who)

describe('the days a learner checked in', () => {
  it('are the days of the month the learner made an entry, of one activity when asked, and today’s once made', async () => {
    expect((await days({ month: '2026-12' })).data).toEqual(['2026-12-29', '2026-12-31'])
    expect((await days({ month: '2027-01' })).data).toEqual(['2027-01-03'])
    expect((await days({ month: '2027-01', course_id: ids.courses.plain! })).data).toEqual([])
    expect((await days({ month: '2027-01' }, 'lin')).data).toContain('2027-01-04')
    // Asked before the save, so that the 1 expected at the end can only come from the new entry.
    expect((await call('GET', JUDGE_STATUS, {})).data).toEqual({ sign_status: 0 })

    const entry = {
      course_id: ids.courses.running!,
      homework_id: ids.homeworks.openNow!,
      content: '今天读完了',
    }
    expect((await call('POST', A.SIGNIN_SAVE, entry)).code).toBe(200)
    // The new entry falls on 2027-01-04, the server's day in this test.
    expect((await days({ month: '2027-01', course_id: ids.courses.running! })).data).toEqual([
      '2027-01-03',
      '2027-01-04',
    ])
    // The centres' "today's check-in" is the same record.
    expect((await call('GET', JUDGE_STATUS, {})).data).toEqual({ sign_status: 1 })
  })

  // "2027-13" has the right shape but no such month exists, hence 400; an unknown activity with a
  // valid month gives 404.
  it.each([
    [{ month: '2027-1' }, 'me', 400],
    [{ month: '2027-13' }, 'me', 400],
    [{ month: "2027-01' OR 1=1 --" }, 'me', 400],
    [{ month: '2027-01', course_id: 999_999 }, 'me', 404],
    [{ month: '2027-01' }, 'nobody', 401],
  ] as Array<[Query, Who, number]>)('refuses %o asked by %s with %i', async (query, who, code) => {
    expect((await days(query, who)).code).toBe(code)
  })
})
