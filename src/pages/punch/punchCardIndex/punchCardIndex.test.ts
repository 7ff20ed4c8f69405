/*
 * Mounts the learner's card page with one scripted reply and checks its three numbers, the share
 * message, the state with no activity and the bottom menu. A test shapes the reply through `card`,
 * passes it to `open`, then reads requests and navigations back from the harness.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { MY_CARD } from '@/families/checkin/activities/paths'

const ROUTE = 'pages/punch/punchCardIndex/punchCardIndex'

/**
 * Overrides replace whole top-level entries, so `course: null` removes the activity rather than
 * blanking its name.
 */
function card(fields: object = {}) {
  return {
    course: { course_id: 3, name: '21天晨读打卡' },
    user: { nickName: '学员0000', avatarUrl: '' },
    days: 3,
    praise: 8,
    rank: 4,
    ...fields,
  }
}

async function open(reply: object, query: Record<string, string> = { course_id: '3' }): Promise<Harness> {
  const h = await mountPage(ROUTE, query, {
    token: 'tok',
    storage: { uid: 9 },
    transport: (t) => t.on(MY_CARD, reply),
  })
  await h.flush()
  return h
}

const texts = (h: Harness, selector: string) => h.findAll(selector).map((e) => e.textContent!.trim())

beforeAll(async () => {
  await import('./punchCardIndex.vue')
})

describe('the learner’s card', () => {
  it('shows days, likes and place of the activity asked for, and shares it', async () => {
    const h = await open(ok(card()))
    expect(h.transport.sent(MY_CARD).map((r) => r.params)).toEqual([{ course_id: '3' }])
    expect(texts(h, '.card-index__number')).toEqual(['3', '8', '4'])
    await h.tap('.card-index__share')
    // Searched in the whole document, so the check holds wherever the panel is attached, inside
    // the page's element or outside it.
    expect(document.querySelector('.share-footer')).not.toBeNull()
    // The share hook is called by hand; the title must combine the reply's course name with its
    // `days`, here 3.
    const vm = h.vm as unknown as { getShareAppMessage(): { title: string; path: string } }
    expect(vm.getShareAppMessage()).toMatchObject({ title: '我在「21天晨读打卡」已打卡3天，一起来打卡吧' })
  })

  it('asks without an activity when none is named; with none joined, leads to the open ones', async () => {
    // The empty query has to be passed explicitly, because `open` otherwise names activity 3.
    const h = await open(ok(card({ course: null, days: 0, praise: 0, rank: 0 })), {})
    expect(h.transport.sent(MY_CARD).map((r) => r.params)).toEqual([{}])
    expect(h.find('.card-index__card')).toBeNull()
    await h.tap('.card-index__more')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)?.url).toBe('/pages/punch/punchIndexMore/punchIndexMore'),
    )
  })

  it('marks its own menu item and carries the activity to the calendar', async () => {
    const h = await open(ok(card()))
    expect(texts(h, '.punch-footer-menu__item--active')).toEqual(['打卡卡片'])
    await h.tap('.punch-footer-menu__item', '日历')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/punch/punchCardCalendar/punchCardCalendar?course_id=3',
      }),
    )
  })
})
