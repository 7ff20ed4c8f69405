/*
 * Checks the list of the user's own question banks: paging, choosing a bank, the return from
 * sign-in and the empty and failed states. Page requests stay pending until a test answers them,
 * mostly through reply, which builds the page that the request asked for. The store's isFromAuthor
 * flag decides whether showing the page again reloads it; the flag is shared between the tests, so
 * it is cleared after each one. Scrolling is imitated by calling the page's onReachBottom hook
 * directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeRequest, type Harness } from '@/testing'
import { getStorageSync, navigateBack } from '@/runtime'
import { callHook } from '@/runtime/router'
import common from '@/common/utils/common'
import { OWN_BANK } from '@/families/question-bank/paths'
import type { OwnBankItem } from '@/families/question-bank/types'
import { app_store, SET_IS_FROM_AUTHOR } from '@/store'

/**
 * Every field follows from n, so rows can be told apart: bank(2) is "题库2" with 20 questions, a
 * rate of "2.5" and course id 102.
 */
const bank = (n: number, extra: Partial<OwnBankItem> = {}): OwnBankItem => ({
  title: `题库${n}`,
  img: `https://img.test/${n}.png`,
  question_count: n * 10,
  completion_rate: `${n}.5`,
  course_id: 100 + n,
  ...extra,
})

/** Page `page` of a list of `total` banks, ten a page. */
const pageOf = (page: number, total: number) => {
  const first = (page - 1) * 10 + 1
  // The last page may be short and later ones are empty. With a total of 25, page 3 starts at 21
  // and holds 5 banks; page 4 would start at 31, where the count of -5 is raised to 0.
  const count = Math.max(0, Math.min(10, total - first + 1))
  return ok({ data: Array.from({ length: count }, (_, i) => bank(first + i)), total, current_page: page })
}

const setFromAuthor = (isFromAuthor: boolean) =>
  app_store.dispatch({ type: SET_IS_FROM_AUTHOR, isFromAuthor })

afterEach(() => setFromAuthor(false))

// The pages this one leaves for, compiled before the tests that wait for them.
beforeAll(() => Promise.all([import('@/pages/new/index.vue'), import('@/pages/new/logon.vue')]), 30_000)

/**
 * Signed out is passed as null, because undefined would bring in the default 'tok'.
 */
const open = (token: string | null = 'tok') =>
  mountPage('pages/newBank/questionBankMy', {}, { token: token ?? undefined })

const titles = (page: Harness) => page.findAll('.bank-row__title').map((el) => el.textContent)
const asked = (page: Harness) => page.transport.sent(OWN_BANK).map((r) => r.params.page)
/**
 * The page number is read back from the request, so the reply matches what was asked even when
 * several requests are waiting.
 */
const reply = (request: FakeRequest | undefined, total: number) =>
  request!.reply(pageOf(Number(request!.params.page), total))

async function bottom(page: Harness) {
  callHook(page.entry, 'onReachBottom')
  await page.flush()
}

describe('my question banks', () => {
  it('asks for page 1 with nothing but its number and shows each bank with a title', async () => {
    const page = await open()
    expect(page.find('.loading')).toBeTruthy()
    const [request] = page.transport.pending(OWN_BANK)
    // The token goes in a header here, not among the parameters.
    expect(request!.params).toEqual({ page: '1' })
    expect(request!.headers).toMatchObject({ 'X-Token': 'tok' })

    // Bank 2 has no title and is left out; bank 3 lacks only its image and stays.
    request!.reply(ok({ data: [bank(1), bank(2, { title: '', img: '' }), bank(3, { img: '' })], total: 3 }))
    await page.flush()
    expect(page.find('.loading')).toBeNull()
    expect(page.findAll('.bank-row').map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '题库1题目:10题学习进度:1.5%',
      '题库3题目:30题学习进度:3.5%',
    ])
    expect(page.find('img.bank-row__img')?.getAttribute('src')).toBe('https://img.test/1.png')
    expect(page.text()).not.toContain('暂无其他内容')
  })

  it.each([
    { total: 10, pages: ['1'] },
    { total: 11, pages: ['1', '2'] },
    { total: 25, pages: ['1', '2', '3'] },
  ])(
    'with a total of $total asks for pages $pages, one each time the bottom is reached',
    async ({ total, pages }) => {
      const page = await open()
      reply(page.transport.pending(OWN_BANK)[0], total)
      await page.flush()
      // Runs up to page 4, beyond the last page of each case, so it also shows that reaching the
      // bottom of a complete list asks for nothing. A total of 10 fills page 1 exactly and must
      // not lead to a request for page 2.
      for (let n = 2; n <= 4; n++) {
        await bottom(page)
        // The bottom reached again while a page is on its way asks for nothing more.
        await bottom(page)
        const pending = page.transport.pending(OWN_BANK)
        expect(pending.length).toBeLessThanOrEqual(1)
        if (pending[0]) reply(pending[0], total)
        await page.flush()
      }
      expect(asked(page)).toEqual(pages)
      expect(titles(page)).toHaveLength(total)
    },
  )

  it('stores the chosen bank as the subject and gives way to the home', async () => {
    const page = await open()
    reply(page.transport.pending(OWN_BANK)[0], 2)
    await page.flush()
    await page.tap('.bank-row', '题库2')
    // The subject's id is the bank's course id, 102 for bank 2, and its title goes into title1.
    // The other fields are reset, so nothing of an earlier choice stays behind.
    expect(getStorageSync('subject')).toEqual({
      index: 0,
      index1: 0,
      index2: 0,
      id: 102,
      ids: 0,
      idss: 0,
      title: '',
      title1: '题库2',
      title2: '',
    })
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/new/index',
        ok: true,
      }),
    )
  })

  it.each([
    { name: 'the later reply first', order: [1, 0] },
    { name: 'the earlier reply first', order: [0, 1] },
  ])('back from sign-in while page 1 is on its way lists each bank once ($name)', async ({ order }) => {
    // With the flag set before the page opens, its first showing counts as a return from sign-in
    // and starts a second load beside the first.
    setFromAuthor(true)
    const page = await open()
    // The page clears the flag as it uses it; otherwise each later showing would reload the list
    // again.
    expect(app_store.getState().login.isFromAuthor).toBe(false)
    const requests = page.transport.pending(OWN_BANK)
    expect(requests.map((r) => r.params.page)).toEqual(['1', '1'])
    for (const i of order) reply(requests[i], 12)
    await page.flush()
    // Both replies carry the same ten banks. Appending the two would list them twice, so just one
    // may count, whichever comes first.
    expect(titles(page)).toEqual(Array.from({ length: 10 }, (_, i) => `题库${i + 1}`))
    await bottom(page)
    // The page count must have advanced once as well: the next request is for page 2, not 3.
    expect(page.transport.pending(OWN_BANK).map((r) => r.params.page)).toEqual(['2'])
  })

  it('back from sign-in reloads from page 1 once; an ordinary return reloads nothing', async () => {
    const page = await open()
    reply(page.transport.pending(OWN_BANK)[0], 15)
    await page.flush()
    await bottom(page)
    reply(page.transport.pending(OWN_BANK)[0], 15)
    await page.flush()
    expect(titles(page)).toHaveLength(15)

    common.toAuthor()
    await page.flush()
    await navigateBack()
    await page.flush()
    expect(page.entry.route).toBe('pages/newBank/questionBankMy')
    expect(asked(page)).toEqual(['1', '2', '1'])
    reply(page.transport.pending(OWN_BANK)[0], 15)
    await page.flush()
    // Fifteen rows were shown before. Ten now means that the reloaded first page replaced the old
    // rows instead of joining them.
    expect(titles(page)).toEqual(Array.from({ length: 10 }, (_, i) => `题库${i + 1}`))

    // Hiding and showing without the flag stands for an ordinary return, which must keep the rows
    // and the place in the list.
    callHook(page.entry, 'onHide')
    callHook(page.entry, 'onShow')
    await page.flush()
    expect(asked(page)).toEqual(['1', '2', '1'])
    await bottom(page)
    // After the reload the paging starts over, so page 2 is asked for a second time.
    expect(asked(page)).toEqual(['1', '2', '1', '2'])
  })

  // A failure says why, while a reply without data and an empty list stay silent. All four end in
  // the same empty state.
  it.each([
    { name: 'no network', answer: { fail: 'network' as const }, toasts: ['当前无网络'] },
    { name: 'a failure code', answer: failure(500, '服务器开小差了'), toasts: ['服务器开小差了'] },
    { name: 'a reply without a page', answer: ok(null), toasts: [] },
    { name: 'no banks at all', answer: ok({ data: [], total: 0 }), toasts: [] },
  ])('after $name shows the empty state and no overlay', async ({ answer, toasts }) => {
    const page = await mountPage(
      'pages/newBank/questionBankMy',
      {},
      { token: 'tok', transport: (t) => t.on(OWN_BANK, answer) },
    )
    await page.flush()
    expect(page.find('.loading')).toBeNull()
    expect(page.find('.bank-row')).toBeNull()
    expect(page.text()).toContain('暂无其他内容')
    expect(page.find('.bank-my__empty-img')?.getAttribute('src')).toMatch(/\/img\/qb-empty\.svg$/)
    expect(page.toasts()).toEqual(toasts)
  })

  it('a failed further page keeps the rows and is asked again at the next bottom', async () => {
    const page = await open()
    reply(page.transport.pending(OWN_BANK)[0], 12)
    await page.flush()
    await bottom(page)
    page.transport.pending(OWN_BANK)[0]!.reply(failure(500, '服务器开小差了'))
    await page.flush()
    expect(titles(page)).toHaveLength(10)
    expect(page.toasts()).toEqual(['服务器开小差了'])
    await bottom(page)
    // The failed page does not count as loaded, so the next bottom asks for page 2 again and no
    // banks are skipped.
    expect(asked(page)).toEqual(['1', '2', '2'])
  })

  it('signed out, relaunches at the sign-in page', async () => {
    const page = await open(null)
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        type: 'reLaunch',
        url: '/pages/new/logon',
        ok: true,
      }),
    )
  })
})
