import { beforeAll, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/router'
import { mountPage, ok, type Harness } from '@/testing'
import { classHomework, classMember, homeworkClass, rowsPage } from '@/testing/checkin'
import { CLASSES_CHANGED } from '@/families/checkin/classes/changes'
import {
  CHECK_CLASS_USER,
  CLASS_DETAIL,
  CLASS_HOMEWORK,
  CLASS_HOMEWORK_DEL,
  CLASS_USERS,
} from '@/families/checkin/classes/paths'

const ROUTE = 'pages/homework/homeworkTeacherClassSet/homeworkTeacherClassSet'

const MEMBERS = [
  classMember({ id: 1 }),
  classMember({ id: 2, user_name: '黄家长', user_info: { children_name: '黄小宝' }, mobile: '13900000214' }),
]
const APPLICATIONS = [
  classMember({ id: 5, user_name: '梁同学' }),
  classMember({ id: 6, user_name: '宋同学' }),
]
const HOMEWORK = [classHomework({ id: 41, title: '第5单元练习' }), classHomework({ id: 40, end_time: '' })]

async function open(detail: object = homeworkClass({ is_teacher: 1, student_apply: 2 })): Promise<Harness> {
  const harness = await mountPage(
    ROUTE,
    { class_id: '11' },
    {
      token: 'tok',
      transport: (t) =>
        t
          .on(CLASS_DETAIL, ok(detail))
          .on(CLASS_USERS, (r) => ok(rowsPage(r.params.type === '2' ? APPLICATIONS : MEMBERS)))
          .on(CLASS_HOMEWORK, ok(rowsPage(HOMEWORK)))
          .on(CHECK_CLASS_USER, ok(null))
          .on(CLASS_HOMEWORK_DEL, ok(null)),
    },
  )
  await harness.flush()
  return harness
}

const tab = (h: Harness, text: string) => h.tap('.teacher-class__tab', text)
const names = (h: Harness) => h.findAll('.teacher-class__member-name').map((n) => n.textContent?.trim())
const dot = (h: Harness) =>
  h.findAll('.teacher-class__tab').map((t) => t.querySelector('.icon-tabs__dot') !== null)
const pop = (h: Harness) => [h.find('.pop__text')?.textContent, h.find('.pop__ext')?.textContent]

beforeAll(async () => {
  await import('./homeworkTeacherClassSet.vue')
})

describe('a teacher’s class', () => {
  it('shows its head, figures and members: a parent’s membership by the child, the parent and the phone', async () => {
    const h = await open()
    expect(h.find('.teacher-class__name')?.textContent).toBe('药学一班')
    expect(h.find('.teacher-class__figures')?.textContent?.replace(/\s+/g, '')).toBe('7学生1老师5作业')
    expect(h.findAll('.teacher-class__tab').map((t) => t.textContent?.trim())).toEqual([
      '成员',
      '申请',
      '作业',
    ])
    expect(dot(h)).toEqual([false, true, false])
    expect(h.transport.sent(CLASS_USERS).map((r) => r.params)).toEqual([
      { class_id: '11', type: '1', page: '1' },
    ])
    expect(names(h)).toEqual(['学生林同学', '学生黄小宝'])
    expect(h.findAll('.teacher-class__member-line').map((l) => l.textContent?.trim())).toEqual([
      '电话：13900000202',
      '家长：黄家长电话：13900000214',
    ])
  })

  it('asks before removing a member: "取消" sends nothing, "确定" removes, the row leaves, the figures follow', async () => {
    const h = await open()
    await h.tap(h.findAll('.teacher-class__remove')[1]!)
    expect(pop(h)).toEqual(['确定移除该成员吗？', '黄小宝'])
    await h.tap('.pop__cancel')
    expect(h.transport.sent(CHECK_CLASS_USER)).toEqual([])
    await h.tap(h.findAll('.teacher-class__remove')[1]!)
    h.transport.on(CLASS_DETAIL, ok(homeworkClass({ student_count: 6, student_apply: 2 })))
    await h.tap('.pop__confirm')
    expect(h.transport.sent(CHECK_CLASS_USER).map((r) => r.params)).toEqual([
      { class_id: '11', id: '2', type: '2' },
    ])
    expect(names(h)).toEqual(['学生林同学'])
    expect(h.transport.sent(CLASS_DETAIL)).toHaveLength(2)
    expect(h.find('.teacher-class__figure b')?.textContent).toBe('6')
    expect(h.events(CLASSES_CHANGED)).toHaveLength(1)
  })

  it('approves an application at once, one at a time; the dot goes with the last one', async () => {
    const h = await open()
    await tab(h, '申请')
    expect(h.transport.sent(CLASS_USERS)[1]!.params).toEqual({ class_id: '11', type: '2', page: '1' })
    h.transport.on(CHECK_CLASS_USER, () => undefined)
    await h.tap('.teacher-class__approve')
    await h.tap('.teacher-class__approve')
    expect(h.transport.sent(CHECK_CLASS_USER).map((r) => r.params)).toEqual([
      { class_id: '11', id: '5', type: '1' },
    ])
    h.transport.on(CLASS_DETAIL, ok(homeworkClass({ student_apply: 1 })))
    h.transport.reply(CHECK_CLASS_USER, ok(null))
    await h.flush()
    expect(names(h)).toEqual(['学生宋同学'])
    h.transport.on(CHECK_CLASS_USER, ok(null))
    h.transport.on(CLASS_DETAIL, ok(homeworkClass({ student_apply: 0 })))
    await h.tap('.teacher-class__approve')
    expect([names(h), h.text().includes('暂无数据'), dot(h)]).toEqual([[], true, [false, false, false]])
  })

  it('ignores the late rows of the tab it left', async () => {
    const h = await open()
    h.transport.on(CLASS_USERS, () => undefined)
    await tab(h, '申请')
    await tab(h, '作业')
    h.transport.reply(CLASS_USERS, ok(rowsPage(APPLICATIONS)))
    await h.flush()
    expect([names(h), h.findAll('.teacher-class__homework').length]).toEqual([[], 2])
  })

  it('opens a homework, and asks before deleting one without opening it', async () => {
    const h = await open()
    await tab(h, '作业')
    const rows = h.findAll('.teacher-class__homework')
    expect([...rows[1]!.querySelectorAll('.teacher-class__line')].map((l) => l.textContent?.trim())).toEqual([
      '班级老师:陈老师',
      '截止时间：',
      '完成： 4/7',
    ])
    await h.tap(rows[0]!.querySelector<HTMLElement>('.teacher-class__delete')!)
    expect(pop(h)).toEqual(['确定删除该作业吗？', '第5单元练习'])
    await h.tap('.pop__confirm')
    expect(h.transport.sent(CLASS_HOMEWORK_DEL).map((r) => r.params)).toEqual([{ homework_id: '41' }])
    expect(h.findAll('.teacher-class__homework')).toHaveLength(1)
    expect(h.navigations().filter((n) => n.type === 'navigateTo')).toEqual([])
    await h.tap('.teacher-class__homework')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        type: 'navigateTo',
        url: '/pages/homework/homeworkDetail/homeworkDetail?homework_id=40',
      }),
    )
  })

  it('publishes to the class, and invites to the search with the class number', async () => {
    const h = await open()
    expect(callHook(h.entry, 'onShareAppMessage')).toEqual({
      title: '邀请你加入班级：药学一班',
      path: '/pages/homework/homeworkIndex3/homeworkIndex3?keyword=260101',
    })
    expect(h.find('.teacher-class__invite')?.textContent?.trim()).toBe('邀请')
    await h.tap('.teacher-class__send', '发布作业')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        url: '/pages/homework/homeworkTeacherSend1/homeworkTeacherSend1?class_id=11',
      }),
    )
  })
})
