/*
 * Mounts the footers, the support block, the logo strip, the header and the mall footer, and
 * checks what they draw, emit and open. Cases that involve navigation, toasts or requests first
 * call mountPage, which puts up a page and records that traffic; the component is then mounted on
 * its own with test-utils. Its events are read from wrapper.emitted(), while the effects on the
 * app are read from the page object. Because mountPage leaves records of its own, such cases
 * compare against a count taken beforehand or drop the first record. Footer data comes from the
 * footnav() builder, either as a prop or as the FOOTNAV reply.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage, ok } from '@/testing'
import { navigateTo } from '@/runtime'
import type { Footnav } from '@/common/utils/app_util'
import BottomLogoComponent from './bottom-logo-component.vue'
import FooterNavComponent from './footer-nav-component.vue'
import Pubfooter from './pubfooter.vue'
import TechnicalSupport from './technical-support.vue'
import XHeader from './x-header.vue'
import MallFooter from './shop/mall-footer.vue'
import { FOOTNAV } from '@/families/shell/paths'

// The user centre, which the footer's "我的" opens, is compiled before the tests, not inside their waits.
beforeAll(() => import('@/pages/mine/mine.vue'))

/**
 * Builds a new object on each call, so a case may overwrite its menu without touching the next
 * one. The three items differ on purpose: the first is active, the second is inactive with a page
 * to open, and the third has no active flag and a plain string where the others have an events
 * record.
 */
const footnav = (): Footnav => ({
  name: 'footnav',
  css: { color: '#666', activeColor: '#f00', o: 20, bw: 1, radius: 4, x: 0, bgc: '#fff' },
  properties: {
    menu: [
      { name: '首页', img1: 'a1.png', img2: 'a2.png', active: 1, events: { pagepath: '/pages/new/index' } },
      { name: '我的', img1: 'b1.png', img2: 'b2.png', active: 0, events: { pagepath: '/pages/mine/mine' } },
      { name: '外站', img1: 'c1.png', img2: 'c2.png', events: 'javascript:alert(1)' },
    ],
  },
})

describe('pubfooter', () => {
  it('draws nothing without a footer', () => {
    expect(
      mount(Pubfooter, { props: { footnav: null } })
        .find('nav')
        .exists(),
    ).toBe(false)
  })

  it('draws only the items that are records', () => {
    const bad = footnav()
    // Puts null and a string ahead of the first real item, so a renderer that reads fields without
    // checking would fail before it reached 首页. The cast to never lets the wrong types past the
    // compiler.
    bad.properties!.menu = [null, 'x', ...bad.properties!.menu.slice(0, 1)] as never
    expect(
      mount(Pubfooter, { props: { footnav: bad } })
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['首页'])
  })

  it('draws each item with the active picture and colour on the active one', () => {
    const wrapper = mount(Pubfooter, { props: { footnav: footnav() } })
    // Active 1 selects img2 (a2.png); 0 and a missing flag both fall back to img1 (b1.png,
    // c1.png).
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['a2.png', 'b1.png', 'c1.png'])
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['首页', '我的', '外站'])
    // The fixture's o is 20 and the expected opacity 0.8, which fits 1 - 20 / 100: o counts how
    // transparent the bar is, in percent.
    expect(wrapper.find('nav').attributes('style')).toContain('opacity: 0.8')
  })

  it('a tap on the active item opens nothing; another item relaunches at its page; a bad link opens nothing', async () => {
    // Signed in, so that the centre it opens stays.
    const page = await mountPage('pages/payerror/payerror', {}, { token: 'tok' })
    const wrapper = mount(Pubfooter, { props: { footnav: footnav() }, attachTo: document.body })
    const buttons = wrapper.findAll('button')
    // The two taps that must open nothing come first, so that one empty check covers both; the tap
    // on 我的 afterwards shows that the same mounted buttons do work.
    await buttons[0]!.trigger('click')
    await buttons[2]!.trigger('click')
    await page.flush()
    // The first record was there before the taps, hence slice(1). The flush above matters: without
    // it a late navigation could slip past a check for nothing.
    expect(page.navigations().slice(1)).toEqual([])
    await buttons[1]!.trigger('click')
    // The relaunch finishes some time after the click, so the list is polled. Comparing the whole
    // list also catches a second navigation or a type other than reLaunch.
    await vi.waitFor(() =>
      expect(page.navigations().slice(1)).toEqual([
        { kind: 'navigate', type: 'reLaunch', url: '/pages/mine/mine', ok: true },
      ]),
    )
    wrapper.unmount()
  })
})

describe('TechnicalSupport', () => {
  it('nothing shows while hidden', () => {
    expect(
      mount(TechnicalSupport, { props: { hidden: true } })
        .find('.technical-support')
        .exists(),
    ).toBe(false)
  })

  it('a tap on the filing line runs only GETnav; a tap on the block shows the version', async () => {
    // Replaces window.open before the tap, so that no window is opened and the call can be
    // counted.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const page = await mountPage('pages/payerror/payerror')
    const wrapper = mount(TechnicalSupport, { props: { color: '#ccc' } })
    expect(wrapper.find('.technical-support__line').text()).toMatch(/^APP备案编号:\S+/)
    await wrapper.find('.technical-support__line').trigger('click')
    expect(wrapper.emitted('GETnav')).toHaveLength(1)
    // The filing line lies inside the block, so its click would bubble up to the block's own
    // handler. The absence of showAppVersion shows that the tap stops at the line.
    expect(wrapper.emitted('showAppVersion')).toBeUndefined()
    expect(opened).toHaveBeenCalledTimes(1)

    await wrapper.find('.technical-support').trigger('click')
    expect(wrapper.emitted('showAppVersion')).toHaveLength(1)
    // The wording matches showAppVersion in filing.ts, which appends manifest.version.name, so a
    // new version name in the manifest means a new expectation here.
    expect(page.toasts()).toEqual(['当前版本：3.3'])
  })
})

describe('bottomLogoComponent', () => {
  it('sits the given px above the bottom and reports a truthy detail when closed', async () => {
    const wrapper = mount(BottomLogoComponent, { props: { bottomLogo: 60 } })
    expect(wrapper.find('.bottom-logo').attributes('style')).toContain('margin-bottom: 60px')
    await wrapper.find('.bottom-logo__close').trigger('click')
    // The outer array holds the emissions and the inner one the arguments of that emission: one
    // close, one argument, with the value under detail as the host below reads it.
    expect(wrapper.emitted('isHiddenCopyrightHandle')).toEqual([[{ detail: 1 }]])
  })

  it('a page that keeps the reported value stops rendering it', async () => {
    // A small parent that stores the reported detail and uses it in v-if. Its string template
    // needs a Vue build that includes the template compiler.
    const Host = {
      components: { BottomLogoComponent },
      // 0 renders the strip; closing it stores the reported 1, which turns the v-if off.
      data: () => ({ isHiddenCopyright: 0 }),
      template: `<bottom-logo-component v-if="!isHiddenCopyright" :bottom-logo="0"
        @isHiddenCopyrightHandle="(e) => (isHiddenCopyright = e.detail)" />`,
    }
    const wrapper = mount(Host)
    await wrapper.find('.bottom-logo__close').trigger('click')
    expect(wrapper.find('.bottom-logo').exists()).toBe(false)
  })
})

describe('footerNavComponent', () => {
  // The component reports 1 when it has a usable footer and -1 otherwise. The last row mixes null,
  // a number and a record whose path fits but whose footnav is a string, so a matching path alone
  // is not enough.
  it.each([
    {
      name: 'a configured community footer',
      data: [{ path: 'pages/community/index', footnav: footnav() }],
      value: 1,
    },
    { name: 'no footer for the page', data: [{ path: 'pages/mall/index', footnav: footnav() }], value: -1 },
    { name: 'a failed reply', data: null, value: -1 },
    { name: 'junk rows', data: [null, 5, { path: 'pages/community/index', footnav: 'x' }], value: -1 },
  ])('reports $value for $name', async ({ data, value }) => {
    const page = await mountPage(
      'pages/payerror/payerror',
      {},
      {
        // Null data is this table's mark for failure: it becomes a reply with code 500 instead of
        // a successful reply with empty data.
        transport: (t) => t.on(FOOTNAV, data === null ? { code: 500, msg: 'x' } : ok(data)),
      },
    )
    // The host page (a screen still to be built) asks for its own footer first.
    const asked = page.transport.sent(FOOTNAV).length
    // Mounted after the count above is taken, so the later asked + 1 measures this component's own
    // single request.
    const wrapper = mount(FooterNavComponent, { props: { communityId: 3 } })
    await vi.waitFor(() => expect(wrapper.emitted('hasfootHanle')).toEqual([[value]]))
    expect(wrapper.find('.pubfooter').exists()).toBe(value === 1)
    expect(page.transport.sent(FOOTNAV)).toHaveLength(asked + 1)
  })
})

describe('footerNavComponent on a page of its own', () => {
  it("draws the footer of the path it names, with that page's own item current", async () => {
    // Spreads the common fixture and then replaces properties, so name and css stay while the menu
    // becomes two items, of which the one named by the argument is active.
    const own = (active: string) => ({
      ...footnav(),
      properties: {
        menu: ['课程', '社区'].map((name) => ({
          name,
          img1: '',
          img2: '',
          active: name === active ? 1 : 0,
          events: {},
        })),
      },
    })
    // The wanted record stands second, so taking the first one would show 社区 as current and fail
    // the case.
    const records = [
      { path: '/pages/community/index/index', footnav: own('社区') },
      { path: '/pages/lore/courseIndex/courseIndex', footnav: own('课程') },
    ]
    await mountPage('pages/payerror/payerror', {}, { transport: (t) => t.on(FOOTNAV, ok(records)) })
    // The path is given as a pattern anchored at both ends with an optional leading slash, which
    // fits the slash the record's path starts with.
    const wrapper = mount(FooterNavComponent, { props: { path: '^/?pages/lore/courseIndex/courseIndex$' } })
    await vi.waitFor(() => expect(wrapper.emitted('hasfootHanle')).toEqual([[1]]))
    expect(wrapper.findAll('.pubfooter .icon-tabs__item--active').map((b) => b.text())).toEqual(['课程'])
  })
})

describe('a screen still to be built', () => {
  it.each([
    { name: 'its route’s footer', route: 'pages/otoeDucation/index/index', drawn: true },
    { name: 'no footer of another route', route: 'pages/otoeDucation/default/default', drawn: false },
  ])('draws $name', async ({ route, drawn }) => {
    // One record serves both cases: the first route matches it, the second differs in its last two
    // segments and must stay without a footer.
    const records = [{ path: '/pages/otoeDucation/index/index', footnav: footnav() }]
    const page = await mountPage(route, {}, { transport: (t) => t.on(FOOTNAV, ok(records)) })
    await page.flush()
    expect(page.text()).toContain('页面建设中')
    // These are plain DOM elements of the page, not test-utils wrappers, hence textContent rather
    // than text().
    expect(page.findAll('.pubfooter__item').map((b) => b.textContent)).toEqual(
      drawn ? ['首页', '我的', '外站'] : [],
    )
  })
})

describe('xHeader', () => {
  it('shows its title, and a back button only when a page lies below', async () => {
    const page = await mountPage('pages/payerror/payerror')
    expect(
      mount(XHeader, { props: { title: '资讯', route: 'info' } })
        .find('.x-header__back')
        .exists(),
    ).toBe(false)
    // Puts a second page on top of payerror. A new header is mounted afterwards, since the first
    // one was drawn while nothing lay below.
    await navigateTo({ url: '/pages/sorry/sorry' })
    await page.flush()
    const wrapper = mount(XHeader, { props: { title: '资讯', route: 'info' } })
    expect(wrapper.find('.x-header__title').text()).toBe('资讯')
    await wrapper.find('.x-header__back').trigger('click')
    // Going back is asynchronous, so the current route is polled until payerror is on top again.
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/payerror/payerror'))
  })
})

describe('the mall footer', () => {
  it('opens the home, the local-life mall and the learner centre afresh', async () => {
    const page = await mountPage('pages/payerror/payerror', {}, { token: 'tok' })
    for (const [tab, url] of [
      ['首页', '/pages/new/index'],
      ['商城', '/pages/lifemall/index/index'],
      ['我的', '/pages/new/mine'],
    ]) {
      // Each tab gets a footer of its own, unmounted at the end of the round, so attached copies
      // do not pile up in the body.
      const footer = mount(MallFooter, { attachTo: document.body })
      const button = footer.findAll('button').find((b) => b.text() === tab)!
      // Earlier rounds leave their records in the list, so the length before the tap is the index
      // at which this round's relaunch will appear.
      const before = page.navigations().length
      await button.trigger('click')
      await vi.waitFor(() => expect(page.navigations()[before]).toMatchObject({ type: 'reLaunch', url }))
      footer.unmount()
    }
  })
})
