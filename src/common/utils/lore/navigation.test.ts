/*
 * Exercises the navigation helpers against a mounted page whose routes all open the same bare
 * probe page, so the recorded navigations and toasts come from the helpers and not from page code.
 * The linkurl cases first build a page stack of a given depth, then compare both the recorded
 * navigation and the resulting stack. The sign-in cases seed storage before mounting, and the
 * element lookups rely on the "box" paragraph that the probe page renders.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '../../../runtime'
import { mountPage } from '../../../testing'
import { app_store } from '../../../store'
import { getDom_01, getDom_02, isLoginFn, linkurl, toast } from './navigation'
import { useProbePages } from './probe-pages'

useProbePages()

async function openPages(count: number) {
  const page = await mountPage('pages/new/index')
  // Starts at 1 because the mounted page already counts as one; openPages(3) adds the topics n=1
  // and n=2.
  for (let i = 1; i < count; i++) await navigateTo({ url: `/pages/new/topic?n=${i}` })
  await page.flush()
  expect(getCurrentPages()).toHaveLength(count)
  // Drops the records of building the stack, so later assertions see just the navigation under
  // test.
  page.records.splice(0)
  return page
}

describe('linkurl', () => {
  // The first two rows sit on either side of the limit: 8 is not more than 8, so the page is
  // pushed and 9 are open, while 9 is more and the top page is replaced. An unknown mode falls
  // through to the same choice.
  it.each([
    [8, undefined, 'navigateTo', 9],
    [9, undefined, 'redirectTo', 9],
    [1, 'redirect', 'redirectTo', 1],
    [3, 'reLaunch', 'reLaunch', 1],
    [3, 'other', 'navigateTo', 4],
  ])('with %i open pages and mode %s does %s', async (open, mode, type, after) => {
    const page = await openPages(open)
    await linkurl('/pages/new/wrong?id=1', mode)
    expect(page.navigations()).toEqual([{ kind: 'navigate', type, url: '/pages/new/wrong?id=1', ok: true }])
    expect(getCurrentPages()).toHaveLength(after)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/new/wrong')
  })

  it('goes back one page on "back" and ignores the url', async () => {
    const page = await openPages(3)
    await linkurl('/pages/new/wrong', 'back')
    expect(page.navigations().map((n) => n.type)).toEqual(['navigateBack'])
    // Of the pages undefined, "1" and "2" the last is closed.
    expect(getCurrentPages().map((p) => p.options.n)).toEqual([undefined, '1'])
  })
})

describe('isLoginFn', () => {
  it.each([
    ['a token', { token: 'tok' }, true, true, false],
    ['a token and a pending phone binding', { token: 'tok', is_must_get_phone: 1 }, true, false, true],
    [
      'a token and a pending phone binding, told to stay',
      { token: 'tok', is_must_get_phone: true },
      false,
      false,
      false,
    ],
    ['a token and a cleared binding flag', { token: 'tok', is_must_get_phone: 0 }, true, true, false],
    ['an empty token', { token: '' }, true, false, true],
    ['nothing, told to stay', {}, false, false, false],
  ])('with %s', async (_name, storage, goAuth, signedIn, leaves) => {
    const page = await mountPage('pages/new/index', {}, { storage })
    page.records.splice(0)
    // The store is shared between cases, so a flag left true by an earlier one would spoil the
    // last assertion.
    app_store.dispatch({ type: 'SET_IS_FROM_AUTHOR', isFromAuthor: false })
    // Calling without an argument covers the default, which sends to sign-in.
    expect(goAuth ? isLoginFn() : isLoginFn(false)).toBe(signedIn)
    await page.flush()
    expect(page.navigations().map((n) => n.url)).toEqual(leaves ? ['/pages/author/author'] : [])
    expect(app_store.getState().login.isFromAuthor).toBe(leaves)
  })
})

describe('feedback and the page tree', () => {
  it('shows plain and masked success toasts', async () => {
    const page = await mountPage('pages/new/index')
    toast('已保存')
    toast('收藏成功', true, 'success')
    expect(page.records.filter((r) => r.kind === 'toast')).toEqual([
      { kind: 'toast', title: '已保存', icon: 'none' },
      { kind: 'toast', title: '收藏成功', icon: 'success' },
    ])
  })

  it('finds an element by id in a component or on the page, and rejects a missing one', async () => {
    const page = await mountPage('pages/new/index')
    await expect(getDom_01.call(page.vm, 'box')).resolves.toMatchObject({ id: 'box', dataset: { id: '7' } })
    await expect(getDom_02('box')).resolves.toMatchObject({ id: 'box', dataset: { id: '7' }, scrollY: 0 })
    // The rejection is a bare string rather than an Error, hence toBe.
    await expect(getDom_01.call(page.vm, 'nope')).rejects.toBe('DOM元素没有获取到')
    await expect(getDom_02('nope')).rejects.toBe('DOM元素没有获取到')
  })
})
