/*
 * Drives the subject-choice page through a mounted harness and a fake transport, from loading the
 * category tree to confirming a pick. A tap on a chip selects a subject, and "确定" then asks the
 * bank list whether that subject has a bank before anything is stored or left. The helpers differ
 * in what lies under the page: open mounts it alone, while openOverHome stacks it over the home so
 * that going back has a target. Requests without a prepared reply stay pending, which lets a test
 * decide when and how they end.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateTo } from '@/runtime'
import { failure, mountPage, ok, type FakeTransport } from '@/testing'
import { BANK_LIST, CATEGORY_LIST } from '@/families/question-bank/paths'

// The home, which this page opens, is compiled before the tests, not inside their waits.
beforeAll(() => import('./index.vue'))

/**
 * Three levels deep: the top entries become tabs, their children the groups, and the grandchildren
 * the chips that can be picked. Each id extends its parent's, so 112 is the second chip of group
 * 11 in tab 1.
 */
const tree = [
  {
    id: 1,
    name: '建筑工程',
    child: [
      {
        id: 11,
        name: '一级建造师',
        child: [
          { id: 111, name: '建设工程经济' },
          { id: 112, name: '建设工程法规' },
          { id: 113, name: '项目管理' },
        ],
      },
      {
        id: 12,
        name: '二级建造师',
        child: [
          { id: 121, name: '施工管理' },
          { id: 122, name: '建筑实务' },
        ],
      },
    ],
  },
  {
    id: 2,
    name: '医药卫生',
    child: [
      {
        id: 21,
        name: '执业药师',
        child: [
          { id: 211, name: '药学综合' },
          { id: 212, name: '中药学' },
        ],
      },
    ],
  },
]

/** The same tree with every list given as a record keyed like a list. */
const keyed = (items: Array<{ child?: unknown }>): Record<string, unknown> =>
  Object.fromEntries(
    items.map((item, i) => [
      String(i),
      item.child ? { ...item, child: keyed(item.child as Array<{ child?: unknown }>) } : item,
    ]),
  )

/**
 * The bank check turns on whether the reply lists a bank, so one row is enough to let a pick
 * through.
 */
const withBanks = ok({ data: [{ id: 5, title: '题库' }], total: 1 })
const noBanks = ok({ data: [], total: 0 })

async function open(
  query: Record<string, string> = {},
  replies: { tree?: object; banks?: object } = {},
  storage: Record<string, unknown> = {},
) {
  // The tree is answered by default, but the bank check only when a reply is given. Tests that
  // need to fail or delay the check leave it out and take the request from the pending ones.
  const answer = (t: FakeTransport) => {
    t.on(CATEGORY_LIST, replies.tree ?? ok(tree))
    if (replies.banks) t.on(BANK_LIST, replies.banks)
  }
  return mountPage('pages/new/typeList', query, { token: 'tok', storage, transport: answer })
}

/** Opens the subject choice in back mode over the home and the given pages. */
async function openOverHome(between: string[], banks?: object) {
  // The home has to be mounted first: back mode returns to the page below, and with the subject
  // page mounted alone there would be none.
  const page = await mountPage(
    'pages/new/index',
    {},
    {
      token: 'tok',
      transport: (t) => {
        t.on(CATEGORY_LIST, ok(tree))
        if (banks) t.on(BANK_LIST, banks)
      },
    },
  )
  // The pages are opened one after another, so the subject choice ends on top and the last entry
  // of between lies directly under it.
  for (const url of [...between, '/pages/new/typeList?back=true']) await navigateTo({ url })
  await page.flush()
  return page
}

type Page = Awaited<ReturnType<typeof open>>

const tabNames = (page: Page) => page.findAll('.head').map((el) => el.textContent?.trim())
const activeTab = (page: Page) => page.find('.head--active')?.textContent?.trim()
const activeChips = (page: Page) => page.findAll('.chip--active').map((el) => el.textContent?.trim())
/**
 * A group counts as three columns when it holds a .chips--three element and as two otherwise. In
 * the tree above, the group with three chips gets three columns and the groups with two chips get
 * two.
 */
const groups = (page: Page) =>
  page.findAll('.group').map((el) => ({
    name: el.querySelector('.group__name')?.textContent?.trim(),
    layout: el.querySelector('.chips--three') ? 3 : 2,
    chips: [...el.querySelectorAll('.chip')].map((c) => c.textContent?.trim()),
  }))

describe('the category tree', () => {
  it.each([
    { form: 'a list', data: tree },
    { form: 'a record keyed like a list', data: keyed(tree) },
  ])('shows the tabs and the first tab’s groups from $form', async ({ data }) => {
    const page = await open({}, { tree: ok(data) })

    const [request] = page.transport.sent(CATEGORY_LIST)
    // The fake transport shows parameters as strings, hence '0' and '1' instead of numbers.
    expect(request.params).toEqual({ apply_id: '10001', pid: '0', all: '1' })
    expect(tabNames(page)).toEqual(['建筑工程', '医药卫生'])
    expect(activeTab(page)).toBe('建筑工程')
    expect(groups(page)).toEqual([
      { name: '一级建造师', layout: 3, chips: ['建设工程经济', '建设工程法规', '项目管理'] },
      { name: '二级建造师', layout: 2, chips: ['施工管理', '建筑实务'] },
    ])
    expect(page.text()).toContain('确定')

    await page.tap('.head', '医药卫生')
    expect(activeTab(page)).toBe('医药卫生')
    expect(groups(page)).toEqual([{ name: '执业药师', layout: 2, chips: ['药学综合', '中药学'] }])
  })

  it('shows only the no-network state when the tree meets no network', async () => {
    // Mounted without the open helper, because that one would answer the tree at once and leave no
    // pending request to fail.
    const page = await mountPage('pages/new/typeList', {}, { token: 'tok' })
    page.transport.pending(CATEGORY_LIST)[0].fail('network')
    await page.flush()

    expect(page.find('.van-empty')).toBeTruthy()
    // An exact match on the whole text also proves that no tab, chip or "确定" is left beside the
    // message.
    expect(page.text()).toBe('当前无网络')
  })

  // A failure code shows its own message, while an empty tree is a valid reply and stays silent.
  // Both leave the page without anything to confirm.
  it.each([
    { name: 'a failure code', reply: failure(500, '分类加载失败'), toasts: ['分类加载失败'] },
    { name: 'an empty tree', reply: ok([]), toasts: [] },
  ])('shows neither tabs nor "确定" after $name', async ({ reply, toasts }) => {
    const page = await open({}, { tree: reply })
    expect(page.find('.head')).toBeNull()
    expect(page.text()).not.toContain('确定')
    expect(page.toasts()).toEqual(toasts)
  })
})

describe('picking and confirming', () => {
  it.each([
    { name: 'without back mode', back: false },
    { name: 'in back mode', back: true },
  ])('stores exactly the picked subject and leaves $name', async ({ back }) => {
    // The run without back mode starts with an older subject in storage, so it also shows that the
    // pick overwrites it.
    const page = back
      ? await openOverHome([], withBanks)
      : await open({}, { banks: withBanks }, { subject: { id: 1, title1: '旧', title2: '科目' } })
    expect(page.entry.route).toBe('pages/new/typeList')

    await page.tap('.chip', '建设工程法规')
    await page.tap('.submit')

    await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/index'))
    // Picking out the request by course id keeps this check apart from other requests to the same
    // path, such as ones from the home under the page.
    const [check] = page.transport.sent(BANK_LIST).filter((r) => r.params.course_id === '112')
    expect(check.params).toEqual({ apply_id: '10001', course_id: '112', xtoken: 'tok' })
    // The raw string is compared, so an extra key or another key order would fail too. title1 is
    // the name of the group and title2 that of the chip; the tab's name is not stored.
    expect(localStorage.getItem('subject')).toBe('{"id":112,"title1":"一级建造师","title2":"建设工程法规"}')
    // The "subject" event is raised only in back mode, where the page below stays alive and has to
    // hear of the change. A relaunch builds the home anew.
    expect(page.events('subject')).toHaveLength(back ? 1 : 0)
    expect(page.navigations().at(-1)).toMatchObject(
      back ? { type: 'navigateBack', ok: true } : { type: 'reLaunch', url: '/pages/new/index', ok: true },
    )
    // Both ways end with the home as the single page: going back pops the subject choice, and the
    // relaunch replaces the whole stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/new/index'])
    expect(page.toasts()).toEqual([])
  })

  it('goes back only once when "确定" is tapped twice before the reply', async () => {
    // A further page lies between the home and the subject choice, so a second step back would
    // show: it would land on the home instead of on mine.
    const page = await openOverHome(['/pages/new/mine'])
    await page.tap('.chip', '项目管理')
    await page.tap('.submit')
    await page.tap('.submit')
    // Answers however many checks are waiting, so the test holds whether or not the second tap
    // sent a request of its own.
    for (const check of page.transport.pending(BANK_LIST)) check.reply(withBanks)
    await page.flush()

    expect(page.navigations().filter((n) => n.type === 'navigateBack')).toHaveLength(1)
    expect(page.entry.route).toBe('pages/new/mine')
    expect(page.events('subject')).toHaveLength(1)
  })

  it('keeps the stored subject and stays when the picked subject has no bank', async () => {
    const stored = { id: 1, title1: '旧', title2: '科目' }
    const page = await open({ back: 'true' }, { banks: noBanks }, { subject: stored })
    await page.tap('.head', '医药卫生')
    await page.tap('.chip', '中药学')
    await page.tap('.submit')

    // Group 0, chip 1 of the second tab is subject 212, so the check must use the active tab and
    // not the first one.
    expect(page.transport.sent(BANK_LIST)[0].params.course_id).toBe('212')
    expect(page.toasts()).toEqual(['该章节暂无题库!'])
    expect(getStorageSync('subject')).toEqual(stored)
    // The harness records the opening of the page as a reLaunch. A list with just that entry means
    // that the page did not move.
    expect(page.navigations()).toEqual([
      expect.objectContaining({ type: 'reLaunch', url: '/pages/new/typeList?back=true' }),
    ])
    expect(page.events('subject')).toEqual([])
  })

  // The order of the two checks shows here. Without a pick the request still goes out, and an
  // empty bank list is reported first; the missing pick is reported only when banks came back.
  it.each([
    { reply: noBanks, toast: '该章节暂无题库!' },
    { reply: withBanks, toast: '至少选择一个章节' },
  ])('confirming before any pick asks without a subject id and shows "$toast"', async ({ reply, toast }) => {
    const page = await open({}, { banks: reply })
    await page.tap('.submit')

    const [check] = page.transport.sent(BANK_LIST)
    // The exact match proves that course_id is left out altogether, not sent empty.
    expect(check.params).toEqual({ apply_id: '10001', xtoken: 'tok' })
    expect(page.toasts()).toEqual([toast])
    expect(getStorageSync('subject')).toBeUndefined()
    expect(page.entry.route).toBe('pages/new/typeList')
  })

  it.each([
    { name: 'no network', answer: (r: { fail(): void }) => r.fail(), toasts: ['当前无网络'] },
    {
      name: 'a failure without a list',
      answer: (r: { reply(b: object): void }) => r.reply(failure(500, '错误')),
      toasts: ['错误'],
    },
    {
      name: 'a 200 without a list',
      // A success code with null data must neither throw nor pass as a found bank, and it brings
      // no message of its own.
      answer: (r: { reply(b: object): void }) => r.reply({ code: 200, data: null }),
      toasts: [],
    },
  ])('says why and stores nothing when the bank check meets $name', async ({ answer, toasts }) => {
    const page = await open()
    await page.tap('.chip', '建设工程经济')
    await page.tap('.submit')
    // The cast is for the type checker: the cases take differently shaped requests, and no single
    // argument type fits their union.
    answer(page.transport.pending(BANK_LIST)[0] as never)
    await page.flush()

    expect(page.toasts()).toEqual(toasts)
    expect(getStorageSync('subject')).toBeUndefined()
    expect(page.entry.route).toBe('pages/new/typeList')
  })

  it('marks the same positions in another tab, yet confirms the subject picked first', async () => {
    const page = await open({}, { banks: withBanks })
    await page.tap('.chip', '建设工程法规')
    expect(activeChips(page)).toEqual(['建设工程法规'])

    await page.tap('.head', '医药卫生')
    // The highlight follows positions, not ids. Group 0, chip 1 was tapped in the first tab, so
    // group 0, chip 1 of the second tab lights up as well, though nobody picked 212.
    expect(activeChips(page)).toEqual(['中药学'])

    await page.tap('.submit')
    // The subject is fixed at the moment of the tap, so switching tabs afterwards leaves 112 as
    // the one to store.
    expect(getStorageSync('subject')).toEqual({ id: 112, title1: '一级建造师', title2: '建设工程法规' })
  })

  it('lets a later pick replace an earlier one', async () => {
    const page = await open({}, { banks: withBanks })
    await page.tap('.chip', '建设工程经济')
    await page.tap('.head', '医药卫生')
    await page.tap('.chip', '药学综合')
    await page.tap('.head', '建筑工程')
    // The last tap was on group 0, chip 0 of the other tab. Back here the same position is marked,
    // while the subject to be stored remains 211.
    expect(activeChips(page)).toEqual(['建设工程经济'])

    await page.tap('.submit')
    expect(getStorageSync('subject')).toEqual({ id: 211, title1: '执业药师', title2: '药学综合' })
  })
})
