/*
 * Mounts a homework's detail page with stubbed replies and checks what a student and a teacher see
 * and may do. Two builders give full records, and a case overrides only the fields it is about.
 * Where the page must hold something back, the transport's log is checked as well as the text, so
 * that hidden data is also shown not to have been requested.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { rowsPage } from '@/testing/checkin'
import { HOMEWORK_DETAIL, HOMEWORK_WORKS } from '@/families/checkin/publishing/paths'

const ROUTE = 'pages/homework/homeworkDetail/homeworkDetail'

/**
 * The overrides are spread last, so they win over the defaults. As it stands, the work is a
 * reviewed one: status 2 with a score, a comment and a marked picture.
 */
const work = (fields: object = {}) => ({
  id: 7,
  homework_id: 5,
  uid: 1,
  user_name: '学员0000',
  status: 2,
  content: '我的作业',
  images: ['https://img.test/a.png'],
  corrected: ['https://img.test/a-marked.png'],
  audio: '',
  score: 80,
  comment: '第3题请订正',
  create_time: '2027-01-03 20:00:00',
  ...fields,
})

/**
 * By default this is a student's homework, not handed in, with its deadline still ahead and
 * classmates' work withheld.
 */
const detail = (fields: object = {}) => ({
  id: 5,
  class_id: 11,
  class_name: '药学一班',
  class_num: '260101',
  title: '第3单元练习',
  content: '完成第3单元',
  images: [],
  audio: '',
  end_time: '2027-01-07 20:00',
  is_open: 1,
  is_teacher: 0,
  is_over: 0,
  status: 0,
  my_work: null,
  show_works: 0,
  student_count: 7,
  handed_count: 3,
  uncorrected_count: 2,
  completed_count: 1,
  ...fields,
})

async function open(record: object): Promise<Harness> {
  const h = await mountPage(
    ROUTE,
    { homework_id: '5' },
    {
      token: 'tok',
      // The works path answers with a classmate's row in every case, so an empty log for it means
      // that the page chose not to ask.
      transport: (t) =>
        t
          .on(HOMEWORK_DETAIL, ok(record))
          .on(HOMEWORK_WORKS, ok(rowsPage([work({ id: 8, user_name: '林同学', status: 4, comment: '' })]))),
    },
  )
  await h.flush()
  return h
}

/**
 * Gives null when no button is drawn, which the table below compares with directly.
 */
const button = (h: Harness) => h.find('.homework-detail__action')?.textContent?.trim() ?? null

beforeAll(async () => {
  await import('./homeworkDetail.vue')
})

describe('a homework’s detail', () => {
  // The deadline changes what may be done, not the state: status 2 with is_over 1 keeps the label
  // 需订正 but loses the 订正 button.
  it.each([
    ['not handed in', { status: 0 }, '未提交', '提交作业'],
    ['to revise', { status: 2, my_work: work() }, '需订正', '订正'],
    ['to revise, past the deadline', { status: 2, is_over: 1, my_work: work() }, '需订正', null],
    ['handed in', { status: 1, my_work: work({ status: 1, score: null, comment: '' }) }, '未批改', null],
  ])('a student’s, %s: the state and what may be done', async (_, fields, label, action) => {
    const h = await open(detail(fields))
    expect(h.find('.homework-detail__class')?.textContent).toContain('班级号：260101')
    expect(h.find('.homework-detail__top .homework-state')?.textContent).toBe(label)
    expect(button(h)).toBe(action)
  })

  it('shows the student’s own work with the review, and withholds classmates’ work while the option says so', async () => {
    const h = await open(detail({ status: 2, my_work: work() }))
    expect(h.find('.homework-detail__mine')?.textContent).toContain('老师点评：第3题请订正')
    // The marked picture comes from `corrected`, not from `images`: the source is a-marked.png,
    // not a.png.
    expect(h.find('.homework-detail__mine .homework-component__marked')?.getAttribute('src')).toBe(
      'https://img.test/a-marked.png',
    )
    expect(h.text()).toContain('提交作业后才能查看同学的作业')
    // The notice alone would not prove the withholding, because the rows could have been fetched
    // and merely hidden.
    expect(h.transport.sent(HOMEWORK_WORKS)).toEqual([])
    const open2 = await open(detail({ status: 1, my_work: work({ status: 1 }), show_works: 1 }))
    // The student's own work comes first, from my_work, followed by the classmate's from the works
    // reply.
    expect(open2.findAll('.homework-detail__work .homework-work__name').map((n) => n.textContent)).toEqual([
      '学员0000',
      '林同学',
    ])
  })

  it('a teacher’s: the hand-in figures and "批改作业" to the works', async () => {
    const h = await open(detail({ is_teacher: 1, status: -1, show_works: 1 }))
    expect(h.find('.homework-detail__figures')?.textContent?.replace(/\s+/g, '')).toBe(
      '3/7已提交2待批改1已完成',
    )
    // A teacher has no hand-in state, and status -1 draws no label.
    expect(h.find('.homework-detail__top .homework-state')).toBeNull()
    await h.tap('.homework-detail__action', '批改作业')
    // The navigation is waited for, since it may be recorded later than the tap resolves.
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        url: '/pages/homework/homeworkCorrect1/homeworkCorrect1?homework_id=5',
      }),
    )
  })
})
