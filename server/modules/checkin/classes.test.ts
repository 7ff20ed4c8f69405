import { describe, expect, it } from 'vitest'
import * as C from '../../../src/families/checkin/classes/paths'
import type { ClassMember, HomeworkClass } from '../../../src/families/checkin/types'
import { useCheckinServer, type Who } from './test-calls'

const { ids, call } = useCheckinServer()

describe('classes', () => {
  const members = (klass: number, who: Who, type = 1) =>
    call<{ data: ClassMember[] }>('GET', C.CLASS_USERS, { class_id: klass, type }, who)

  it('gives phone numbers to the class’s teachers alone, and applications to them only', async () => {
    const klass = ids.classes.running!
    expect((await members(klass, 'teacher')).data.data.every((m) => /^1\d{10}$/.test(m.mobile))).toBe(true)
    expect((await members(klass, 'me')).data.data.map((m) => m.mobile)).toEqual(Array(7).fill(''))
    const parent = (await members(klass, 'me')).data.data.find((m) => m.user_info.children_name)!
    expect([parent.user_name, parent.user_info.children_name]).toEqual(['黄家长', '黄小宝'])
    expect((await members(klass, 'me', 2)).code).toBe(403)
    expect((await members(klass, 'teacher', 2)).data.data.map((m) => m.user_name)).toEqual([
      '梁同学',
      '宋同学',
    ])
  })

  it('searches by the class number or a teacher’s name, its own characters literal', async () => {
    const search = async (keyword: string) =>
      (await call<{ data: HomeworkClass[] }>('GET', C.SEARCH_CLASS, { keyword })).data.data.map((c) => c.name)
    expect(await search('260104')).toEqual(['药学二班'])
    expect(await search('刘')).toEqual(['药学二班'])
    expect(await search('%')).toEqual([])
    expect(await search('_')).toEqual([])
  })

  it('lets a student apply once and a teacher approve; the learner’s states come with the homework', async () => {
    const other = ids.classes.other!
    expect((await call('POST', C.APPLY_CLASS, { class_id: other })).code).toBe(200)
    expect((await call('POST', C.APPLY_CLASS, { class_id: other })).msg).toBe('申请审核中，请耐心等待')
    const applied = await call<{ data: HomeworkClass[] }>('GET', C.STUDENT_CLASS, { status: 2 })
    expect(applied.data.data.map((c) => c.name)).toContain('药学二班')
    const application = (await members(other, 'liu', 2)).data.data[0]!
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
    expect(states.data.data.map((h) => h.status)).toEqual([0, 1, 2, 3, 4])
  })
})
