import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../testing'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  openAddress,
  pageBelowUnseen,
  reLaunch,
  redirectTo,
  stack,
} from './router'
import { openingFor } from './address'
import { stopPullDownRefresh } from './pull-down'
import { overrideScreens } from './routes'

/**
 * One line per hook, in the order they ran: the route's last segment, the hook and, for onLoad,
 * its query as JSON, such as `index:onLoad:{}`.
 */
const calls: string[] = []
/** Routes whose screen fails to load, as a chunk does without a network. */
const unloadable = new Set<string>()

// Every route opens a page that writes down its hooks.
beforeAll(() =>
  overrideScreens(
    (route: string) => () =>
      unloadable.has(route)
        ? Promise.reject(new Error('chunk not reachable'))
        : Promise.resolve({
            default: defineComponent({
              // `a`, `b` and `c` serve the setData test; `counter` shows whether a page kept its
              // state or was built anew.
              data: () => ({ a: 1, b: 2, c: 3, counter: 0 }),
              onLoad(query: Record<string, string>) {
                calls.push(`${route.split('/').pop()}:onLoad:${JSON.stringify(query)}`)
              },
              onShow() {
                calls.push(`${route.split('/').pop()}:onShow`)
              },
              onReady() {
                calls.push(`${route.split('/').pop()}:onReady`)
              },
              onHide() {
                calls.push(`${route.split('/').pop()}:onHide`)
              },
              onUnload() {
                calls.push(`${route.split('/').pop()}:onUnload`)
              },
              onPullDownRefresh() {
                calls.push(`${route.split('/').pop()}:onPullDownRefresh`)
                stopPullDownRefresh()
              },
              methods: {
                bump() {
                  this.counter++
                },
              },
              render() {
                // The text gives route and counter, as in "pages/new/index 0", so a test can tell
                // which page is drawn and with what state; a tap adds one.
                return h('div', { class: 'probe', onClick: this.bump }, `${route} ${this.counter}`)
              },
            }),
          }),
  ),
)
afterAll(() => overrideScreens(null))

/**
 * Waits for one timer task, so promise callbacks already queued, and hooks that run from them,
 * finish before the list is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// Every test reads the hooks of its own pages only.
beforeEach(() => {
  // Emptied in place, because the probe pages' hooks hold on to this same array.
  calls.length = 0
})

describe('page stack', () => {
  it('runs the hooks in order on push, back, redirect and relaunch', async () => {
    await mountPage('pages/new/index')
    await settle()
    // `splice(0)` returns the lines and empties the list, so each later check sees only the hooks
    // of its own step.
    expect(calls.splice(0)).toEqual(['index:onLoad:{}', 'index:onShow', 'index:onReady'])

    await navigateTo({ url: '/pages/new/topic?id=12&title=%E7%AB%A0%E8%8A%82' })
    await settle()
    expect(calls.splice(0)).toEqual([
      'index:onHide',
      'topic:onLoad:{"id":"12","title":"章节"}',
      'topic:onShow',
      'topic:onReady',
    ])

    await redirectTo({ url: '/pages/new/wrong' })
    await settle()
    expect(calls.splice(0)).toEqual(['topic:onUnload', 'wrong:onLoad:{}', 'wrong:onShow', 'wrong:onReady'])

    await navigateBack()
    // The uncovered page gets onShow without onLoad, since it stayed mounted below.
    expect(calls.splice(0)).toEqual(['wrong:onUnload', 'index:onShow'])

    await navigateTo('/pages/new/exam')
    await navigateTo('/pages/new/record')
    await settle()
    // Drops the hooks of the two pushes; only those of the relaunch matter next.
    calls.length = 0
    await reLaunch({ url: '/pages/new/typeList' })
    await settle()
    // Pages close from the top down, and all of them before the new page loads.
    expect(calls.splice(0)).toEqual([
      'record:onUnload',
      'exam:onUnload',
      'index:onUnload',
      'typeList:onLoad:{}',
      'typeList:onShow',
      'typeList:onReady',
    ])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/new/typeList'])
  })

  it('goes back by a delta, never past the first page, and the page below kept its state', async () => {
    const page = await mountPage('pages/new/index')
    await page.tap('.probe')
    await page.tap('.probe')
    for (const r of ['pages/new/zhangjie', 'pages/new/topic', 'pages/new/wrong']) await navigateTo(r)
    expect(stack.length).toBe(4)
    await navigateBack({ delta: 2 })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/new/index', 'pages/new/zhangjie'])
    // Only two pages are left here, so a delta of 5 is cut to one step and the first page stays.
    await navigateBack({ delta: 5 })
    expect(stack.length).toBe(1)
    // The two taps made before the pushes still count, so this is the same instance and not a
    // reloaded page.
    expect(page.vm.counter).toBe(2)
    // A back with nowhere to go resolves with a failure message; it does not reject.
    const failed = await navigateBack()
    expect(failed.errMsg).toMatch(/^navigateBack:fail/)
  })

  it("refuses routes outside the page list, the caller staying; at ten pages a push takes the top page's place", async () => {
    const page = await mountPage('pages/new/index')
    const fail = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const res = await navigateTo({ url: '/pages/nowhere/page', fail })
    expect(res.errMsg).toMatch(/navigateTo:fail/)
    expect(fail).toHaveBeenCalledOnce()
    expect(stack.map((e) => e.route)).toEqual(['pages/new/index'])
    // Nine pushes on top of the first page fill the stack to ten, so the page at index n carries
    // i=n.
    for (let i = 1; i < 10; i++)
      expect((await navigateTo('/pages/new/topic?i=' + i)).errMsg).toBe('navigateTo:ok')
    const unloaded = stack[9].vm!
    // Put on the page with i=9, the top one, to count its unloading when the next push takes its
    // place.
    const onUnload = vi.fn()
    ;(unloaded.$options as { onUnload?: () => void }).onUnload = onUnload
    for (const i of [10, 11])
      expect((await navigateTo('/pages/new/topic?i=' + i)).errMsg).toBe('navigateTo:ok')
    expect(stack.length).toBe(10)
    // Push 10 replaces i=9 and push 11 replaces i=10, so index 8 still holds 8 and index 9 holds
    // 11.
    expect(stack.slice(8).map((e) => e.query.i)).toEqual(['8', '11'])
    expect(onUnload).toHaveBeenCalledOnce()
    // Only the unlisted route counts as failed; the pushes at the limit succeeded.
    expect(page.navigations().filter((n) => !n.ok)).toHaveLength(1)
  })

  it('setData changes exactly the fields given', async () => {
    const page = await mountPage('pages/new/index')
    page.vm.setData({ a: 10, c: 'x' })
    expect([page.vm.a, page.vm.b, page.vm.c]).toEqual([10, 2, 'x'])
  })

  it('$alive holds while the page is open; a component that is no page root counts as alive', async () => {
    const page = await mountPage('pages/new/index')
    await navigateTo('/pages/new/topic')
    // Kept before going back, because the closed page can no longer be reached through the stack.
    const topic = stack[stack.length - 1]!.vm!
    expect(topic.$alive()).toBe(true)
    await navigateBack()
    expect(topic.$alive()).toBe(false)
    // An object without `$pageEntry` stands for a component that is no page root.
    expect(page.vm.$alive.call({})).toBe(true)
  })

  it('a page opened by address lies over the entry page, which loads once uncovered', async () => {
    const page = await mountPage('pages/sorry/sorry')
    calls.length = 0
    await openAddress('pages/new/topic?id=3', 'pages/new/index')
    await settle()
    expect(calls.splice(0)).toEqual([
      'sorry:onUnload',
      'topic:onLoad:{"id":"3"}',
      'topic:onShow',
      'topic:onReady',
    ])
    // The entry page has its place on the stack but no instance until it is uncovered.
    expect(getCurrentPages().map((p) => [p.route, p.$vm === null])).toEqual([
      ['pages/new/index', true],
      ['pages/new/topic', false],
    ])
    expect(document.querySelectorAll('.page-frame')).toHaveLength(1)
    expect(page.find('.page-frame__back')).not.toBeNull()
    expect(pageBelowUnseen(), 'the entry page below was never shown').toBe(true)

    await navigateBack()
    await settle()
    // Unlike a back onto a page already seen, this one runs the full load, after the top page has
    // unloaded.
    expect(calls.splice(0)).toEqual(['topic:onUnload', 'index:onLoad:{}', 'index:onShow', 'index:onReady'])
    expect(page.find('.probe')?.textContent).toBe('pages/new/index 0')
    expect(pageBelowUnseen(), 'alone').toBe(false)
    await navigateTo('/pages/new/topic')
    expect(pageBelowUnseen(), 'over a page the learner saw').toBe(false)
  })

  it('a back onto a page whose screen cannot load fails and the learner stays', async () => {
    const page = await mountPage('pages/sorry/sorry')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    unloadable.add('pages/new/index')
    // Opening succeeds although the entry page cannot load, as its screen is not needed until the
    // back.
    await openAddress('pages/new/topic', 'pages/new/index')
    const res = await navigateBack()
    // Cleared before the checks, so a failing one does not leave the route broken for later tests,
    // and the last back can succeed.
    unloadable.clear()
    expect(res.errMsg).toMatch(/^navigateBack:fail page "pages\/new\/index" could not be loaded/)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/new/index', 'pages/new/topic'])
    await settle()
    expect(page.find('.probe')?.textContent).toBe('pages/new/topic 0')
    expect((await navigateBack()).errMsg).toBe('navigateBack:ok')
  })

  it('decodes the query and keeps malformed escapes as they are', async () => {
    await mountPage('pages/new/topic', {})
    calls.length = 0
    await navigateTo('/pages/new/topic?bad=%E0%A4%A&ok=a%20b')
    // Index 0 is the onHide of the page below. `%E0%A4%A` ends in a cut-off escape, so the whole
    // value stays raw, while `a%20b` beside it is decoded.
    expect(calls[1]).toBe('topic:onLoad:{"bad":"%E0%A4%A","ok":"a b"}')
  })
})

describe('what an address opens', () => {
  /** A signed-out link's own address, carried through sign-in. */
  const back = (url: string) =>
    encodeURIComponent(`${window.location.origin}${window.location.pathname}#/${url}`)
  // `base` is the page laid underneath, or null when the page opens alone. Signed out, an ordinary
  // page turns into the sign-in page carrying the full address to return to, while the sign-in and
  // sorry pages open as asked. An unlisted route falls back to the entry page.
  it.each([
    { url: 'pages/new/index', signedIn: false, opens: { url: 'pages/new/index', base: null } },
    { url: 'pages/not/listed', signedIn: true, opens: { url: 'pages/new/index', base: null } },
    {
      url: 'pages/new/topic?id=1',
      signedIn: true,
      opens: { url: 'pages/new/topic?id=1', base: 'pages/new/index' },
    },
    {
      url: 'pages/new/topic?id=1',
      signedIn: false,
      opens: { url: `pages/new/logon?redirect_url=${back('pages/new/topic?id=1')}`, base: null },
    },
    {
      url: 'pages/new/typeList?back=true',
      signedIn: false,
      opens: { url: `pages/new/logon?redirect_url=${back('pages/new/typeList?back=true')}`, base: null },
    },
    {
      url: 'pages/new/logon?code=c&state=s',
      signedIn: false,
      opens: { url: 'pages/new/logon?code=c&state=s', base: null },
    },
    {
      url: 'pages/sorry/sorry',
      signedIn: false,
      opens: { url: 'pages/sorry/sorry', base: 'pages/new/index' },
    },
  ])('$url, signed in $signedIn', ({ url, signedIn, opens }) => {
    expect(openingFor(url, () => signedIn)).toEqual(opens)
  })
})

describe('title bar', () => {
  it('is white with black text and an empty title unless the page sets one; a back arrow over a page', async () => {
    const page = await mountPage('pages/new/index')
    expect(page.find('.page-frame__title')?.textContent).toBe('')
    expect(page.find('.page-frame__back')).toBeNull()
    await navigateTo('/pages/new/topic')
    // The frame redraws after the navigation, so the arrow is looked for only once that is
    // flushed.
    await page.flush()
    expect(page.find('.page-frame__back')).not.toBeNull()
    const { setNavigationBarTitle } = await import('./router')
    setNavigationBarTitle({ title: '第一章' })
    await page.flush()
    expect(page.find('.page-frame__title')?.textContent).toBe('第一章')
  })
})

describe('way home', () => {
  // Opened alone, a page has nothing to go back to, so the frame offers the home button, except on
  // the three routes marked false.
  it.each([
    { route: 'pages/new/wrong', home: true },
    { route: 'pages/new/index', home: false },
    { route: 'pages/new/mine', home: false },
    { route: 'pages/new/logon', home: false },
  ])('$route opened alone offers the home: $home', async ({ route, home }) => {
    const page = await mountPage(route)
    expect(!!page.find('.page-frame__home')).toBe(home)
    expect(page.find('.page-frame__back')).toBeNull()
  })

  it('the home button relaunches at the entry page; a page over another shows back instead', async () => {
    const page = await mountPage('pages/new/collect')
    await page.tap('.page-frame__home')
    await settle()
    // A single entry shows that the old page was replaced and not covered.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/new/index'])
    await navigateTo('/pages/new/collect')
    await page.flush()
    expect(page.find('.page-frame__home')).toBeNull()
    expect(page.find('.page-frame__back')).not.toBeNull()
  })
})
