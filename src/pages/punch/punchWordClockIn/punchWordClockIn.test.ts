/*
 * Mounts the activity home page on a scripted transport and checks what a participant and a
 * teacher see, where their taps lead and how a homework is deleted. The open helper answers the
 * two requests of the page from the home and page builders, so a test states just what differs:
 * the role, some head fields, the rows or the query. Its last argument registers replies for
 * further paths. The clipboard is replaced by a spy, while the rest of the runtime runs for real.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from '@/runtime'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { COURSE_HOME, HOMEWORK_DEL, HOMEWORK_LIST } from '@/families/checkin/activities/paths'
import { QRCODE_PARAMS } from '@/families/shell/paths'

const ROUTE = 'pages/punch/punchWordClockIn/punchWordClockIn'

// The original module is spread first, so the page keeps its real navigation and storage. The
// clipboard call resolves to true, as for a copy that worked.
vi.mock('@/runtime', async (original) => ({
  ...(await original<object>()),
  setClipboardData: vi.fn(() => Promise.resolve(true)),
}))

/**
 * The overrides are spread last and replace whole keys of otherInfo. Passing a lesson therefore
 * drops the default name and wx together; nothing is merged.
 */
function home(teacher: boolean, info: object = {}) {
  return {
    otherInfo: {
      lesson: { name: '21天晨读打卡', wx: 'renxin_kefu' },
      teacher: { avatarUrl: 'https://img.test/t.png' },
      rank: 4,
      totalPraise: 8,
      totalHomeworkCount: 2,
      unsigninHomeworkCount: 1,
      ...info,
    },
    is_teacher: teacher ? 1 : 0,
  }
}

/**
 * For a participant, type 0 reads as 未完成 and type 1 as 已完成. The second row has no date on purpose:
 * its period must fall back to "0 至 0".
 */
const ROWS = [
  { homework_id: 11, homework_name: '第10天：药理学', type: 0, date: ['2027-01-04', '2027-01-04'] },
  { homework_id: 12, homework_name: '第9天：药事管理', type: 1 },
]
/**
 * The total equals the row count and last_page is 1, so the list is complete after its first page.
 */
const page = (rows: unknown[]) => ({ data: rows, total: rows.length, current_page: 1, last_page: 1 })

async function open(
  teacher: boolean,
  { info = {}, rows = ROWS as unknown[], query = { course_id: '3' } as Record<string, string> } = {},
  more?: (t: Harness['transport']) => void,
): Promise<Harness> {
  const h = await mountPage(ROUTE, query, {
    token: 'tok',
    storage: { uid: 9 },
    // The replies are registered while mounting, because the page sends its requests as it opens.
    // A reply added after that could miss the first ones.
    transport: (t) => {
      t.on(COURSE_HOME, ok(home(teacher, info))).on(HOMEWORK_LIST, ok(page(rows)))
      more?.(t)
    },
  })
  await h.flush()
  return h
}

/**
 * Runs of whitespace become one space, so line breaks in the template do not matter. Elements with
 * nothing between them join up, which is why a figure reads "4当前排名>".
 */
const texts = (h: Harness, selector: string) =>
  h.findAll(selector).map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
const lastPush = (h: Harness) => h.navigations().at(-1)?.url

// Importing the component here spends its load time in the hook and not in the first test.
beforeAll(async () => {
  await import('./punchWordClockIn.vue')
})

describe('the activity home by role', () => {
  it('shows nothing before its head comes', async () => {
    // No reply is scripted, so the head request stays open and the page cannot get past its
    // loading view.
    const h = await mountPage(ROUTE, { course_id: '3' }, { token: 'tok' })
    await h.flush()
    expect(h.find('.word-clock-in')).toBeNull()
    expect(h.find('.loading')).not.toBeNull()
  })

  it.each([
    [
      'participant',
      false,
      {
        card: ['4当前排名>', '8点赞数'],
        counters: '作业数 2未完成 1',
        states: ['未完成', '已完成'],
        dels: 0,
      },
    ],
    ['teacher', true, { card: [], counters: '作业数 2 +添加作业', states: [], dels: 2 }],
  ])('%s: card, counters and the row controls', async (_, teacher, want) => {
    const h = await open(teacher)
    expect(texts(h, '.word-clock-in__figure')).toEqual(want.card)
    expect(texts(h, '.word-clock-in__counters')).toEqual([want.counters])
    expect(texts(h, '.word-clock-in__state')).toEqual(want.states)
    expect(h.findAll('.word-clock-in__del')).toHaveLength(want.dels)
    // Both roles see the same periods, so this expectation is not part of the table.
    expect(texts(h, '.word-clock-in__period')).toEqual(['2027-01-04 至 2027-01-04', '0 至 0'])
  })

  it('reads an absent place and likes as 0', async () => {
    // Zero is falsy, so a plain truthiness check in the page would leave these numbers out.
    const h = await open(false, { info: { rank: 0, totalPraise: 0 } })
    expect(texts(h, '.word-clock-in__number')).toEqual(['0', '0'])
  })

  it('copies the adviser’s WeChat id, and shows no line without one', async () => {
    const h = await open(false)
    await h.tap('.word-clock-in__wx')
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'renxin_kefu' })
    expect(h.toasts()).toContain('微信号已复制')
    // With an empty wx both the tap target and its label have to go, so the text is checked as
    // well as the element.
    const none = await open(false, { info: { lesson: { name: '打卡', wx: '' } } })
    expect(none.find('.word-clock-in__wx')).toBeNull()
    expect(none.text()).not.toContain('课程顾问微信')
  })

  it.each([
    ['participant', false, '暂无作业', 0],
    ['teacher', true, '暂无作业，点击添加吧', 1],
  ])('an empty list for the %s', async (_, teacher, text, boxes) => {
    const h = await open(teacher, { rows: [] })
    expect(texts(h, '.word-clock-in__empty')).toEqual([text])
    // The selector asks for a button. It finds 1 for the teacher, who can tap the empty box to add
    // a homework, and 0 for the participant, whose box is plain text.
    expect(h.findAll('button.word-clock-in__empty')).toHaveLength(boxes)
  })

  it.each([
    [
      'the participant’s row',
      false,
      '.word-clock-in__row',
      '/pages/punch/punchWordOverJob/punchWordOverJob?course_id=3&homework_id=11',
    ],
    [
      'the teacher’s row',
      true,
      '.word-clock-in__row',
      '/pages/punch/punchAddTaskHomework/punchAddTaskHomework?course_id=3&homework_id=11&mode=edit',
    ],
    [
      '"+添加作业"',
      true,
      '.word-clock-in__add',
      '/pages/punch/punchAddTaskHomework/punchAddTaskHomework?course_id=3&mode=add',
    ],
    ['the name', false, '.word-clock-in__name', '/pages/punch/punchIntroduce/punchIntroduce?course_id=3'],
    [
      '"当前排名>"',
      false,
      '.word-clock-in__figure',
      '/pages/punch/punchRankingList/punchRankingList?course_id=3',
    ],
  ])('%s opens its page', async (_, teacher, target, url) => {
    const h = await open(teacher)
    // Where several elements match, the first one is tapped: the row is homework 11 and the figure
    // is the ranking, as the expected addresses show.
    await h.tap(target)
    await vi.waitFor(() => expect(lastPush(h)).toBe(url))
  })

  it('resolves a code’s scene through its stored options first', async () => {
    // The scene itself holds no course id. The 5 can come from the QRCODE_PARAMS reply alone, so
    // finding it in the home request proves that the lookup ran first.
    const h = await open(false, { query: { scene: encodeURIComponent('_wcsId_=abc') } }, (t) =>
      t.on(QRCODE_PARAMS, ok({ course_id: '5' })),
    )
    expect(h.transport.sent(COURSE_HOME).map((r) => r.params)).toEqual([{ course_id: '5' }])
  })
})

describe('deleting a homework', () => {
  it('asks first, sends one delete at a time and never opens the card; the row goes and the count drops', async () => {
    // A handler that returns undefined leaves the delete unanswered. The second tap then falls
    // while the first delete is still under way, and must cause neither a dialog nor a request.
    const h = await open(true, {}, (t) => t.on(HOMEWORK_DEL, () => undefined))
    const before = h.navigations().length
    await h.tap('.word-clock-in__del')
    await h.tap('.word-clock-in__del')
    expect(h.modals().map((m) => [m.title, m.content])).toEqual([['提示', '确定删除该作业吗？']])
    expect(h.transport.sent(HOMEWORK_DEL).map((r) => r.params)).toEqual([{ homework_id: '11' }])
    h.transport.reply(HOMEWORK_DEL, ok(null))
    await h.flush()
    expect(texts(h, '.word-clock-in__row-name')).toEqual(['第9天：药事管理'])
    // The counter goes from 2 to 1 in step with the removed row, after the server has agreed and
    // not at the tap.
    expect(texts(h, '.word-clock-in__counters')).toEqual(['作业数 1 +添加作业'])
    // The delete control sits in a row that opens a page when tapped. An unchanged number of
    // navigations shows that neither tap reached the row.
    expect(h.navigations()).toHaveLength(before)
  })

  it('keeps the row and says why when the server refuses', async () => {
    const h = await open(true, {}, (t) => t.on(HOMEWORK_DEL, failure(403, '只有本活动的老师可以操作')))
    await h.tap('.word-clock-in__del')
    expect(h.toasts()).toContain('只有本活动的老师可以操作')
    expect(h.findAll('.word-clock-in__row')).toHaveLength(2)
    expect(texts(h, '.word-clock-in__counters')).toEqual(['作业数 2 +添加作业'])
  })

  it('sends nothing when the teacher cancels', async () => {
    const h = await open(true)
    // The harness confirms dialogs unless told otherwise, as the two tests above rely on, so a
    // cancel has to be set up before the tap.
    h.answerModals(() => false)
    await h.tap('.word-clock-in__del')
    expect(h.transport.sent(HOMEWORK_DEL)).toHaveLength(0)
    expect(h.findAll('.word-clock-in__row')).toHaveLength(2)
  })
})
