/*
 * Covers the offline course list together with its search header: loading, opening a course,
 * searching by text and showing the city of the device. The opening helper mounts the page and
 * answers its first request, by default with two courses, so each test starts from a settled list.
 * Searches and the city lookup then send further requests, which the tests answer one by one.
 * Failures are checked from both sides: the message is shown, and what was on the screen before
 * stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPositionAnswers as deviceAnswers, failure, mountPage, ok, type Harness } from '@/testing'
import { CHECKIN_COURSES, GEOCODER } from '@/families/courses/offline/paths'
import { courseItem } from '@/testing/courses'

const ROUTE = 'pages/otoeDucation/o2oPunch/o2oPunch'

const course = (id: number) => courseItem(id, { name: `打卡课程${id}`, type: 0 })

// Some tests silence console.error; restoring it keeps that from hiding output in the tests that
// follow.
afterEach(() => {
  vi.restoreAllMocks()
})

async function opened(reply: object = ok({ pageNo: 1, data: [course(42), course(43)] })) {
  const page = await mountPage(ROUTE, { title: '线下课' })
  page.transport.reply(CHECKIN_COURSES, reply)
  await page.flush()
  return page
}

const names = (page: Harness) => page.findAll('.curriculum-li__name').map((n) => n.textContent)

describe('the offline-education course list', () => {
  it('asks once for page 1 and lists its courses; the bottom asks for nothing more', async () => {
    const page = await opened()
    expect(page.transport.sent(CHECKIN_COURSES).map((r) => r.params)).toEqual([{ pageNo: '1' }])
    expect(names(page)).toEqual(['打卡课程42', '打卡课程43'])
    expect(page.find('.empty')).toBeNull()
    // The call is optional, so the test holds whether or not the page defines the hook; what
    // counts is that no second request goes out.
    page.vm.$options.onReachBottom?.call(page.vm)
    await page.flush()
    expect(page.transport.sent(CHECKIN_COURSES)).toHaveLength(1)
  })

  it('takes the page number as the answer gives it', async () => {
    const page = await opened(ok({ pageNo: 3, data: [course(1)] }))
    // Page 1 was asked for and the answer says 3, so the value must come from the answer and not
    // from the request.
    expect(page.vm.pageNo).toBe(3)
  })

  it('an empty answer shows the empty state', async () => {
    const page = await opened(ok({ pageNo: 1, data: [] }))
    expect(page.find('.empty')).toBeTruthy()
  })

  // The last case succeeds by its code but brings no list. Its pageNo of 9 must not be taken over,
  // which is why the test expects 1 afterwards.
  it.each([
    { name: 'a failure code', reply: failure(500, '服务器开小差了'), toast: '服务器开小差了' },
    {
      name: 'a failure with data null',
      reply: { code: 500, data: null, msg: '课程加载失败' },
      toast: '课程加载失败',
    },
    { name: 'a success without a list', reply: ok({ pageNo: 9 }), toast: '加载失败' },
  ])('after $name the text shows, and pageNo and the list stay', async ({ reply, toast }) => {
    const page = await opened(reply)
    expect(page.toasts()).toEqual([toast])
    expect(page.vm.pageNo).toBe(1)
    expect(page.vm.pageList).toEqual([])
    // A failed load must not look like an empty list.
    expect(page.find('.empty')).toBeNull()
  })

  it("a course opens its check-in's introduction by its id", async () => {
    const page = await opened()
    await page.tap('.curriculum-li')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/punch/punchIntroduce/punchIntroduce'))
    expect(page.navigations().at(-1)?.url).toBe('/pages/punch/punchIntroduce/punchIntroduce?course_id=42')
  })

  it('goToDetail opens nothing for text that is no course record', async () => {
    const page = await opened()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const goToDetail = page.vm.goToDetail as (json: string) => void
    // Broken JSON, an array, an object without an id, and null, which parses but has no fields to
    // read. None may open a page or throw; the single navigation is the mount.
    for (const json of ['{bad', '[42]', '{"name":"x"}', 'null']) goToDetail(json)
    await page.flush()
    expect(page.navigations()).toHaveLength(1)
  })

  it('the cover makes the box a live search input that takes the focus', async () => {
    const page = await opened()
    expect(page.find('.search-header__city')?.textContent).toBe('北京')
    await page.tap('.search-header__cover')
    expect(page.find('.search-header__cover')).toBeNull()
    await page.flush()
    // Focus is checked after a further flush, whereas the cover is gone right after the tap.
    expect(document.activeElement).toBe(page.find('.search-header__input'))
  })

  it('confirming the live box lists the courses holding its text from page 1; a failure keeps the list', async () => {
    const page = await opened()
    await page.tap('.search-header__cover')
    await page.input('.search-header__input', ' 打卡 ')
    // The search is confirmed by a submit event on the box itself; cancelable lets a handler
    // prevent the default submission.
    page.find('.search-header__box')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await page.flush()
    // The spaces around the text are trimmed, and the keyword is absent from the first request
    // rather than sent empty.
    expect(page.transport.sent(CHECKIN_COURSES).map((r) => r.params)).toEqual([
      { pageNo: '1' },
      { pageNo: '1', keyword: '打卡' },
    ])
    page.transport.reply(CHECKIN_COURSES, ok({ pageNo: 1, data: [course(43)] }))
    await page.flush()
    expect(names(page)).toEqual(['打卡课程43'])

    await page.input('.search-header__input', '无')
    page.find('.search-header__box')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await page.flush()
    page.transport.reply(CHECKIN_COURSES, failure(500, '服务器繁忙'))
    await page.flush()
    expect(page.toasts()).toEqual(['服务器繁忙'])
    // The list kept is the result of the earlier search, not the two courses from the opening.
    expect(names(page)).toEqual(['打卡课程43'])
  })

  it("the label shows the city of the device's position", async () => {
    const page = await opened()
    // The device's answer has to be in place before the tap that asks for the position.
    deviceAnswers((answer) =>
      answer({ coords: { latitude: 31.23, longitude: 121.47 } } as GeolocationPosition),
    )
    await page.tap('.search-header__address')
    const request = page.transport.take(GEOCODER)
    // One decimal of precision accepts a difference below 0.05, so the test does not demand the
    // exact coordinates of the device.
    expect(Number(request.params.latitude)).toBeCloseTo(31.23, 1)
    expect(Number(request.params.longitude)).toBeCloseTo(121.47, 1)
    request.reply(ok({ city: '上海' }))
    await page.flush()
    expect(page.find('.search-header__city')?.textContent).toBe('上海')
  })

  // The two cases fail at different steps: the first at the device, so its city is null and no
  // geocoder answer is set up, the second at the server after a position was found.
  it.each([
    {
      name: 'the position is refused',
      device: () =>
        deviceAnswers((_, fail) => fail({ code: 1, message: 'User denied' } as GeolocationPositionError)),
      city: null,
      toast: '定位失败，请允许获取您的位置',
    },
    {
      name: 'the city is not known',
      device: () =>
        deviceAnswers((answer) =>
          answer({ coords: { latitude: 48.8, longitude: 2.3 } } as GeolocationPosition),
        ),
      city: failure(404, '暂未开通所在城市'),
      toast: '暂未开通所在城市',
    },
  ])('when $name, it is said and the label keeps "北京"', async ({ device, city, toast }) => {
    const page = await opened()
    // Keeps logged errors out of the test output; the toast is what the test looks at.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    device()
    if (city) page.transport.on(GEOCODER, city)
    await page.tap('.search-header__address')
    await page.flush()
    expect(page.toasts()).toEqual([toast])
    // The label falls back to nothing else: it still shows the city it had at the start.
    expect(page.find('.search-header__city')?.textContent).toBe('北京')
  })
})
