import { beforeAll, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/router'
import { mountPage, ok, type Harness } from '@/testing'
import { homeworkClass, rowsPage } from '@/testing/checkin'
import { classesChanged } from '@/families/checkin/classes/changes'
import { TEACHER_CLASS } from '@/families/checkin/classes/paths'

const ROUTE = 'pages/homework/homeworkTeacherClassList/homeworkTeacherClassList'

const CLASSES = [
  homeworkClass({ id: 1, name: '药学一班', end_time: '2099-01-01', student_apply: 2 }),
  homeworkClass({ id: 2, name: '2026春季班', end_time: '2000-01-01' }),
  homeworkClass({ id: 3, name: '长期答疑班', end_time: '' }),
]

async function open(extra: Record<string, unknown> = { is_platform: 1 }, rows: unknown[] = CLASSES) {
  const harness = await mountPage(
    ROUTE,
    {},
    {
      token: 'tok',
      transport: (t) => t.on(TEACHER_CLASS, ok({ ...rowsPage(rows), ...extra })),
    },
  )
  await harness.flush()
  return harness
}

const pushed = (h: Harness) =>
  h
    .navigations()
    .filter((n) => n.type === 'navigateTo')
    .map((n) => n.url)

beforeAll(async () => {
  await import('./homeworkTeacherClassList.vue')
})

describe('a teacher’s classes', () => {
  it('shows each class with its badge only when it has an end date, and a dot while applications wait', async () => {
    const h = await open()
    expect(
      h
        .findAll('.class-card')
        .map((card) => [
          card.querySelector('.class-card__name')?.textContent,
          card.querySelector('.class-card__badge')?.textContent?.trim() ?? null,
          card.querySelector('.teacher-classes__dot') !== null,
        ]),
    ).toEqual([
      ['药学一班', '开班中', true],
      ['2026春季班', '已结束', false],
      ['长期答疑班', null, false],
    ])
    expect(h.find('.footer-tab')).not.toBeNull()
  })

  it.each([
    ['0', { is_platform: 0 }, false],
    ['1', { is_platform: 1 }, true],
    ['absent', {}, true],
  ])('with is_platform %s the creation bar shows: %s', async (_, extra, shown) => {
    const h = await open(extra)
    expect(h.find('.teacher-classes__create') !== null).toBe(shown)
  })

  it.each([
    [
      'the creation form',
      '.teacher-classes__create',
      '/pages/homework/homeworkCreatClass/homeworkCreatClass',
    ],
    [
      'the class page',
      '.teacher-classes__manage',
      '/pages/homework/homeworkTeacherClassSet/homeworkTeacherClassSet?class_id=1',
    ],
    [
      'the figures',
      '.teacher-classes__figures',
      '/pages/homework/homeworkDataStatistics/homeworkDataStatistics?class_id=1',
    ],
  ])('opens %s', async (_, target, url) => {
    const h = await open()
    await h.tap(target)
    await vi.waitFor(() => expect(pushed(h)).toEqual([url]))
  })

  it('loads again when shown after a class was created', async () => {
    const h = await open()
    callHook(h.entry, 'onShow')
    expect(h.transport.sent(TEACHER_CLASS)).toHaveLength(1)
    classesChanged()
    callHook(h.entry, 'onShow')
    expect(h.transport.sent(TEACHER_CLASS).map((r) => r.params)).toEqual([{ page: '1' }, { page: '1' }])
  })
})
