/*
 * Tests the page that lists one participant's entries. The uid from the address goes into the feed
 * request, and the reply supplies the cards, the count and the participant's name. With an
 * unusable uid the page asks for nothing and shows a message instead.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { SIGNIN_FEED } from '@/families/checkin/activities/paths'
import { checkinEntry } from '@/testing/checkin'

const ROUTE = 'pages/punch/punchStudentHome/punchStudentHome'

const page = (rows: unknown[]) => ({ data: rows, total: rows.length, current_page: 1, last_page: 1 })

async function open(query: Record<string, string>, rows: unknown[] = []): Promise<Harness> {
  const h = await mountPage(ROUTE, query, {
    token: 'tok',
    transport: (t) => t.on(SIGNIN_FEED, ok(page(rows))),
  })
  await h.flush()
  return h
}

beforeAll(async () => {
  await import('./punchStudentHome.vue')
})

describe('a participant’s entries', () => {
  // There is no separate request for the participant, so the name can come only from the first
  // entry in the feed.
  it('asks for the participant’s entries and names them by the first', async () => {
    const h = await open({ uid: '2' }, [checkinEntry({ signin_id: 1 }), checkinEntry({ signin_id: 2 })])
    expect(h.transport.sent(SIGNIN_FEED).map((r) => r.params)).toEqual([{ page: '1', uid: '2' }])
    expect(h.find('.student-home__name')?.textContent).toBe('林同学')
    expect(h.find('.student-home__count')?.textContent).toBe('共2条打卡')
    expect(h.findAll('.pl-card')).toHaveLength(2)
  })

  // `asked` is the number of feed requests. The uid "x" is turned down before any request, so it
  // is 0 there; a valid uid without entries still asks once.
  it.each([
    ['none yet', { uid: '2' }, '暂无打卡', 1],
    ['no one named', { uid: 'x' }, '', 0],
  ])('%s', async (_, query, text, asked) => {
    const h = await open(query)
    expect(h.transport.sent(SIGNIN_FEED)).toHaveLength(asked)
    // An empty `text` marks the case that is reported by a toast rather than on the page.
    if (text) expect(h.text()).toContain(text)
    else expect(h.toasts()).toContain('用户不存在')
  })
})
