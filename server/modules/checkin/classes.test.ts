/*
 * Exercises classes through their endpoints: who sees phone numbers and applications, how search
 * treats its keyword, and how a student moves from applicant to member and out again. The first
 * group follows the normal course with the seeded classes, the second the refusals and the
 * figures. Tests usually list members or applications first, because approving and removing take
 * the id of that row and not the user's. Changes are then confirmed by reading the lists or
 * figures again.
 */
import { describe, expect, it } from 'vitest'
import * as C from '../../../src/families/checkin/classes/paths'
import { EDIT_USER } from '../../../src/families/community/paths'
import { apiCall } from '../../tests/helpers'
import type { ClassMember, HomeworkClass } from '../../../src/families/checkin/types'
import { useCheckinServer, type Who } from './test-calls'

const { app, ids, call } = useCheckinServer()

describe('classes', () => {
  const members = (klass: number, who: Who, type = 1) =>
    call<{ data: ClassMember[] }>('GET', C.CLASS_USERS, { class_id: klass, type }, who)

  it('gives phone numbers to the class’s teachers alone, and applications to them only', async () => {
    const klass = ids.classes.running!
    // The pattern is tested on every row, so one blank number in the teacher's list would fail it.
    expect((await members(klass, 'teacher')).data.data.every((m) => /^1\d{10}$/.test(m.mobile))).toBe(true)
    // Seven empty strings check two things: a student still sees all seven members, and no number
    // among them.
    expect((await members(klass, 'me')).data.data.map((m) => m.mobile)).toEqual(Array(7).fill(''))
    const parent = (await members(klass, 'me')).data.data.find((m) => m.user_info.children_name)!
    expect([parent.user_name, parent.user_info.children_name]).toEqual(['黄家长', '黄小宝'])
    // Type 2 asks for the applications, type 1 for the members.
    expect((await members(klass, 'me', 2)).code).toBe(403)
    expect((await members(klass, 'teacher', 2)).data.data.map((m) => m.user_name)).toEqual([
      '梁同学',
      '宋同学',
    ])
  })

  it('searches by the class number or a teacher’s name, its own characters literal', async () => {
    const search = async (keyword: string) =>
      (await call<{ data: HomeworkClass[] }>('GET', C.SEARCH_CLASS, { keyword })).data.data.map((c) => c.name)
    // The first keyword is a class number, the second only part of a teacher's name.
    expect(await search('260104')).toEqual(['药学二班'])
    expect(await search('刘')).toEqual(['药学二班'])
    // Read as wildcards, "%" and "_" would match every class; as literal characters they match
    // none here.
    expect(await search('%')).toEqual([])
    expect(await search('_')).toEqual([])
  })

  it('lets a student apply once and a teacher approve; the learner’s states come with the homework', async () => {
    const other = ids.classes.other!
    expect((await call('POST', C.APPLY_CLASS, { class_id: other })).code).toBe(200)
    // The repeated application is answered with its pending state.
    expect((await call('POST', C.APPLY_CLASS, { class_id: other })).msg).toBe('申请审核中，请耐心等待')
    const applied = await call<{ data: HomeworkClass[] }>('GET', C.STUDENT_CLASS, { status: 2 })
    expect(applied.data.data.map((c) => c.name)).toContain('药学二班')
    const application = (await members(other, 'liu', 2)).data.data[0]!
    // This teacher teaches another class, not this one, so approval is refused: the right belongs
    // to the class, not to being a teacher somewhere.
    expect(
      (await call('POST', C.CHECK_CLASS_USER, { class_id: other, id: application.id, type: 1 }, 'teacher'))
        .code,
    ).toBe(403)
    expect(
      (await call('POST', C.CHECK_CLASS_USER, { class_id: other, id: application.id, type: 1 }, 'liu')).code,
    ).toBe(200)
    const states = await call<{ data: Array<{ status: number }> }>('GET', C.CLASS_HOMEWORK, {
      class_id: ids.classes.running!,
    })
    // The running class has one homework for each state, so the whole range shows up in a single
    // list.
    expect(states.data.data.map((h) => h.status)).toEqual([0, 1, 2, 3, 4])
  })
})

describe('classes: who may do what, and the figures', () => {
  const members = (klass: number, who: Who, type = 1) =>
    call<{ data: ClassMember[] }>('GET', C.CLASS_USERS, { class_id: klass, type }, who)
  const detail = async (klass: number, who: Who = 'me') =>
    (await call<HomeworkClass>('GET', C.CLASS_DETAIL, { class_id: klass }, who)).data

  it('refuses a student what only the class’s teachers do', async () => {
    const klass = ids.classes.running!
    const application = (await members(klass, 'teacher', 2)).data.data[0]!
    const member = (await members(klass, 'teacher')).data.data[0]!
    const homework = (
      await call<{ data: Array<{ id: number }> }>('GET', C.CLASS_HOMEWORK, { class_id: klass })
    ).data.data[0]!
    // In this call type 1 approves an application and type 2 removes a member; a student is
    // refused both, along with deleting homework.
    for (const [path, query] of [
      [C.CHECK_CLASS_USER, { class_id: klass, id: application.id, type: 1 }],
      [C.CHECK_CLASS_USER, { class_id: klass, id: member.id, type: 2 }],
      [C.CLASS_HOMEWORK_DEL, { homework_id: homework.id }],
    ] as const)
      expect((await call('POST', path, query, 'lin')).code).toBe(403)
    // Still two applications, so the refused approval changed nothing.
    expect((await members(klass, 'teacher', 2)).data.data).toHaveLength(2)
  })

  it('gives no phone in a search row, and refuses a member’s application', async () => {
    const found = await call<{ data: Array<Record<string, unknown>> }>('GET', C.SEARCH_CLASS, {
      keyword: '陈老师',
    })
    expect(found.data.data.map((c) => c.name)).toEqual(['长期答疑班', '2026春季班', '药学一班'])
    // The whole reply is searched as text, so a phone number would be found in whichever field it
    // appeared.
    expect(JSON.stringify(found.data)).not.toMatch(/1[3-9]\d{9}/)
    expect(await call('POST', C.APPLY_CLASS, { class_id: ids.classes.running! })).toMatchObject({
      code: 400,
      msg: '你已在该班级中',
    })
  })

  // The figures run from 7 members and 2 applications to 8 and 1 after the approval; the removal
  // makes it 7 and the learner's own exit 6, with the application count staying at 1.
  it('counts the figures from the rows as members are approved, removed and leave', async () => {
    const klass = ids.classes.running!
    expect(await detail(klass, 'teacher')).toMatchObject({ student_count: 7, student_apply: 2 })
    const [first] = (await members(klass, 'teacher', 2)).data.data
    await call('POST', C.CHECK_CLASS_USER, { class_id: klass, id: first!.id, type: 1 }, 'teacher')
    expect(await detail(klass, 'teacher')).toMatchObject({ student_count: 8, student_apply: 1 })
    const lin = (await members(klass, 'teacher')).data.data.find((m) => m.user_name === '林同学')!
    await call('POST', C.CHECK_CLASS_USER, { class_id: klass, id: lin.id, type: 2 }, 'teacher')
    expect((await call('POST', C.EXIT_CLASS, { class_id: klass })).code).toBe(200)
    expect(await detail(klass, 'teacher')).toMatchObject({ student_count: 6, student_apply: 1 })
    const mine = await call<{ data: HomeworkClass[] }>('GET', C.STUDENT_CLASS, { status: 1 })
    expect(mine.data.data.map((c) => c.id)).not.toContain(klass)
  })

  it('matches "%" and "_" in a teacher’s name only as those characters', async () => {
    // This teacher's session is opened by phone number, and the token is then passed with each
    // request.
    const teacher = (
      await app().inject({ method: 'POST', url: '/__test/session', payload: { phone: '13900000299' } })
    ).json().data.token as string
    const as = (method: 'GET' | 'POST', path: string, query: Record<string, unknown>) =>
      apiCall(app(), method, path, { ...query, xtoken: teacher })
    expect((await as('POST', EDIT_USER, { nickName: '百分%老_师' })).code).toBe(200)
    expect((await as('POST', C.SAVE_CLASS, { name: '符号班', end_time: '2027-06-30' })).code).toBe(200)
    const search = async (keyword: string) =>
      (await call<{ data: HomeworkClass[] }>('GET', C.SEARCH_CLASS, { keyword })).data.data.map((c) => c.name)
    // The teacher's name holds both characters, so each keyword finds just this class; as a
    // wildcard, "%" would have returned the others too.
    expect([await search('%'), await search('_'), await search('%老_')]).toEqual([
      ['符号班'],
      ['符号班'],
      ['符号班'],
    ])
    // In the name a "%" stands between these characters, so the keyword is not a part of it.
    expect(await search('百分老')).toEqual([])
  })
})
