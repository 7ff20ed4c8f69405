/*
 * Checks the list of business cards: the request built from the page's query, the names drawn, the
 * institution a tapped card opens, and what a failed request leaves on screen. Both tests mount
 * the page with a canned `ENLIST_CARDS` reply and flush before reading.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { ENLIST_CARDS } from '@/families/campaigns/paths'

const ROUTE = 'pages/lore/formMoreCard/formMoreCard'

/**
 * A `business_id` of 0 stands for a card without its own id; the name then takes the fallback, so
 * `card(0, 9)` is 机构9 and should open institution 9.
 */
const card = (business_id: number, fallback = 0) => ({
  business_id,
  default_business_info: { id: fallback },
  logo: 'http://img.test/logo.png',
  name: `机构${business_id || fallback}`,
  exname: '文三路100号',
  telephone: '0571-88888888',
  latitude: '30.27',
  longitude: '120.15',
})

describe('an activity’s business cards', () => {
  it('asks for the activity’s cards; a card opens its institution, by its default business without an id', async () => {
    const page = await mountPage(
      ROUTE,
      { id: '3', active_type: '110' },
      { token: 'tok', transport: (t) => t.on(ENLIST_CARDS, ok({ data: [card(5), card(0, 9)], total: 2 })) },
    )
    await page.flush()
    expect(page.transport.sent(ENLIST_CARDS)[0]!.params).toMatchObject({
      id: '3',
      active_type: '110',
      page: '1',
    })
    expect(page.findAll('.more-cards__name').map((n) => n.textContent)).toEqual(['机构5', '机构9'])
    await page.tap('.more-cards__card:nth-child(2)')
    // Polls, because the navigation may be recorded only after the tap has settled.
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe(
        '/pages/otoeDucation/institutionIndex/institutionIndex?id=9',
      ),
    )
  })

  // An empty list after an error must not read as "no cards", so the toast is the only message
  // expected.
  it('a failure says why and shows no empty notice', async () => {
    const page = await mountPage(
      ROUTE,
      { id: '3', active_type: '110' },
      { token: 'tok', transport: (t) => t.on(ENLIST_CARDS, failure(1000, '活动不存在')) },
    )
    await page.flush()
    expect(page.toasts()).toEqual(['活动不存在'])
    expect(page.text()).not.toContain('暂无名片')
  })
})
