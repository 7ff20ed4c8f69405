/*
 * Mounts the family's home page with a scripted list of the learner's activities and checks the
 * role tags, the way to the console, the signed-out state and the bottom menu. Each tap is judged
 * by the latest navigation, its type included, because cards open on top of the page while the
 * menu replaces it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { MY_COURSES } from '@/families/checkin/activities/paths'

const ROUTE = 'pages/punch/punchIndex/punchIndex'

const course = (id: number, teacher: boolean) => ({
  course_id: id,
  name: `打卡${id}`,
  image: 'https://img.test/c.png',
  start_date: '2027-01-01',
  end_date: '2027-01-21',
  student_num: 3,
  is_teacher: teacher ? 1 : 0,
})

/**
 * Signed out means mounting without a token; the reply stays registered, so zero requests shows
 * that the page did not ask.
 */
async function open(courses: unknown[], signedIn = true): Promise<Harness> {
  const h = await mountPage(
    ROUTE,
    {},
    { token: signedIn ? 'tok' : undefined, transport: (t) => t.on(MY_COURSES, ok(courses)) },
  )
  await h.flush()
  return h
}

const texts = (h: Harness, selector: string) => h.findAll(selector).map((e) => e.textContent!.trim())
const went = async (h: Harness, type: string, url: string) =>
  vi.waitFor(() => expect(h.navigations().at(-1)).toMatchObject({ type, url }))

beforeAll(async () => {
  await import('./punchIndex.vue')
})

describe('the family home', () => {
  it('lists the learner’s activities with their role; a teacher gets the way to the console', async () => {
    const h = await open([course(2, true), course(1, false)])
    expect(texts(h, '.course-card__tag')).toEqual(['我教的', '我参与的'])
    await h.tap('.punch-index__console')
    await went(h, 'navigateTo', '/pages/punch/punchTeacherHome/punchTeacherHome')
    // The second mount has no taught activity, which proves that the console link depends on the
    // list and not merely on being signed in.
    const learner = await open([course(1, false)])
    expect(learner.find('.punch-index__console')).toBeNull()
    await learner.tap('.course-card')
    await went(learner, 'navigateTo', '/pages/punch/punchWordClockIn/punchWordClockIn?course_id=1')
  })

  it('asks nothing signed out and offers sign-in; the open activities stay a tap away', async () => {
    const h = await open([], false)
    expect(h.transport.sent(MY_COURSES)).toHaveLength(0)
    expect(h.text()).toContain('登录后查看你参加的打卡')
    await h.tap('.punch-index__more')
    await went(h, 'navigateTo', '/pages/punch/punchIndexMore/punchIndexMore')
  })
})

describe('the family’s bottom menu', () => {
  it('marks the page’s own item and takes another in the page’s place', async () => {
    const h = await open([])
    expect(texts(h, '.punch-footer-menu__item')).toEqual(['首页', '打卡卡片', '日历', '管理'])
    expect(texts(h, '.punch-footer-menu__item--active')).toEqual(['首页'])
    // The count is compared because tapping the current page's own item must add no navigation;
    // looking at the latest one could not show that.
    const before = h.navigations().length
    await h.tap('.punch-footer-menu__item', '首页')
    expect(h.navigations()).toHaveLength(before)
    await h.tap('.punch-footer-menu__item', '日历')
    await went(h, 'redirectTo', '/pages/punch/punchCardCalendar/punchCardCalendar')
  })
})
