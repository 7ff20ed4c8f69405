/*
 * Mounts the offer component and calls its `initData` from outside, checking which campaign and
 * sign each call asks for and what it hands back. Arguments win over the props, and a missing
 * campaign sends no request.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { failure, mountPage, ok } from '@/testing'
import { SERIALIZE } from '@/families/campaigns/paths'
import type { SerializeComponent as OfferAsker } from '@/families/campaigns/offers'
import SerializeComponent from './serialize-component.vue'

const offer = {
  content: { name: '砍价免费拿', params: { link: { pagepath: '/pages/bargain/index?id=5', prefix: '' } } },
}

describe('the offer component', () => {
  it('asks for its own campaign without arguments, for the one named with them; shows nothing', async () => {
    const page = await mountPage('pages/sorry/sorry', {}, { token: 'tok' })
    // Parameters reach the transport as text, so the 9 passed below is matched as '9' and is the
    // one campaign that fails.
    page.transport.on(SERIALIZE, (r) => (r.params.pid === '9' ? failure(500, '服务繁忙') : ok(offer)))
    const wrapper = mount(SerializeComponent, { props: { sign: 'form', pid: 3 } })
    const asker = wrapper.vm as unknown as OfferAsker
    expect(wrapper.text()).toBe('')

    const own = await asker.initData()
    expect(page.transport.sent(SERIALIZE).at(-1)!.params).toEqual({ pid: '3', sign: 'form' })
    expect(own.res).toEqual({ ok: true, data: offer })

    const named = await asker.initData('turn', 9)
    expect(page.transport.sent(SERIALIZE).at(-1)!.params).toEqual({ pid: '9', sign: 'turn' })
    // A failure is handed back in `res` rather than thrown, so the caller must look at `ok`.
    expect(named.res).toMatchObject({ ok: false, text: '服务繁忙' })

    // Without a campaign it asks nothing.
    await wrapper.setProps({ pid: null })
    const none = await asker.initData()
    await flushPromises()
    expect(none.res.ok).toBe(false)
    // Still the two earlier requests: the call with a null `pid` added none.
    expect(page.transport.sent(SERIALIZE)).toHaveLength(2)
    await vi.waitFor(() => expect(page.errors).toEqual([]))
    wrapper.unmount()
  })
})
