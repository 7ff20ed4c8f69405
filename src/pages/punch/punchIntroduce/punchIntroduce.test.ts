/*
 * Mounts an activity's introduction page and checks its loading state, head, reward rules, two
 * tabs, links and failure message. `course` builds a complete record that a test alters through
 * overrides, and `open` sends it as the reply unless given another, such as a failure. The loading
 * test mounts the page itself because it needs the request to stay unanswered for a while.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { COURSE_INFO } from '@/families/checkin/activities/paths'

const ROUTE = 'pages/punch/punchIntroduce/punchIntroduce'

/**
 * In `full_rule`, a `full` of -1 is the reward for every check-in, while a positive number is the
 * days needed: 7 reads as "满7天". Overrides replace top-level fields whole, nested objects
 * included.
 */
function course(fields: object = {}) {
  return {
    id: 3,
    image: 'https://img.test/cover.png',
    name: '21天晨读打卡',
    type_info: {
      start_date: '2027-01-01',
      end_date: '2027-01-21',
      start_time: '06:00',
      end_time: '22:00',
      student_num: 13,
      supply_num: 2,
    },
    full_rule: [
      { full: -1, integrate: 5, empirical: 2 },
      { full: 7, integrate: 50, empirical: 20 },
    ],
    content: '<p>每天十分钟</p>',
    ...fields,
  }
}

async function open(reply: object = ok(course())): Promise<Harness> {
  const h = await mountPage(
    ROUTE,
    { course_id: '3' },
    {
      token: 'tok',
      storage: { uid: 9 },
      transport: (t) => t.on(COURSE_INFO, reply),
    },
  )
  await h.flush()
  return h
}

const texts = (h: Harness, selector: string) => h.findAll(selector).map((e) => e.textContent!.trim())
const rulesTab = (h: Harness) => h.tap('.introduce__tab', '活动规则')

beforeAll(async () => {
  await import('./punchIntroduce.vue')
})

describe('the introduction', () => {
  it('shows only the loading indicator until the activity comes, then its head', async () => {
    // No reply is registered here, so the request hangs until `transport.reply` answers it and the
    // loading state can be observed.
    const h = await mountPage(ROUTE, { course_id: '3' }, { token: 'tok' })
    await h.flush()
    expect(h.find('.loading')).not.toBeNull()
    expect(h.find('.introduce')).toBeNull()
    h.transport.reply(COURSE_INFO, ok(course()))
    await h.flush()
    expect(h.find('.loading')).toBeNull()
    expect(h.transport.sent(COURSE_INFO).map((r) => r.params)).toEqual([{ course_id: '3' }])
    // Runs of whitespace are collapsed first, so the template's line breaks do not affect the
    // comparison.
    expect(h.find('.introduce__period')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '2027-01-01至2027-01-21 13人参与',
    )
  })

  it.each([
    [
      'an every-check-in rule and a seven-day one',
      course(),
      ['每日打卡奖励', '打卡满7天奖励'],
      ['每次成功打卡，赠送5积分和2成长值', '满7天，赠送50积分和20成长值'],
    ],
    ['no rules', course({ full_rule: [] }), [], []],
  ])('reward strip and rules for %s', async (_, record, headings, lines) => {
    const h = await open(ok(record))
    expect(texts(h, '.introduce__reward-heading')).toEqual(headings)
    // With an empty `full_rule` the strip's container has to go as well, not just its headings.
    expect(h.find('.introduce__rewards') !== null).toBe(headings.length > 0)
    await rulesTab(h)
    expect(texts(h, '.introduce__rule-line')).toEqual(lines)
    expect(h.text().includes('奖励规则')).toBe(lines.length > 0)
  })

  it('says "0次" for no make-ups and the window, days in the rules tab; the head stays', async () => {
    // `type_info` is spread from a fresh record because the override replaces it whole; without
    // that the dates and times would be lost.
    const h = await open(ok(course({ type_info: { ...course().type_info, supply_num: 0 } })))
    await rulesTab(h)
    // A `supply_num` of 0 must still print as "0次" rather than count as absent.
    expect(texts(h, '.introduce__rule-value')).toEqual(['2027-01-01至2027-01-21', '06:00-22:00', '0次'])
    expect(h.find('.introduce__tab.active')?.textContent?.trim()).toBe('活动规则')
    expect(h.find('.introduce__name')?.textContent).toBe('21天晨读打卡')
    expect(h.find('.introduce__rich')).toBeNull()
  })

  it.each([
    ['some', '<p>每天十分钟</p>', true],
    ['none', '', false],
  ])('opens on the introduction tab: %s', async (_, content, rich) => {
    // Empty content swaps the rich text for the fallback sentence, so exactly one of the two is
    // expected in each case.
    const h = await open(ok(course({ content })))
    expect(h.find('.introduce__tab.active')?.textContent?.trim()).toBe('活动简介')
    expect(h.find('.introduce__rich') !== null).toBe(rich)
    expect(h.text().includes('该课程无简介')).toBe(!rich)
  })

  it('invites friends by the share panel; "进入打卡" opens the check-in page', async () => {
    const h = await open()
    await h.tap('.introduce__invite')
    expect(document.querySelector('.share-footer')).not.toBeNull()
    await h.tap('.introduce__enter')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        type: 'navigateTo',
        url: '/pages/punch/punchClockIn/punchClockIn?course_id=3',
      }),
    )
  })

  it('says why the activity did not come and stays loading nowhere else', async () => {
    const h = await open(failure(404, '打卡活动不存在'))
    expect(h.toasts()).toContain('打卡活动不存在')
    expect(h.find('.introduce')).toBeNull()
  })
})
