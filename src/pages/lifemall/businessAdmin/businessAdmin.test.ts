/*
 * Mounts the page with a token and one canned reply to the ticket request, then reads what was
 * rendered. A reply whose address lies on this origin must end in one sandboxed frame. The
 * refusals, the empty reply and the foreign address must end in a text and no frame.
 */
import { describe, expect, it } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { ADMIN_TICKET } from '@/families/shop/life/paths'

const ROUTE = 'pages/lifemall/businessAdmin/businessAdmin'
/**
 * Built on location.origin because the page frames no address of another host, as the last test
 * shows.
 */
const office = `${location.origin}/merchant-admin/?ticket=${'a'.repeat(64)}`

async function open(reply: object) {
  const page = await mountPage(ROUTE, {}, { token: 'tok', transport: (t) => t.on(ADMIN_TICKET, reply) })
  await page.flush()
  return page
}

describe('merchant admin', () => {
  it('frames the back office the ticket opens, in the web view’s own sandboxed frame', async () => {
    const page = await open(ok({ src: office }))
    expect(page.transport.sent(ADMIN_TICKET)).toHaveLength(1)
    const frames = page.findAll('iframe')
    expect(frames).toHaveLength(1)
    expect(frames[0]!.matches('.webview > iframe.webview__frame')).toBe(true)
    expect(frames[0]!.getAttribute('src')).toBe(office)
    // Without allow-same-origin the framed document gets an opaque origin, so it cannot reach this
    // page's storage or DOM even though both come from one host.
    expect(frames[0]!.getAttribute('sandbox')).not.toMatch(/allow-same-origin/)
    expect(frames[0]!.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(page.find('.loading')).toBeNull()
  })

  it.each([
    ['a learner who is no admin', failure(403, '无核销权限'), '无核销权限'],
    ['no network', { fail: 'network' }, '当前无网络'],
    ['a reply without an address', ok({}), '进入商家后台失败'],
  ])('tells %s why, with no frame and no loading left', async (_name, reply, text) => {
    const page = await open(reply)
    expect(page.find('iframe')).toBeNull()
    expect(page.find('.business-admin__refusal')?.textContent).toBe(text)
    expect(page.toasts()).toContain(text)
    expect(page.find('.loading')).toBeNull()
  })

  it('frames no address of another host', async () => {
    const page = await open(ok({ src: 'https://evil.test/merchant-admin/?ticket=1' }))
    expect(page.find('iframe')).toBeNull()
    expect(page.text()).toContain('该页面无法在应用内打开')
  })
})
