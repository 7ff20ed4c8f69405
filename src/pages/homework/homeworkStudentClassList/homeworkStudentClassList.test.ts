/*
 * Mounts a student's list of classes and checks the rows asked for, the badge on each card, the
 * pages opened and when the list reloads. The tab in the query selects the status requested, and a
 * class's end date decides between running and ended. Reloading takes two steps: a change is
 * announced first, and the page acts on it the next time it is shown.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/router'
import { mountPage, ok, type Harness } from '@/testing'
import { homeworkClass, rowsPage } from '@/testing/checkin'
import { classesChanged } from '@/families/checkin/classes/changes'
import { STUDENT_CLASS } from '@/families/checkin/classes/paths'

const ROUTE = 'pages/homework/homeworkStudentClassList/homeworkStudentClassList'

/**
 * The dates lie far from the present, so the badges do not depend on the day the test runs. The
 * third class has no end date at all.
 */
const CLASSES = [
  homeworkClass({ id: 1, name: '药学一班', end_time: '2099-01-01' }),
  homeworkClass({ id: 2, name: '2026春季班', end_time: '2000-01-01' }),
  homeworkClass({ id: 3, name: '长期答疑班', end_time: '' }),
]

async function open(query: Record<string, string> = {}, rows: unknown[] = CLASSES): Promise<Harness> {
  const harness = await mountPage(ROUTE, query, {
    token: 'tok',
    transport: (t) => t.on(STUDENT_CLASS, ok(rowsPage(rows))),
  })
  await harness.flush()
  return harness
}

/**
 * Each card becomes its name, its badge text and whether the badge is lit, so a text that
 * disagrees with its highlight fails.
 */
const cards = (h: Harness) =>
  h
    .findAll('.class-card')
    .map((card) => [
      card.querySelector('.class-card__name')?.textContent?.trim(),
      card.querySelector('.class-card__badge')?.textContent?.trim(),
      card.querySelector('.class-card__badge--on') !== null,
    ])

/**
 * Keeps only pages opened on top of this one, so other kinds of navigation cannot upset the exact
 * comparison.
 */
const pushed = (h: Harness) =>
  h
    .navigations()
    .filter((n) => n.type === 'navigateTo')
    .map((n) => n.url)

beforeAll(async () => {
  await import('./homeworkStudentClassList.vue')
})

describe('a student’s classes', () => {
  it('shows the classes joined by default, each with its figures and whether it still runs', async () => {
    const h = await open()
    // Without a tab the request carries status 1, while tab 1 carries status 2: the two numbers
    // are not the same thing.
    expect(h.transport.sent(STUDENT_CLASS).map((r) => r.params)).toEqual([{ status: '1', page: '1' }])
    expect(cards(h)).toEqual([
      ['药学一班', '开班中', true],
      ['2026春季班', '已结束', false],
      // A class without an end date runs on.
      ['长期答疑班', '开班中', true],
    ])
    expect(h.find('.class-card__num')?.textContent).toBe('班级号:260101')
    expect(h.find('.class-card__figures')?.textContent?.trim()).toBe('学生：7 | 老师：1 | 作业：5')
  })

  it('with tab 1 shows the applications under review', async () => {
    // The end date is long past, yet the badge must read 审核中 and not 已结束, because review goes
    // before the date.
    const h = await open({ tab: '1' }, [homeworkClass({ id: 3, name: '长期答疑班', end_time: '2000-01-01' })])
    expect(h.transport.sent(STUDENT_CLASS)[0]!.params.status).toBe('2')
    expect(cards(h)).toEqual([['长期答疑班', '审核中', false]])
  })

  it.each([
    [
      'a class',
      '.class-card__main',
      '/pages/homework/homeworkStudentClassDetail/homeworkStudentClassDetail?class_id=1',
    ],
    ['the search from "加入班级"', '.student-classes__join', '/pages/homework/homeworkIndex3/homeworkIndex3'],
  ])('opens %s', async (_, target, url) => {
    const h = await open()
    await h.tap(target)
    // The whole list is compared, so a tap that opened a page twice would fail too.
    await vi.waitFor(() => expect(pushed(h)).toEqual([url]))
  })

  it('loads again when shown after a class was left, and not otherwise', async () => {
    const h = await open()
    // Shown with no change announced, the page keeps its rows and sends nothing, so the count
    // stays at the one request from opening.
    callHook(h.entry, 'onShow')
    expect(h.transport.sent(STUDENT_CLASS)).toHaveLength(1)
    // Announcing the change does not have to reload anything by itself. The new reply is stubbed
    // before the page is shown, as that is when it is fetched.
    classesChanged()
    h.transport.on(STUDENT_CLASS, ok(rowsPage(CLASSES.slice(1))))
    callHook(h.entry, 'onShow')
    await h.flush()
    expect(h.transport.sent(STUDENT_CLASS)).toHaveLength(2)
    // The first class is gone, so the reload replaced the old rows and did not append to them.
    expect(cards(h).map(([name]) => name)).toEqual(['2026春季班', '长期答疑班'])
  })

  it('says so when there are none', async () => {
    const h = await open({}, [])
    expect(h.text()).toContain('暂无班级')
  })
})
