// The home's flows over a plain state, without the page.
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { setStorageSync } from '@/runtime'
import { mountPage, ok, failure, type Harness } from '@/testing'
import { checkTile, homeState, loadBanks, reloadBank, type HomeHost, type TileCheck } from './home'
import { BANK_DETAIL, BANK_LIST, CHAPTER_LIST, USER_COLLECT_LIST, USER_ERROR_LIST } from './paths'

/**
 * `total` defaults to the number of rows, so a page counts as the whole list unless a test passes
 * a larger total.
 */
const pageOf = (data: unknown[], total = data.length) => ok({ data, total })
const chapter = (id: number, name: string) => ({
  id,
  name,
  question_count: 1,
  exercise_count: 0,
  is_child: 0,
})

/** A placeholder page for the fake transport, every reply held, and a home state beside it. */
async function setUp(storage: Record<string, unknown> = {}): Promise<{ page: Harness; home: HomeHost }> {
  // The handler matches every path and returns undefined, which leaves each request pending until
  // a test replies to it; nothing settles by itself.
  const page = await mountPage(
    'pages/new/exam',
    {},
    { token: 'tok', transport: (t) => t.on(/.*/, () => undefined) },
  )
  // Written after the mount but before the flow under test starts, so the flow finds these entries
  // while the mounted page started without them.
  for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
  const home: HomeHost = reactive({ ...homeState(), $pageEntry: { alive: true } })
  return { page, home }
}

describe('loadBanks', () => {
  it('takes the first bank, its detail and chapters; the stored bank’s early request is used when named', async () => {
    const { page, home } = await setUp({ question_bank_id: 7 })
    home.Info = { id: 4 }
    loadBanks(home)
    // Asked while the bank list is still unanswered: the stored 7 is above 0, so its chapters go
    // out at once. Params are compared as text, hence '7' for the number 7.
    expect(page.transport.pending(CHAPTER_LIST).map((r) => r.params.question_bank_id)).toEqual(['7'])
    page.transport.reply(BANK_LIST, pageOf([{ id: 7 }]))
    await page.flush()
    expect(home).toMatchObject({ question_bank_id: 7, Loading: false, nomoreText: '' })
    expect(page.transport.pending(BANK_DETAIL)[0]!.params.bank_id).toBe('7')
    // Still one request: the list named bank 7, the one guessed, so the early call is used and not
    // repeated.
    expect(page.transport.sent(CHAPTER_LIST)).toHaveLength(1)

    // One row with a total of 1 leaves no further page, which is why the status ends as "nomore".
    page.transport.reply(CHAPTER_LIST, pageOf([chapter(1, '一')], 1))
    await page.flush()
    expect(home.chapters.rows.map((c) => c.name)).toEqual(['一'])
    expect(home.status).toBe('nomore')
    expect(localStorage.getItem('question_bank_id')).toBe('7')
  })

  it.each([
    { name: 'no bank', reply: pageOf([]), text: '暂无练习' },
    { name: 'a failure', reply: failure(500, '服务器开小差了'), text: '服务器开小差了' },
    { name: 'a 200 without a list', reply: ok(null), text: '加载失败' },
  ])('ends the footer with its text after $name', async ({ reply, text }) => {
    const { page, home } = await setUp()
    loadBanks(home)
    page.transport.reply(BANK_LIST, reply)
    await page.flush()
    expect(home).toMatchObject({ status: 'nomore', nomoreText: text, question_bank_id: null })
    // Storage names no bank here, so no early request goes out, and without a first bank none
    // follows.
    expect(page.transport.sent(CHAPTER_LIST)).toHaveLength(0)
  })

  it('a reload supersedes the chapters on their way and a bank list of an older step', async () => {
    const { page, home } = await setUp()
    loadBanks(home)
    // Taken before the reload, because afterwards two requests wait on the same path and could not
    // be told apart by it.
    const [olderList] = page.transport.pending(BANK_LIST)
    reloadBank(home, false)
    // The older list answers first with bank 1; were it accepted, the bank would be 1 and its
    // chapters would be requested too.
    olderList!.reply(pageOf([{ id: 1 }]))
    page.transport.reply(BANK_LIST, pageOf([{ id: 2 }]))
    await page.flush()
    expect(home.question_bank_id).toBe(2)
    expect(page.transport.pending(CHAPTER_LIST).map((r) => r.params.question_bank_id)).toEqual(['2'])
  })
})

describe('checkTile', () => {
  it.each([
    { check: 'wrong', path: USER_ERROR_LIST, reply: pageOf([]), outcome: { open: false, say: '暂无错题' } },
    { check: 'favourites', path: USER_COLLECT_LIST, reply: pageOf([{ id: 1 }]), outcome: { open: true } },
    {
      check: 'records',
      path: CHAPTER_LIST,
      reply: pageOf([]),
      outcome: { open: false, say: '暂无练习记录' },
    },
    {
      check: 'wrong',
      path: USER_ERROR_LIST,
      reply: failure(500, '服务器繁忙'),
      outcome: { open: false, say: '服务器繁忙' },
    },
    {
      check: 'favourites',
      path: USER_COLLECT_LIST,
      reply: ok(null),
      outcome: { open: false, say: undefined },
    },
  ])('check $check with $reply.code: $outcome', async ({ check, path, reply, outcome }) => {
    const { page } = await setUp({ question_bank_id: 7 })
    // Not awaited yet: the promise settles only after the reply on the next line, so awaiting here
    // would hang.
    const verdict = checkTile(check as TileCheck)
    page.transport.reply(path, reply)
    // `toEqual` ignores undefined properties, so `say: undefined` also matches an outcome without
    // `say`.
    await expect(verdict).resolves.toEqual(outcome)
  })

  it('opens a tile without a check at once, asking nothing', async () => {
    const { page } = await setUp()
    // Counted first because mounting may already have sent requests; only an increase would
    // matter.
    const before = page.transport.sent().length
    await expect(checkTile('none')).resolves.toEqual({ open: true })
    expect(page.transport.sent()).toHaveLength(before)
  })
})
