/*
 * Mounts a student's class page, whose head and figures come from the class record and whose two
 * tabs load homework and classmates separately. The cases cover each membership status, late
 * replies after a tab change, and leaving the class, which goes through a dialog, a request, a
 * change event and a redirect. The opening helper stubs all four paths, and a case replaces just
 * the reply it needs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { classHomework, classMember, homeworkClass, rowsPage } from '@/testing/checkin'
import { CLASSES_CHANGED } from '@/families/checkin/classes/changes'
import { CLASS_DETAIL, CLASS_HOMEWORK, CLASS_USERS, EXIT_CLASS } from '@/families/checkin/classes/paths'

const ROUTE = 'pages/homework/homeworkStudentClassDetail/homeworkStudentClassDetail'

/**
 * Covers states 0 to 5 and a missing one, with ids 40 to 46. The cast lets undefined past the
 * type, and only the first homework has no deadline.
 */
const HOMEWORK = [0, 1, 2, 3, 4, 5, undefined].map((status, i) =>
  classHomework({
    id: 40 + i,
    title: `作业${i}`,
    status: status as number,
    end_time: i === 0 ? '' : '2027-01-10 20:00',
  }),
)

/**
 * The homework reply may also be a handler that returns undefined, which keeps that request open.
 */
async function open(detail: object = homeworkClass(), homework: object = ok(rowsPage(HOMEWORK))) {
  const harness = await mountPage(
    ROUTE,
    { class_id: '11' },
    {
      token: 'tok',
      transport: (t) =>
        t
          .on(CLASS_DETAIL, ok(detail))
          .on(CLASS_HOMEWORK, homework)
          .on(CLASS_USERS, ok(rowsPage([])))
          .on(EXIT_CLASS, ok(null)),
    },
  )
  await harness.flush()
  return harness
}

/**
 * Joins the texts of the head in document order, so one string shows both the class and which
 * action or state follows it. A missing head gives an empty string.
 */
const head = (h: Harness) =>
  [...(h.find('.student-class__head')?.querySelectorAll('p, button, span') ?? [])]
    .map((el) => el.textContent?.trim())
    .join(' ')

beforeAll(async () => {
  await import('./homeworkStudentClassDetail.vue')
})

describe('a student’s class', () => {
  it('shows its head and figures, and its homework with the student’s state of each', async () => {
    const h = await open()
    expect(h.transport.sent(CLASS_HOMEWORK).map((r) => r.params)).toEqual([{ class_id: '11', page: '1' }])
    expect(head(h)).toBe('药学一班 班级号:260101 退出班级')
    // The 5 comes from the class record and is not a count of the rows, of which there are seven
    // here.
    expect(h.find('.student-class__figures')?.textContent?.replace(/\s+/g, '')).toBe('7学生1老师5作业')
    const rows = h.findAll('.student-class__homework')
    // A state the labels do not know, or none, shows no label.
    expect(rows.map((row) => row.querySelector('.homework-state')?.textContent ?? null)).toEqual([
      '未提交',
      '未批改',
      '需订正',
      '已订正',
      '已完成',
      null,
      null,
    ])
    // Takes what follows the first "--" in the class name, so a label's style is checked apart
    // from its text. States 1, 2 and 3 share one style.
    expect(rows.map((row) => row.querySelector('.homework-state')?.className.split('--')[1] ?? null)).toEqual(
      ['plain', 'marked', 'marked', 'marked', 'done', null, null],
    )
    // No deadline, no deadline line.
    expect([...rows[0]!.querySelectorAll('.student-class__line')].map((p) => p.textContent?.trim())).toEqual([
      '班级老师:陈老师',
      '完成： 4/7',
    ])
    expect(rows[1]!.textContent).toContain('截止时间：2027-01-10 20:00')
  })

  // Status 1 may leave the class, 2 sees that the application is pending, and 0 gets neither.
  it.each([
    [1, '药学一班 班级号:260101 退出班级'],
    [2, '药学一班 班级号:260101 申请中'],
    [0, '药学一班 班级号:260101'],
  ])('with status %i the head shows "%s"', async (status, shown) => {
    expect(head(await open(homeworkClass({ status })))).toBe(shown)
  })

  it('shows the classmates, the student of a parent’s membership by the child’s name, no phone', async () => {
    const h = await open()
    // The classmates are stubbed as an empty page on opening, so the rows must be put in place
    // before the tab is tapped.
    h.transport.on(
      CLASS_USERS,
      ok(
        rowsPage([
          classMember({ id: 1, homework_job_count: 0, praise_count: 0, mobile: '' }),
          classMember({ id: 2, user_name: '黄家长', user_info: { children_name: '黄小宝' } }),
        ]),
      ),
    )
    await h.tap('.student-class__tab', '班级同学')
    expect(h.transport.sent(CLASS_USERS).map((r) => r.params)).toEqual([
      { class_id: '11', type: '1', page: '1' },
    ])
    // The second member shows as 黄小宝, the child's name, although user_name holds 黄家长. Counts of 0
    // are shown as 0 and not left out.
    expect(h.findAll('.student-class__mate').map((m) => m.textContent?.replace(/\s+/g, ''))).toEqual([
      '学生林同学0完成作业88综合评分0获得称赞',
      '学生黄小宝3完成作业88综合评分2获得称赞',
    ])
  })

  it('ignores the late rows of the tab it left', async () => {
    // The homework request stays open while the tab changes, which sets up the late reply.
    const h = await open(homeworkClass(), () => undefined)
    await h.tap('.student-class__tab', '班级同学')
    h.transport.reply(CLASS_HOMEWORK, ok(rowsPage(HOMEWORK)))
    await h.flush()
    // Without this guard the homework rows would land in the classmates tab. Both lists stay
    // empty, since the classmates' own reply has no rows.
    expect([h.findAll('.student-class__homework').length, h.findAll('.student-class__mate').length]).toEqual([
      0, 0,
    ])
    expect(h.text()).toContain('暂无数据')
  })

  it('asks before leaving: "取消" sends nothing, "确定" leaves and goes back to the list', async () => {
    const h = await open()
    await h.tap('.student-class__exit')
    expect(h.find('.pop__text')?.textContent).toBe('确定退出吗？')
    await h.tap('.pop__cancel')
    // Only 确定 may send the request, so the log is still empty after the dialog is cancelled.
    expect(h.transport.sent(EXIT_CLASS)).toEqual([])
    await h.tap('.student-class__exit')
    await h.tap('.pop__confirm')
    expect(h.transport.sent(EXIT_CLASS).map((r) => r.params)).toEqual([{ class_id: '11' }])
    // The event is announced once, so that a list of classes can learn that it is out of date.
    expect(h.events(CLASSES_CHANGED)).toHaveLength(1)
    // Opened alone, it goes on to the student's classes.
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/homework/homeworkStudentClassList/homeworkStudentClassList',
      }),
    )
  })

  it('says a class missing from its query and asks nothing', async () => {
    // The id 'x' is not a number. No replies are stubbed, because the page must stop before its
    // first request.
    const h = await mountPage(ROUTE, { class_id: 'x' }, { token: 'tok' })
    expect([h.toasts(), h.transport.requests]).toEqual([['班级不存在'], []])
  })
})
