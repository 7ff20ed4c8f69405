/*
 * Mounts the list of open activities with one scripted page of rows and checks the names, the link
 * of a card and the empty state.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { OPEN_COURSES } from '@/families/checkin/activities/paths'

const ROUTE = 'pages/punch/punchIndexMore/punchIndexMore'

const course = (id: number) => ({
  course_id: id,
  name: `打卡${id}`,
  image: '',
  start_date: '2027-01-01',
  end_date: '2027-02-01',
  student_num: 0,
})
/**
 * A single full page: `current_page` equals `last_page`, so the reply announces nothing further to
 * load.
 */
const page = (rows: unknown[]) => ({ data: rows, total: rows.length, current_page: 1, last_page: 1 })

async function open(rows: unknown[]): Promise<Harness> {
  const h = await mountPage(ROUTE, {}, { token: 'tok', transport: (t) => t.on(OPEN_COURSES, ok(page(rows))) })
  await h.flush()
  return h
}

beforeAll(async () => {
  await import('./punchIndexMore.vue')
})

describe('the open activities', () => {
  it('lists them, each opening its introduction', async () => {
    // The ids descend, so sorting them upwards would fail the check; tapping the second card then
    // proves that the link carries that card's own id.
    const h = await open([course(5), course(4)])
    expect(h.findAll('.course-card__name').map((e) => e.textContent)).toEqual(['打卡5', '打卡4'])
    await h.tap('.course-card', '打卡4')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)?.url).toBe('/pages/punch/punchIntroduce/punchIntroduce?course_id=4'),
    )
  })

  it('says when there are none', async () => {
    const h = await open([])
    expect(h.text()).toContain('暂无打卡活动')
  })
})
