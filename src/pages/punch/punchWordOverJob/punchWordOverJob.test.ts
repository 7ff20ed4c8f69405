/*
 * Mounts the homework page with one reply for the homework and one for its entries, then checks
 * the task box, the check-in button, the entry cards and the pages it opens. The open helper takes
 * both replies ready-made, so a test can hand it a failure or a request that stays open. The
 * detail builder describes a learner who is within the homework's days and has not checked in.
 * Tests override single flags, because the button's text and behaviour follow from their
 * combination.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/router'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { HOMEWORK_DETAIL, SIGNIN_LIST } from '@/families/checkin/activities/paths'
import type { CheckinEntry } from '@/families/checkin/activities/types'
import { checkinEntry } from '@/testing/checkin'

const ROUTE = 'pages/punch/punchWordOverJob/punchWordOverJob'
const QUERY = { course_id: '3', homework_id: '7' }

/**
 * Five kinds that the task box renders and one, sticker, that it does not. The value of the
 * sticker must not turn up anywhere on the page.
 */
const items = [
  { type: 'text', value: '朗读第三章' },
  { type: 'picture', src: 'https://img.test/task.png' },
  { type: 'audio', src: 'https://media.test/task.webm' },
  { type: 'video', src: 'https://media.test/task-video.webm' },
  { type: 'praise_num', value: '5' },
  { type: 'sticker', value: '看不见' },
]

/**
 * The given fields are spread last, so a test names just the flags it changes and the others keep
 * the open, not yet checked-in state.
 */
function detail(fields: object = {}) {
  return {
    homework_id: 7,
    homework_name: '第9天',
    home_work: items,
    is_signin: 0,
    in_date: 1,
    can_supply: 0,
    in_time: 1,
    is_teacher: 0,
    my_signin: null,
    ...fields,
  }
}

const page = (rows: unknown[]) => ({ data: rows, total: rows.length, current_page: 1, last_page: 1 })

/**
 * By default the homework loads and has no entries. Both replies are in place before the page
 * opens, since it asks for the two on its own.
 */
async function open(reply: object = ok(detail()), entries: object = ok(page([]))): Promise<Harness> {
  const harness = await mountPage(ROUTE, QUERY, {
    token: 'tok',
    storage: { uid: 1 },
    transport: (t) => t.on(HOMEWORK_DETAIL, reply).on(SIGNIN_LIST, entries),
  })
  await harness.flush()
  return harness
}

/**
 * Looked up afresh at each call: the button is absent until the homework has loaded, and an
 * element kept from before a reply could be stale.
 */
const button = (h: Harness) => h.find('.over-job__checkin')
/** The pages the learner opened from this one. */
const pushed = (h: Harness) =>
  h
    .navigations()
    .filter((n) => n.type === 'navigateTo')
    .map((n) => n.url)

beforeAll(async () => {
  await import('./punchWordOverJob.vue')
})

describe('the homework page', () => {
  it('asks for the homework and its entries by the query', async () => {
    const h = await open()
    expect(h.transport.sent(HOMEWORK_DETAIL).map((r) => r.params)).toEqual([
      { course_id: '3', homework_id: '7' },
    ])
    // The entries are paged and start at page 1. Parameters are compared as strings.
    expect(h.transport.sent(SIGNIN_LIST).map((r) => r.params)).toEqual([
      { course_id: '3', homework_id: '7', page: '1' },
    ])
  })

  it('shows the task in its items’ order, a video as its poster only, the likes target', async () => {
    const h = await open()
    const box = h.find('.over-job__box')!
    expect(box.querySelector('.content-items__text')?.textContent).toBe('朗读第三章')
    expect(box.querySelector<HTMLImageElement>('.content-items__picture')?.src).toBe(
      'https://img.test/task.png',
    )
    expect(box.querySelector('.auto-operate')).not.toBeNull()
    expect(box.querySelector('video')).toBeNull()
    // Just the end of the address is matched, so the base path under which the asset is served
    // does not matter.
    expect(box.querySelector<HTMLImageElement>('.content-items__poster')?.src).toMatch(
      /checkin-video-poster\.svg$/,
    )
    // All whitespace is removed before comparing, because the number stands in an element of its
    // own and the template may put spaces around it.
    expect(box.querySelector('.content-items__praise')?.textContent?.replace(/\s/g, '')).toBe(
      '需要获得5个赞，完成任务。',
    )
    expect(box.querySelector('.content-items__praise-num')?.textContent).toBe('5')
    expect(h.text()).not.toContain('看不见')
  })

  it('says when the day has no task', async () => {
    const h = await open(ok(detail({ home_work: [] })))
    expect(h.find('.over-job__box')?.textContent?.trim()).toBe('暂无当日任务')
  })

  it('shows the headings at once and the button only once the flags came', async () => {
    // Returning undefined keeps the homework request open, so the page can be looked at before its
    // flags are known. The later transport.reply answers that same request.
    const h = await open(() => undefined)
    expect(h.text()).toContain('作业内容')
    expect(button(h)).toBeNull()
    h.transport.reply(HOMEWORK_DETAIL, ok(detail({ is_signin: 1 })))
    await h.flush()
    // The defaults still say that the day and time are open. is_signin takes precedence over them
    // and leaves the button disabled.
    expect([button(h)?.textContent?.trim(), button(h)?.hasAttribute('disabled')]).toEqual(['已打卡', true])
  })

  // Two different combinations open the form. Either in_date and in_time are both 1, or the day is
  // past its dates and can_supply is 1; in the second case in_time 0 does not stand in the way.
  it.each([
    ['inside the homework’s days', { in_date: 1, in_time: 1 }],
    ['as a make-up', { in_date: 0, can_supply: 1, in_time: 0 }],
  ])('"立即打卡" opens the entry form %s', async (_, flags) => {
    const h = await open(ok(detail(flags)))
    expect(button(h)?.textContent?.trim()).toBe('立即打卡')
    await h.tap('.over-job__checkin')
    await vi.waitFor(() =>
      expect(pushed(h)).toEqual([
        '/pages/punch/punchAddTaskHomework/punchAddTaskHomework?course_id=3&homework_id=7',
      ]),
    )
  })

  it('gives the teacher "编辑作业" and names the entries the students’', async () => {
    const h = await open(
      ok(detail({ is_teacher: 1, in_time: 0 })),
      ok(page([checkinEntry({ signin_id: 2 })])),
    )
    expect(button(h)?.textContent?.trim()).toBe('不在打卡时间段内')
    expect(h.find('.over-job__all .over-job__heading')?.textContent).toBe('学生打卡')
    // Tapping the closed button must lead nowhere. The check below would fail otherwise, since it
    // allows one opened page, the edit form.
    await h.tap('.over-job__checkin')
    await h.tap('.over-job__edit', '编辑作业')
    await vi.waitFor(() =>
      expect(pushed(h)).toEqual([
        '/pages/punch/punchAddTaskHomework/punchAddTaskHomework?course_id=3&homework_id=7&mode=edit',
      ]),
    )
  })

  it('shows the learner’s own entry and a card for each entry that is one, none for the empty ones', async () => {
    const mine = checkinEntry({ signin_id: 1, nickName: '学员0000' })
    // Four of the five rows are no entries: null, an empty object, a string and a signin_id of 0.
    // They have to be skipped one by one without losing the valid row between them.
    const rows: unknown[] = [
      null,
      checkinEntry({ signin_id: 2, nickName: '林同学' }),
      {},
      'x',
      { signin_id: 0 },
    ]
    const h = await open(ok(detail({ my_signin: mine })), ok(page(rows)))
    expect(h.find('.over-job__mine .pl-card__name')?.textContent).toBe('学员0000')
    expect(h.find('.over-job__all .over-job__heading')?.textContent).toBe('所有打卡')
    expect(h.findAll('.over-job__all .pl-card__name').map((n) => n.textContent)).toEqual(['林同学'])
  })

  it('no player under a card’s overlay: the card shows the poster while its share panel is open', async () => {
    const entry: CheckinEntry = checkinEntry({ signin_id: 2, video: 'https://media.test/entry.webm' })
    const h = await open(ok(detail()), ok(page([entry])))
    // The card is queried at each use, because opening the share panel changes what is inside it.
    const card = () => h.find('.over-job__all .pl-card')!
    // The player has to be there first; otherwise its absence after the tap would prove nothing.
    expect(card().querySelector('video')).not.toBeNull()
    await h.tap('.pl-card__share', '分享')
    // isHasZz is the page's own flag for an open overlay. It is checked together with the card,
    // since the player has to give way at the moment the flag turns true.
    expect([h.vm.isHasZz, card().querySelector('video')]).toEqual([true, null])
    expect(card().querySelector<HTMLImageElement>('.pl-card__video')?.src).toMatch(
      /checkin-video-poster\.svg$/,
    )
  })

  it('reads its keys from a code’s scene', async () => {
    // Here the scene carries the keys themselves, encoded so that "=" and "&" become %3D and %26.
    // The page has to decode it before splitting it into course_id and homework_id.
    const h = await mountPage(
      ROUTE,
      { scene: encodeURIComponent('course_id=3&homework_id=7') },
      { token: 'tok', transport: (t) => t.on(HOMEWORK_DETAIL, ok(detail())).on(SIGNIN_LIST, ok(page([]))) },
    )
    await h.flush()
    expect(h.transport.sent(HOMEWORK_DETAIL).map((r) => r.params)).toEqual([
      { course_id: '3', homework_id: '7' },
    ])
  })

  it('shows the bottom logo until it is closed', async () => {
    const h = await open()
    expect(h.find('.bottom-logo')).not.toBeNull()
    await h.tap('.bottom-logo__close')
    expect(h.find('.bottom-logo')).toBeNull()
  })

  it('a homework that does not load says why', async () => {
    const h = await open(failure(404, '作业不存在'))
    // The exact list is compared: the failure is told once, and the entries request, which
    // succeeds, adds no message.
    expect(h.toasts()).toEqual(['作业不存在'])
    expect(button(h)).toBeNull()
  })

  it('loads again when shown again, after the form', async () => {
    const h = await open()
    // Firing onShow by hand stands for coming back from the form. The expected 2 is one load at
    // opening and one for this call.
    callHook(h.entry, 'onShow')
    await h.flush()
    expect(h.transport.sent(HOMEWORK_DETAIL)).toHaveLength(2)
  })
})
