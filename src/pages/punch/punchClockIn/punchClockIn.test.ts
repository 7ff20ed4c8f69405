/*
 * Mounts the check-in page with two scripted replies, today's homeworks and the feed of entries,
 * and checks the state shown on each homework, the cards and where taps lead. `open` takes the
 * homework list and the entries separately, so either can be emptied without touching the other.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { SIGNIN_FEED, TODAY_HOMEWORK } from '@/families/checkin/activities/paths'
import { checkinEntry } from '@/testing/checkin'

const ROUTE = 'pages/punch/punchClockIn/punchClockIn'

/**
 * The flags are, in order, `is_signin`, `in_date`, `can_supply` and `in_time`.
 */
const homework = (id: number, flags: [number, number, number, number]) => ({
  homework_id: id,
  homework_name: `作业${id}`,
  is_signin: flags[0],
  in_date: flags[1],
  can_supply: flags[2],
  in_time: flags[3],
})
const page = (rows: unknown[]) => ({ data: rows, total: rows.length, current_page: 1, last_page: 1 })

async function open(list: unknown[], entries: unknown[] = [checkinEntry()]): Promise<Harness> {
  const h = await mountPage(
    ROUTE,
    { course_id: '3' },
    {
      token: 'tok',
      storage: { uid: 9 },
      transport: (t) =>
        t
          .on(TODAY_HOMEWORK, ok({ lesson: { name: '21天晨读打卡' }, list }))
          .on(SIGNIN_FEED, ok(page(entries))),
    },
  )
  await h.flush()
  return h
}

const texts = (h: Harness, selector: string) => h.findAll(selector).map((e) => e.textContent!.trim())
/**
 * Polls, since the navigation may be recorded after the tap has resolved, and compares the latest
 * one.
 */
const went = (h: Harness, url: string) => vi.waitFor(() => expect(h.navigations().at(-1)?.url).toBe(url))

beforeAll(async () => {
  await import('./punchClockIn.vue')
})

describe('the check-in page', () => {
  it('shows today’s homeworks by the homework page’s button rule, each opening its page', async () => {
    // 11 is unsigned and inside both date and time, so it can be checked in; 12 is outside the
    // time, and `can_supply` being 1 does not change its label; 13 is already signed.
    const h = await open([homework(11, [0, 1, 0, 1]), homework(12, [0, 1, 1, 0]), homework(13, [1, 1, 0, 1])])
    expect(h.transport.sent(SIGNIN_FEED).map((r) => r.params)).toEqual([{ page: '1', course_id: '3' }])
    expect(texts(h, '.clock-in__state')).toEqual(['立即打卡', '不在打卡时间段内', '已打卡'])
    await h.tap('.clock-in__homework', '作业12')
    await went(h, '/pages/punch/punchWordOverJob/punchWordOverJob?course_id=3&homework_id=12')
  })

  it('shows the latest entries as cards, the name leading to the activity home', async () => {
    const h = await open([])
    expect(texts(h, '.clock-in__none')).toEqual(['今日暂无作业'])
    expect(texts(h, '.pl-card__name')).toEqual(['林同学'])
    await h.tap('.clock-in__name')
    await went(h, '/pages/punch/punchWordClockIn/punchWordClockIn?course_id=3')
  })

  it('says so when nobody has checked in', async () => {
    const h = await open([], [])
    expect(h.text()).toContain('还没有人打卡')
  })
})
