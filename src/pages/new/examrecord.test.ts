// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { callHook, currentEntry } from '@/runtime/router'
import { loadSanitizer } from '@/common/utils/rich-text'
import type { ExamRecord, QuestionItem } from '@/families/question-bank/types'

/**
 * Only a multiple choice carries a Record on each option; for the other types the answer is on the
 * question alone.
 */
const options = (chosen: string[] = [], multiple = false) =>
  [...'ABCD'].map((selector) => ({
    selector,
    content: `<b>选项${selector}</b>`,
    ...(multiple ? { Record: chosen.includes(selector) ? selector : '' } : {}),
  }))

/**
 * The answer is typed unknown so that a test can pass a number, as question 5 does. Fill-in
 * questions (type 0) get no options.
 */
const q = (id: number, type: number, answer: unknown, extra: Partial<QuestionItem> = {}): QuestionItem => ({
  id,
  type,
  question: `<p>题干${id}</p>`,
  option: type === 0 ? [] : options(),
  answer: answer as string,
  analysis: '',
  ...extra,
})

/** Seven questions: right, right, blank, blank, right, right, then a wrong multiple choice. */
const questions = (): QuestionItem[] => [
  q(1, 1, 'A', { Record: 'A' }),
  q(2, 3, 'B', { Record: 'B' }),
  q(3, 1, 'C'),
  q(4, 0, '1100'),
  q(5, 0, 1100, { Record: '1100' }),
  q(6, 1, 'D', { Record: 'D' }),
  q(7, 2, 'A,C', {
    Record: 'AB',
    option: options(['A', 'B'], true),
    analysis: '<p>选 <b>A</b> 和 C</p><script>window.__x=1</script>',
  }),
]

/**
 * The stored correctCount is 5 although the list holds four right answers, so a card that shows 5
 * takes its figures from the record and does not count again.
 */
const record = (extra: Partial<ExamRecord> = {}): ExamRecord => ({
  examId: '7',
  examTitle: '模拟试卷（一）',
  questionBankId: '5',
  score: 50,
  totalScore: 100,
  correctCount: 5,
  wrongCount: 1,
  unansweredCount: 2,
  totalCount: 7,
  useTime: 3_725_000,
  submitTime: new Date(2027, 2, 5, 9, 7, 40).getTime(),
  questionList: questions(),
  answers: [],
  ...extra,
})

/**
 * Whatever is passed becomes ExamRecords as it stands, so a test can also store broken entries or
 * none.
 */
async function open(stored: unknown, id = '7'): Promise<Harness> {
  const page = await mountPage(
    'pages/new/examrecord',
    { id },
    { token: 'tok', storage: { ExamRecords: stored } },
  )
  await page.flush()
  return page
}

/**
 * Strips all whitespace, so that only label and figure are compared and the markup's line breaks
 * do not matter.
 */
const figures = (page: Harness) =>
  page.findAll('.record-card__figures li').map((li) => li.textContent?.replace(/\s+/g, ''))
const numbers = (page: Harness) => page.findAll('.record-question__number').map((el) => el.textContent)
const statuses = (page: Harness) =>
  page.findAll('.record-question__status').map((el) => el.textContent?.trim())

beforeAll(() => loadSanitizer())

describe('the exam record', () => {
  it('shows the result card from the stored figures and every question under "全部"', async () => {
    const page = await open({ 7: record() })
    expect(page.records).toContainEqual(expect.objectContaining({ kind: 'title', title: '考试记录' }))
    expect(page.find('.record-card__title')?.textContent).toBe('模拟试卷（一）')
    expect(page.find('.record-card__score')?.textContent).toBe('50分')
    // 3,725,000 ms is 3,725 seconds: 1 hour, 2 minutes and 5 seconds.
    expect(figures(page)).toEqual(['总题数7题', '正确5题', '错误1题', '未答2题', '用时1时2分5秒'])
    // Month 2 is March, and the 40 seconds are cut off, not rounded up to 09:08.
    expect(page.find('.record-card__time')?.textContent).toBe('考试时间: 2027-03-05 09:07')
    expect(numbers(page)).toEqual(['第1题', '第2题', '第3题', '第4题', '第5题', '第6题', '第7题'])
    // A key sent as a number is right here too, as the sitting was scored.
    expect(statuses(page)).toEqual(['✓ 正确', '✓ 正确', '— 未答题', '— 未答题', '✓ 正确', '✓ 正确', '✗ 错误'])
  })

  it('shows a multiple choice against its key, and the key and analysis as sanitised rich text', async () => {
    const page = await open({ 7: record() })
    const last = page.findAll('.record-question')[6]!
    const marks = [...last.querySelectorAll('.record-option')].map((o) => [
      o.className.replace('record-option', '').trim(),
      o.querySelector('.record-option__mark')?.textContent,
    ])
    // A and B were chosen against the key A,C: A is right, B wrong, C is a right option that was
    // missed, and D is neither, so it has no mark.
    expect(marks).toEqual([
      ['option-correct-selected', '✓'],
      ['option-wrong', '✗'],
      ['option-correct', '✓'],
      ['', ''],
    ])
    // The answer is stored as "AB" but shown with a comma, in the same form as the key.
    expect(last.textContent).toContain('您的答案: A,B')
    expect(last.querySelector('.record-analysis')?.textContent).toContain('💡 题目解析')
    const analysis = last.querySelector('.record-analysis__body')!
    expect(analysis.querySelector('b')?.textContent).toBe('A')
    // The analysis holds a script element; it must be gone while the bold text around it stays.
    expect(analysis.innerHTML).not.toContain('script')
    expect(last.querySelector('.record-option__content b')?.textContent).toBe('选项A')
    // Question 4 is a blank fill-in, so it has no options to mark and shows its answer and key as
    // text.
    const fill = page.findAll('.record-question')[3]!
    expect(fill.textContent).toContain('您的答案: 未作答')
    expect(fill.textContent).toContain('参考答案: 1100')
  })

  it.each([
    { tab: '错题', numbers: ['第7题'], empty: null },
    { tab: '未答', numbers: ['第3题', '第4题'], empty: null },
  ])('"$tab" lists its questions under their numbers in the whole exam', async ({ tab, numbers: shown }) => {
    const page = await open({ 7: record() })
    await page.tap('.record-tabs__tab', tab)
    // Filtering keeps the numbers of the whole exam: the only wrong question is still 第7题, not
    // 第1题.
    expect(numbers(page)).toEqual(shown)
    expect(page.find('.record-tabs__tab--on')?.textContent?.trim()).toBe(tab)
  })

  // A blank question is unanswered and not wrong, so the tab of wrong ones is empty even when
  // nothing was answered.
  it.each([
    { name: 'all right', list: [q(1, 1, 'A', { Record: 'A' })], tab: '错题', text: '恭喜！没有错题' },
    { name: 'all right', list: [q(1, 1, 'A', { Record: 'A' })], tab: '未答', text: '全部题目均已作答' },
    { name: 'nothing answered', list: [q(1, 1, 'A')], tab: '错题', text: '恭喜！没有错题' },
    { name: 'no questions', list: [], tab: '全部', text: '暂无题目记录' },
  ])('$name: "$tab" says "$text"', async ({ list, tab, text }) => {
    const page = await open({ 7: record({ questionList: list, unansweredCount: 0 }) })
    await page.tap('.record-tabs__tab', tab)
    expect(page.find('.record-list__empty')?.textContent).toBe(text)
    // An unansweredCount of 0 hides that figure. The stored count decides, so it is hidden even
    // where the list holds a blank question.
    expect(figures(page).some((f) => f?.startsWith('未答'))).toBe(false)
  })

  // The & shows why the title has to be encoded: left bare, it would end the title parameter
  // early. An empty title is replaced by 模拟考试.
  it.each([
    {
      name: 'its own title',
      title: '模拟 A&B',
      url: `/pages/new/examinfo?id=5&ids=7&title=${encodeURIComponent('模拟 A&B')}`,
    },
    {
      name: 'no title',
      title: '',
      url: `/pages/new/examinfo?id=5&ids=7&title=${encodeURIComponent('模拟考试')}`,
    },
  ])('"重新考试" replaces the record with the exam screen, $name', async ({ title, url }) => {
    const page = await open({ 7: record({ examTitle: title }) })
    await page.tap('.exam-record__retake')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/examinfo'))
    // Looks for redirectTo, since the record is replaced: going back from the exam must not return
    // to it.
    expect(
      page
        .navigations()
        .filter((n) => n.type === 'redirectTo')
        .map((n) => n.url),
    ).toEqual([url])
  })

  // A missing store, another exam's record and a string in place of a record all end in the same
  // empty screen, without a retake button.
  it.each([
    { name: 'no records', stored: undefined },
    { name: 'records of other exams', stored: { 8: record({ examId: '8' }) } },
    { name: 'an entry that is no record', stored: { 7: 'x' } },
  ])('with $name shows only "暂无考试记录"', async ({ stored }) => {
    const page = await open(stored)
    expect(page.find('.exam-record')?.textContent?.trim()).toBe('暂无考试记录')
    expect(page.find('.exam-record__retake')).toBeNull()
  })

  it('draws a long sitting 20 questions at a time', async () => {
    // All 45 answers are wrong, so the tab of wrong ones holds the same 45 questions and only the
    // drawing limit differs.
    const long = Array.from({ length: 45 }, (_, i) => q(i + 1, 1, 'A', { Record: 'B' }))
    const page = await open({ 7: record({ questionList: long }) })
    expect(page.findAll('.record-question')).toHaveLength(20)
    callHook(currentEntry(), 'onReachBottom')
    await page.flush()
    expect(page.findAll('.record-question')).toHaveLength(40)
    // Changing the tab starts again at 20 instead of keeping the 40 already drawn.
    await page.tap('.record-tabs__tab', '错题')
    expect(page.findAll('.record-question')).toHaveLength(20)
  })
})
