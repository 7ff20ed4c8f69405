/*
 * Checks the list of works handed in for one homework. The works' reply is in place before the
 * page mounts; the drawn rows are then compared as text, and a tap on one must lead to the
 * correction of that work.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, ok } from '@/testing'
import { rowsPage } from '@/testing/checkin'
import { HOMEWORK_WORKS } from '@/families/checkin/publishing/paths'

const ROUTE = 'pages/homework/homeworkCorrect1/homeworkCorrect1'

beforeAll(async () => {
  await import('./homeworkCorrect1.vue')
})

describe('the works to correct', () => {
  it('shows each work with its state and opens its correction', async () => {
    const h = await mountPage(
      ROUTE,
      { homework_id: '5' },
      {
        token: 'tok',
        transport: (t) =>
          t.on(
            HOMEWORK_WORKS,
            ok(
              rowsPage([
                { id: 7, user_name: '郑同学', status: 1, create_time: '2027-01-04 08:00:00' },
                { id: 8, user_name: '何同学', status: 3, create_time: '2027-01-04 09:00:00' },
              ]),
            ),
          ),
      },
    )
    await h.flush()
    // Status 1 reads 未批改 and status 3 reads 已订正. White space is stripped, so date and time run
    // together.
    expect(h.findAll('.corrections__row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '郑同学提交时间：2027-01-0408:00:00未批改',
      '何同学提交时间：2027-01-0409:00:00已订正',
    ])
    // The second row is tapped, so the address must carry its id 8 and not the first row's 7.
    await h.tap('.corrections__row', '何同学')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        url: '/pages/homework/homeworkCorrect2/homeworkCorrect2?work_id=8',
      }),
    )
  })
})
