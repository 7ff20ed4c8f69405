import { describe, expect, it } from 'vitest'
import { pages } from '../app.config'
import { mountPage } from '../testing'

describe('page list', () => {
  it('has 206 distinct routes starting with the entry page', () => {
    expect(pages).toHaveLength(206)
    // A route listed twice in place of another keeps the length at 206 but leaves 205 in the set.
    expect(new Set(pages).size).toBe(206)
    expect(pages[0]).toBe('pages/new/index')
  })

  // The wheel's landing page leaves at once, for sign-in or for the page it came over; a wheel
  // without its activity for the page that says it is gone.
  const leavesAtOnce = new Set<string>(['pages/turnActivity/beforeIndex', 'pages/turnActivity/index'])

  it.each(pages.map((p) => [p]))('%s opens', async (route) => {
    const page = await mountPage(
      route,
      {},
      // The sign-in page leaves at once for a signed-in learner.
      {
        token: route === 'pages/new/logon' ? undefined : 't',
        storage: { subject: { id: 1, title1: 'a', title2: 'b' } },
      },
    )
    if (leavesAtOnce.has(route))
      return expect(page.navigations()[0]).toMatchObject({ url: `/${route}`, ok: true })
    expect(page.entry.route).toBe(route)
    expect(page.el.querySelector('.page-frame__body')).not.toBeNull()
  })
})
