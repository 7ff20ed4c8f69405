/*
 * Mounts the class statistics page on a stubbed transport and checks what its two tabs draw and
 * ask for. One handler serves both tabs and picks its rows by the type in the request, so the rows
 * on screen also show which type was sent.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, ok } from '@/testing'
import { rowsPage } from '@/testing/checkin'
import { CLASS_STATISTICS } from '@/families/checkin/publishing/paths'

const ROUTE = 'pages/homework/homeworkDataStatistics/homeworkDataStatistics'

beforeAll(async () => {
  await import('./homeworkDataStatistics.vue')
})

describe('a class’s figures', () => {
  it('per homework, then per student on the second tab, each tab from its first page', async () => {
    const h = await mountPage(
      ROUTE,
      { class_id: '11' },
      {
        token: 'tok',
        // Params are compared as strings: type '2' gets the two students, and the first tab's '1'
        // falls through to the homework row.
        transport: (t) =>
          t.on(CLASS_STATISTICS, (r) =>
            ok(
              rowsPage(
                r.params.type === '2'
                  ? [
                      { uid: 3, user_name: '林同学', completed_count: 5, mean_score: 91.5 },
                      { uid: 4, user_name: '郑同学', completed_count: 0, mean_score: null },
                    ]
                  : [
                      {
                        id: 9,
                        title: '第5单元练习',
                        end_time: '',
                        handed_count: 3,
                        completed_count: 1,
                        student_count: 7,
                      },
                    ],
              ),
            ),
          ),
      },
    )
    await h.flush()
    // Whitespace is stripped so that template layout does not matter. The empty end_time reads 不限,
    // and 3 handed in of 7 students reads 3/7.
    expect(h.find('.statistics__row')?.textContent?.replace(/\s+/g, '')).toBe(
      '第5单元练习截止时间：不限已提交3/7已完成1',
    )
    await h.tap('.statistics__tab', '学生统计')
    // A count of 0 stays 0 while a null mean shows "-", so a student without a score does not look
    // like one who scored zero.
    expect(h.findAll('.statistics__student').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '林同学5完成作业91.5平均分',
      '郑同学0完成作业-平均分',
    ])
    // The second tab starts at page 1 again and does not carry on the first tab's paging.
    expect(h.transport.sent(CLASS_STATISTICS).map((r) => [r.params.type, r.params.page])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
  })
})
