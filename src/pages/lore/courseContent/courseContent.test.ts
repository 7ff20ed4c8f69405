/*
 * Mounts the course page over a fake transport and checks what it requests, shows, shares and
 * reports. The `open` helper signs a learner in, registers default replies from a table of
 * records, lets a test override them, and waits for the first replies to settle. The tests then
 * tap, move the fake clock with `advance`, and read the sent requests, the page's state and the
 * store. The store outlives a single test, so the fields that matter here are reset before each
 * one, and the timers are faked before the page mounts, so that its reports and delays run on the
 * test's clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeRequest, type FakeTransport, type Harness } from '@/testing'
import { courseRecord } from '@/testing/courses'
import { navigateBack, navigateTo, reLaunch } from '@/runtime'
import { callHook } from '@/runtime/router'
import { loadSanitizer } from '@/common/utils/rich-text'
import share_util from '@/common/utils/share_util'
import {
  COLLECT,
  CONTENT_DETAIL,
  CONTENT_LOG,
  LEARN_RECORD,
  STUDY_TIME,
} from '@/families/courses/learning/paths'
import type { CourseContent, CourseSection } from '@/families/courses/learning/types'
import {
  app_store,
  SET_COURSEPAY_SELECTED_ID,
  SET_COURSEPAY_SHARE_USER_ID,
  SET_IS_FROM_AUTHOR,
} from '@/store'
import { H5_SHARE_INFO, QRCODE_PARAMS } from '@/families/shell/paths'

/**
 * Written without a leading slash, as mounting takes it; the shared path and the navigation urls
 * carry the slash.
 */
const ROUTE = 'pages/lore/courseContent/courseContent'

const record = courseRecord

/**
 * One section for each lesson type, 1 to 3. `id` and `content_id` differ on purpose: the page must
 * request and mark a lesson by `content_id`, so 3.1 is known as 31, not 3.
 */
const sections: CourseSection[] = [
  {
    section_name: '第一章 备考指南',
    course_type: 1,
    contentLists: [{ id: 1, content_id: 11, name: '1.1 大纲解读' }],
  },
  {
    section_name: '第二章 视频精讲',
    course_type: 2,
    contentLists: [{ id: 2, content_id: 21, name: '2.1 概述' }],
  },
  {
    section_name: '第三章 音频串讲',
    course_type: 3,
    contentLists: [{ id: 3, content_id: 31, name: '3.1 速记' }],
  },
]

/**
 * `introduce` and `content` hold different texts, so a test can tell which of the two a tab shows.
 * `extra` is spread last and therefore wins over these defaults.
 */
const course = (extra: Partial<CourseContent> = {}) =>
  record({
    id: 100,
    name: '执业资格考试精讲课',
    is_course: 1,
    course_id: 100,
    introduce: '<p>课程介绍正文</p>',
    content: '<p>课程安排</p>',
    course_count: { content_count: 3 },
    course_info: sections,
    teachers_info: [
      { name: '王老师', avatarUrl: '' },
      { name: '李老师', avatarUrl: '' },
    ],
    ...extra,
  })

/**
 * An article (type 1) has no media address; a video or audio gets one ending in its own id, so
 * lessonOf(21, 2) can be told from lessonOf(31, 3) by the address alone.
 */
const lessonOf = (contentId: number, type: number, extra: Partial<CourseContent> = {}) =>
  record({
    id: contentId,
    name: `课时${contentId}`,
    type,
    section_id: type,
    course_id: 100,
    content: `<p>课时${contentId}正文</p>`,
    video: type === 1 ? '' : `http://media.test/${contentId}`,
    course_info: sections,
    ...extra,
  })

/** Answers content records by id from `records`; the rest of the course service with success. */
function courseService(records: Record<number, CourseContent>) {
  // Returned as a function so that it fits the `transport` option of `mountPage` directly; the
  // signed-out test passes it that way.
  return (t: FakeTransport) => {
    t.on(CONTENT_DETAIL, (r) => {
      // Request parameters are text, so '9' is turned into 9 before the lookup. An id missing from
      // `records` gets a 404 failure.
      const found = records[Number(r.params.content_id)]
      // The clone gives each reply its own object; a page that changes its record can't alter what
      // the next request receives.
      return found ? ok(structuredClone(found)) : failure(404, '内容不存在')
    })
    t.on(H5_SHARE_INFO, ok({ title: '', desc: '', imgUrl: '' }))
    for (const path of [STUDY_TIME, LEARN_RECORD, COLLECT]) t.on(path, ok())
  }
}

/**
 * Mounts the page as user 3 with a token. Extra storage is merged over the uid, and the promise
 * resolves after a flush, when replies given at once have reached the page.
 */
async function open(
  query: Record<string, unknown>,
  records: Record<number, CourseContent>,
  options: { storage?: Record<string, unknown>; transport?: (t: FakeTransport) => void } = {},
): Promise<Harness> {
  const page = await mountPage(ROUTE, query, {
    token: 'tok',
    storage: { uid: 3, ...options.storage },
    // The order matters: the test's own handlers are registered after the defaults, so a handler
    // for the same path replaces the default one.
    transport: (t) => {
      courseService(records)(t)
      options.transport?.(t)
    },
  })
  await page.flush()
  return page
}

const detailIds = (page: Harness) => page.transport.sent(CONTENT_DETAIL).map((r) => r.params.content_id)
/**
 * Reduces each study report to page content, lesson and time: ['100', '21', '1'] is lesson 21 of
 * course 100 after 60,000 ms. The middle value is '' when no lesson is open.
 */
const studyReports = (page: Harness) =>
  page.transport.sent(STUDY_TIME).map((r) => [r.params.content_id, r.params.ext_content_id, r.params.time])
/**
 * Runs of white space become one space, so the template's line breaks don't matter. A missing
 * element gives undefined, not an empty string.
 */
const text = (page: Harness, selector: string) =>
  page.find(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const tabs = (page: Harness) => page.findAll('.course-content__tab').map((el) => el.textContent?.trim())
const coursePay = () => app_store.getState().coursePay

/**
 * Timer callbacks run inside `advanceTimersByTime`; the flush afterwards lets their requests,
 * replies and rendering finish before the test looks.
 */
async function advance(page: Harness, ms: number) {
  vi.advanceTimersByTime(ms)
  await page.flush()
}

// Runs before the first `beforeEach`, so the sanitizer loads while the real timers are still in
// place.
beforeAll(() => loadSanitizer())
// The store is a module singleton. Without these resets a sign-in flag, a chosen lesson or a
// sharer from one test would change the requests of the next.
beforeEach(() => {
  app_store.dispatch({ type: SET_IS_FROM_AUTHOR, isFromAuthor: false })
  app_store.dispatch({ type: SET_COURSEPAY_SELECTED_ID, selected_id: 0 })
  app_store.dispatch({ type: SET_COURSEPAY_SHARE_USER_ID, share_user_id: 0 })
  // Just these four are faked; promises, microtasks and `Date` keep running as usual, so awaiting
  // a page still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening the page', () => {
  it('with id 5 and pid 9: shows content 9; favourites, study time and the web share name 5', async () => {
    const config = vi.spyOn(share_util, 'config')
    // Gives the browser's address the same query as the page. The link expected below keeps id=5
    // and drops both `pid` and `share_user_id`.
    window.history.replaceState(null, '', `/#/${ROUTE}?id=5&pid=9&share_user_id=4`)
    const page = await open({ id: 5, pid: 9, share_user_id: 4 }, { 9: record({ id: 9, type: 3 }) })
    // Opening by id requests the record twice, and `pid` 9 takes the place of `id` 5 in both
    // requests.
    expect(detailIds(page)).toEqual(['9', '9'])
    expect(page.transport.sent(CONTENT_DETAIL)[0]!.params).toMatchObject({
      parent_content_id: '9',
      share_user_id: '4',
      share_user_team_id: '0',
    })
    // The sharer stays text, as it came in the query, while the two values that the query lacks
    // remain the number 0.
    expect(coursePay()).toMatchObject({ share_user_id: '4', share_user_team_id: 0, share_content_id: 0 })
    expect(config.mock.calls.at(-1)?.[1]?.link).toBe(`${location.origin}/#/${ROUTE}?id=5`)
    // Puts the address back, since `window` is shared with the tests that follow.
    window.history.replaceState(null, '', '/')
    expect(page.records).toContainEqual({
      kind: 'shareMenu',
      withShareTicket: true,
      menus: ['shareAppMessage', 'shareTimeline'],
    })

    await page.tap('.course-content__collect')
    // One minute covers two waits: the 1,000 ms before a favourite is posted and the 60,000 ms
    // before the first study report. Both name the page's id 5, although the record shown is 9.
    await advance(page, 60_000)
    expect(page.transport.sent(COLLECT).map((r) => r.params)).toEqual([{ id: '5', status: '1', type: '100' }])
    expect(studyReports(page)).toEqual([['5', '', '1']])
  })

  // The id inside `params` is text and becomes the number 7. `up_uid` names a sharer too, but it
  // doesn't reach the attribution fields, which stay 0.
  it('with params holding id "7" and an up_uid: page id 7, content 7, no attribution', async () => {
    const page = await open({ params: JSON.stringify({ id: '7', up_uid: 3 }) }, { 7: record({ id: 7 }) })
    expect(page.vm.id).toBe(7)
    expect(detailIds(page)).toEqual(['7', '7'])
    expect(coursePay()).toMatchObject({ share_user_id: 0, share_user_team_id: 0, share_content_id: 0 })
    expect(text(page, '.course-content__name')).toBe('备考经验分享')
  })

  // Each of these queries leads to id 0, and that keeps the page from sending a request at all.
  it.each([
    ['malformed params', { params: '{"id":' }],
    ['params with an id that is no number', { params: '{"id":"abc"}' }],
    ['an id that is no number', { id: 'abc' }],
  ])('with %s: no id, nothing asked, the share menu still on', async (_name, query) => {
    const page = await open(query, {})
    expect(page.transport.sent(CONTENT_DETAIL)).toEqual([])
    expect(page.vm.id).toBe(0)
    expect(page.records.some((r) => r.kind === 'shareMenu')).toBe(true)
  })

  it('with a scene naming _wcsId_: waits for its options, then asks once', async () => {
    // The scene arrives URL-encoded and has to be decoded before `_wcsId_` can be read. The
    // content id is unknown until the options reply, which is why the record is requested once
    // here and not twice.
    const page = await open(
      { scene: encodeURIComponent('_wcsId_=abc') },
      { 12: record({ id: 12 }) },
      {
        transport: (t) => t.on(QRCODE_PARAMS, ok({ id: '12', share_user_team_id: '6' })),
      },
    )
    expect(page.transport.sent(QRCODE_PARAMS)[0]!.params).toMatchObject({ wcs_id: 'abc' })
    expect(detailIds(page)).toEqual(['12'])
    expect(coursePay().share_user_team_id).toBe('6')
  })

  it('with a gone content: lands on the sorry page, no timer runs', async () => {
    // Status 0 marks the gone content. Type 3 is used because an audio otherwise starts the study
    // timer by itself, so the empty report list below means something.
    const page = await open({ id: 8 }, { 8: record({ id: 8, type: 3, status: 0 }) })
    // With faked timers `vi.waitFor` moves the clock on at each check, so a delayed redirect can
    // still happen.
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/sorry/sorry'), { timeout: 5000 })
    await advance(page, 120_000)
    expect(page.transport.sent(STUDY_TIME)).toEqual([])
    expect(page.text()).toContain('很抱歉，该内容不存在或已下架')
    await page.tap('.sorry__home', '返回首页')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({ type: 'reLaunch', url: '/pages/new/index' }),
    )
  })

  it('a failed load says why and runs nothing that waits for it', async () => {
    const page = await open(
      { id: 5 },
      {},
      { transport: (t) => t.on(CONTENT_DETAIL, failure(500, '服务器开小差了')) },
    )
    expect(page.toasts()).toContain('服务器开小差了')
    // Differs from the openings without an id, where the share menu is on: here a load was
    // started, and the menu waits for its success.
    expect(page.records.some((r) => r.kind === 'shareMenu')).toBe(false)
    expect(page.find('.course-content__head')).toBeNull()
  })

  it('shares the shown record: the platform share names it and the sharer; the panel gets its message', async () => {
    // The ampersand shows that the title is passed on unescaped.
    const page = await open({ id: 1 }, { 1: record({ name: '备考 & 经验' }) })
    const shared = (page.vm.getShareAppMessage as () => { title: string; path: string })()
    expect(shared.title).toBe('备考 & 经验')
    const [route, search] = shared.path.split('?')
    expect(route).toBe(`/${ROUTE}`)
    // The path carries the same JSON `params` form that the page accepts when it opens. The id
    // goes out as a number and the sharer as text, whereas the panel's message below has the
    // sharer as the number 3.
    expect(JSON.parse(new URLSearchParams(search).get('params')!)).toEqual({ id: 1, up_uid: '3' })

    await page.tap('.course-content__icon[alt="分享"]')
    expect(page.vm.isShowFooterShare).toBe(true)
    expect(page.vm.shareMsg).toEqual({
      id: 1,
      type_id: 1,
      tb_id: -100,
      share_user_team_id: 0,
      share_content_id: 1,
      share_user_id: 3,
    })
  })

  it('coming back from sign-in loads the record once more than an ordinary show', async () => {
    const page = await open({ id: 1 }, { 1: record() })
    expect(detailIds(page)).toHaveLength(2)
    // Simulates the return from sign-in: the page was opened with two requests, and coming back
    // adds two more, the ordinary one and the extra one. The flag is cleared afterwards, so the
    // extra load happens once.
    app_store.dispatch({ type: SET_IS_FROM_AUTHOR, isFromAuthor: true })
    await navigateTo({ url: '/pages/myjifen/myjifen' })
    await navigateBack()
    await page.flush()
    expect(detailIds(page)).toHaveLength(4)
    expect(app_store.getState().login.isFromAuthor).toBe(false)
  })
})

describe('a single item and the first-enter counter', () => {
  it('from a list: introduction mode; "进入课程" opens it again in content mode', async () => {
    // The image address contains ? and & so that the test fails if `pImg` is put into the url
    // unencoded; the part after & would then be read as a parameter of its own.
    const page = await open({ id: 1 }, { 1: record({ image: 'http://img.test/a.png?x=1&y=2' }) })
    expect(localStorage.getItem('firstEnter')).toBe('1')
    expect(tabs(page)).toEqual(['课程介绍'])
    expect(text(page, '.course-content__blocks')).toContain('一位考生的经历')
    expect(text(page, '.course-content__blocks')).not.toContain('每天刷题一小时')
    await page.tap('.course-content__bar-btn', '进入课程')
    expect(page.navigations().at(-1)).toMatchObject({
      url: '/pages/lore/courseContent/courseContent?id=1&pImg=http%3A%2F%2Fimg.test%2Fa.png%3Fx%3D1%26y%3D2',
      ok: true,
    })
    await page.flush()
    expect(page.vm.pImg).toBe('http://img.test/a.png?x=1&y=2')
    // The counter was 1 for the first page, which gave the introduction. The second page raises it
    // to 2, and that selects content mode.
    expect(page.vm.firstEnter).toBe(2)
    expect(tabs(page)).toEqual(['课程内容'])
    expect(text(page, '.course-content__blocks')).toContain('每天刷题一小时')
    expect(text(page, '.course-content__blocks')).not.toContain('一位考生的经历')
    expect(page.text()).toContain('发现更多课程')
  })

  it('without an introduction: the notice', async () => {
    const page = await open({ id: 1 }, { 1: record({ introduce: '' }) })
    expect(text(page, '.course-content__no-intro')).toBe('很抱歉，该课活动暂无课程介绍')
  })

  // A stored `firstEnter` of 1 plays the part of a course page below this one, so this opening
  // counts as 2 and starts in content mode.
  it('an audio opened over another course page: handed twice to the player, one timer reporting ""', async () => {
    const page = await open(
      { id: 3 },
      { 3: record({ id: 3, type: 3, video: 'http://media.test/a.wav' }) },
      {
        storage: { firstEnter: 1 },
      },
    )
    expect(detailIds(page)).toEqual(['3', '3'])
    expect(page.vm.firstEnter).toBe(2)
    expect(text(page, '.audio-player__title')).toBe('备考经验分享')
    // An empty inline `display` means that the player is not hidden.
    expect(page.find('.course-content__audio')!.style.display).toBe('')
    // Both replies hand the audio to the player. If each had started a timer, two minutes would
    // give four reports, not two.
    await advance(page, 60_000)
    await advance(page, 60_000)
    expect(studyReports(page)).toEqual([
      ['3', '', '1'],
      ['3', '', '1'],
    ])
  })

  it('a video in content mode: the play picture opens the layer with its address and starts the timer; closing stops it', async () => {
    const page = await open(
      { id: 2 },
      {
        2: record({
          id: 2,
          type: 2,
          video: 'http://media.test/v.webm',
          video_image: 'http://img.test/v.png',
        }),
      },
      {
        storage: { firstEnter: 1 },
      },
    )
    expect(page.find('.course-content__cover')?.getAttribute('src')).toBe('http://img.test/v.png')
    await page.tap('.course-content__play')
    expect(page.find('.course-content__video video')?.getAttribute('src')).toBe('http://media.test/v.webm')
    await advance(page, 60_000)
    expect(studyReports(page)).toEqual([['2', '', '1']])

    // Full screen hides the close picture; leaving it shows the picture again.
    const video = page.find('.course-content__video video')!
    // `document.fullscreenElement` can't be assigned, so an own property is defined over it and
    // the event is sent by hand. `configurable` lets it be redefined for the second call and
    // deleted at the end.
    const fullscreen = (element: Element | null) => {
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element })
      video.dispatchEvent(new Event('fullscreenchange'))
    }
    fullscreen(video)
    await page.flush()
    expect(page.find('.course-content__video-close')).toBeNull()
    fullscreen(null)
    await page.flush()
    expect(page.find('.course-content__video-close')).not.toBeNull()
    // Removes the override so that later tests see the document's own property again.
    delete (document as { fullscreenElement?: unknown }).fullscreenElement
    await page.tap('.course-content__video-close')
    expect(page.find('.course-content__video')).toBeNull()
    // Three more minutes would add three reports if the timer had outlived the layer.
    await advance(page, 180_000)
    expect(studyReports(page)).toHaveLength(1)
  })

  it('a page covered by another keeps reporting; leaving stops it and removes the counter', async () => {
    const page = await open({ id: 3 }, { 3: record({ id: 3, type: 3 }) })
    // `navigateTo` keeps the course page in the stack below, so its timer goes on. `reLaunch`
    // closes it, and that is what ends the timer and drops the stored counter.
    await navigateTo({ url: '/pages/myjifen/myjifen' })
    await advance(page, 60_000)
    expect(studyReports(page)).toHaveLength(1)
    await reLaunch({ url: '/pages/sorry/sorry' })
    await page.flush()
    await advance(page, 120_000)
    expect(studyReports(page)).toHaveLength(1)
    expect(localStorage.getItem('firstEnter')).toBeNull()
  })
})

describe('favourites', () => {
  // The second tap restarts the wait: taps at 0 and 500 ms post at 1,500 ms, and nothing has gone
  // out at 1,499. The state goes 0, 1, 0, and the final 0 is posted even though it equals the
  // state at the start.
  it('two taps within 1,000 ms post once, with the second state', async () => {
    const page = await open({ id: 1 }, { 1: record() })
    await page.tap('.course-content__collect')
    expect(page.vm.collect_status).toBe(1)
    await advance(page, 500)
    await page.tap('.course-content__collect')
    await advance(page, 999)
    expect(page.transport.sent(COLLECT)).toEqual([])
    await advance(page, 1)
    expect(page.transport.sent(COLLECT).map((r) => r.params.status)).toEqual(['0'])
    expect(page.toasts()).toContain('取消收藏成功')
  })

  it('a refused post goes back to the last confirmed state and says why', async () => {
    const page = await open(
      { id: 1 },
      { 1: record() },
      { transport: (t) => t.on(COLLECT, failure(500, '收藏失败')) },
    )
    // The tap shows the new state at once, before the server has agreed; the refusal takes it back
    // from 1 to 0.
    await page.tap('.course-content__collect')
    await advance(page, 1000)
    expect(page.vm.collect_status).toBe(0)
    expect(page.toasts()).toContain('收藏失败')
  })

  it('signed out: sign-in opens and nothing changes', async () => {
    // Mounted directly, because `open` would store a token and a uid.
    const page = await mountPage(ROUTE, { id: 1 }, { transport: courseService({ 1: record() }) })
    await page.flush()
    await page.tap('.course-content__collect')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/author/author'), { timeout: 5000 })
    // Twice the 1,000 ms wait, so a post that was merely delayed would show up.
    await advance(page, 2000)
    expect(page.transport.sent(COLLECT)).toEqual([])
  })
})

describe('a catalogue course', () => {
  // Serves the course and its three lessons by content id. `extra` changes the course record
  // alone; the lessons stay as they are.
  const openCourse = (extra: Partial<CourseContent> = {}, options = {}) =>
    open(
      { id: 100 },
      { 100: course(extra), 11: lessonOf(11, 1), 21: lessonOf(21, 2), 31: lessonOf(31, 3) },
      options,
    )

  it('shows the head, the tabs, the introduction, the content and the teachers; tab 2 the catalogue', async () => {
    const page = await openCourse()
    expect(text(page, '.course-content__name')).toBe('执业资格考试精讲课')
    // The 3 lessons come from `course_count.content_count`.
    expect(text(page, '.course-content__figures')).toBe('共89人浏览共3课时')
    expect(tabs(page)).toEqual(['课程介绍', '课程目录'])
    expect(text(page, '.course-content__blocks')).toMatch(/课程介绍正文.*课程安排.*授课老师/)
    expect(page.findAll('.course-content__teacher-more')).toHaveLength(2)
    expect(text(page, '.course-content__catalogue-btn')).toBe('课程目录 共3课时')

    await page.tap('.course-content__tab', '课程目录')
    expect(text(page, '.course-introduce__head')).toBe('课程目录·共3课时')
    expect(text(page, '.course-content__blocks')).not.toContain('课程介绍正文')
    expect(text(page, '.course-content__blocks')).toContain('课程安排')
  })

  // The video alone opens the layer and the audio alone fills the player, so each row also checks
  // that the other medium stays away.
  it.each([
    ['an article', '1.1 大纲解读', '11', { layer: false, audio: '' }],
    ['a video', '2.1 概述', '21', { layer: true, audio: '' }],
    ['an audio', '3.1 速记', '31', { layer: false, audio: '课时31' }],
  ])('opening %s lesson: its record, its media, the timer on it', async (_name, name, id, media) => {
    const page = await openCourse()
    await page.tap('.course-content__catalogue-btn')
    await page.tap('.course-content__lesson', name)
    expect(page.transport.sent(LEARN_RECORD).map((r) => r.params)).toEqual([
      { content_id: '100', ext_content_id: id },
    ])
    // The last request is the lesson's; those before it belong to the opening of the course. The
    // course is sent along as the parent.
    expect(page.transport.sent(CONTENT_DETAIL).at(-1)!.params).toMatchObject({
      content_id: id,
      parent_content_id: '100',
      share_user_id: '0',
    })
    expect(page.find('.course-content__head')).toBeNull()
    expect(tabs(page)).toEqual(['课程内容'])
    expect(text(page, '.course-content__blocks')).toContain(`课时${id}正文`)
    expect(page.vm.showLessonDialog).toBe(false)
    expect(!!page.find('.course-content__video')).toBe(media.layer)
    if (media.layer)
      expect(page.find('.course-content__video video')?.getAttribute('src')).toBe(`http://media.test/${id}`)
    expect(text(page, '.audio-player__title') ?? '').toBe(media.audio)
    await advance(page, 60_000)
    // The timer reports the course as the content and the lesson beside it, also for an article,
    // which has nothing to play.
    expect(studyReports(page)).toEqual([['100', id, '1']])
  })

  it('a lesson whose reply fails keeps the record and the pop-up and says why', async () => {
    const page = await openCourse(
      {},
      {
        // This handler replaces the default one for the path, so it has to answer the course as
        // well as refuse lesson 21.
        transport: (t: FakeTransport) =>
          t.on(CONTENT_DETAIL, (r: FakeRequest) =>
            r.params.content_id === '21' ? failure(403, '请先购买课程') : ok(course()),
          ),
      },
    )
    await page.tap('.course-content__catalogue-btn')
    await page.tap('.course-content__lesson', '2.1 概述')
    expect(page.toasts()).toContain('请先购买课程')
    expect(page.vm.showLessonDialog).toBe(true)
    expect(page.vm.courseData).toMatchObject({ id: 100 })
    expect(page.find('.course-content__video')).toBeNull()
  })

  it('only the lesson tapped last acts, whatever order the replies come in', async () => {
    const page = await openCourse()
    // A handler that returns undefined leaves its requests pending, so the test can decide the
    // order of the replies.
    page.transport.on(CONTENT_DETAIL, () => undefined)
    await page.tap('.course-content__catalogue-btn')
    await page.tap('.course-content__lesson', '2.1 概述')
    await page.tap('.course-content__lesson', '1.1 大纲解读')
    const asked = (id: string) =>
      page.transport.pending(CONTENT_DETAIL).find((r) => r.params.content_id === id)!
    // The lesson tapped last is answered first. The late reply for 21 must neither replace record
    // 11 nor open the video layer nor move the timer to 21.
    asked('11').reply(ok(lessonOf(11, 1)))
    asked('21').reply(ok(lessonOf(21, 2)))
    await page.flush()
    expect(page.vm.courseData).toMatchObject({ id: 11 })
    expect(page.find('.course-content__video')).toBeNull()
    await advance(page, 60_000)
    expect(studyReports(page)).toEqual([['100', '11', '1']])
  })

  it('on an is_geling video course: the address comes from contentLog, the pop-up closes at once and the course loads again', async () => {
    const page = await openCourse(
      { type: 2, is_geling: 1 },
      {
        transport: (t: FakeTransport) =>
          t.on(CONTENT_LOG, ok({ url: 'http://media.test/g', section_id: 2, image: '' })),
      },
    )
    await page.tap('.course-content__catalogue-btn')
    // Counted after the opening, so the slice below holds just what the tap caused: a reload of
    // course 100 and no detail request for lesson 21.
    const before = detailIds(page).length
    await page.tap('.course-content__lesson', '2.1 概述')
    expect(page.transport.sent(CONTENT_LOG).map((r) => r.params)).toEqual([{ content_id: '21' }])
    expect(detailIds(page).slice(before)).toEqual(['100'])
    expect(page.vm.showLessonDialog).toBe(false)
    expect(page.find('.course-content__video video')?.getAttribute('src')).toBe('http://media.test/g')
    await advance(page, 60_000)
    expect(studyReports(page)).toEqual([['100', '21', '1']])
  })

  it('pins the tab bar from 490 pixels of scroll on', async () => {
    const page = await openCourse()
    // Calls the scroll hook directly with a position. Pinning at 490 comes first, so the step to
    // 489 also shows that the class is taken off again.
    const pinned = async (scrollTop: number) => {
      callHook(page.entry, 'onPageScroll', { scrollTop })
      await page.flush()
      return page.find('.course-content__tabs')!.classList.contains('course-content__tabs--fixed')
    }
    expect([await pinned(490), await pinned(489)]).toEqual([true, false])
  })

  it('the lesson chosen is marked, in the store too, and marked again on the next show', async () => {
    const page = await openCourse()
    await page.tap('.course-content__tab', '课程目录')
    await page.tap('.course-introduce__row', '3.1 速记')
    // The store keeps the choice in two places, `coursePay` and `selected`, and both must hold the
    // `content_id` 31.
    expect(coursePay().selected_id).toBe(31)
    expect(app_store.getState().selected.selected_id).toBe(31)
    await navigateTo({ url: '/pages/myjifen/myjifen' })
    await navigateBack()
    await page.flush()
    expect(page.vm.selected_id).toBe(31)
  })
})
