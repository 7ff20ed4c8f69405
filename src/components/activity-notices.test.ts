/*
 * Mounts two notices: a pop-up whose visibility is its parent's to decide, and a commission banner
 * that hides itself when there is no commission to show.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import IosGetMsg from './ios-get-msg-component.vue'
import LoreRetail from './lore-retail-component.vue'

describe('iosGetMsgComponent', () => {
  it('shows while isShowIosPop and reports its closing through update:isShowIosPop', async () => {
    const wrapper = mount(IosGetMsg, {
      props: { active_id: 7, active_type: 110, isShowIosPop: true },
      attachTo: document.body,
    })
    await flushPromises()
    // The pop-up is looked up in the whole document, not in the wrapper. Its data attributes read
    // back as text, so 7 becomes "7".
    const body = document.body.querySelector<HTMLElement>('.ios-msg__body')
    expect(body?.dataset).toMatchObject({ activeId: '7', activeType: '110' })
    body?.querySelector<HTMLElement>('.ios-msg__ok')?.click()
    expect(wrapper.emitted('update:isShowIosPop')).toEqual([[false]])
    // Without the unmount the pop-up could stay in the document and be found by the next case.
    wrapper.unmount()
  })

  it('stays closed while the page keeps it closed', async () => {
    const wrapper = mount(IosGetMsg, { props: { isShowIosPop: false }, attachTo: document.body })
    await flushPromises()
    expect(document.body.querySelector('.ios-msg__body')).toBeNull()
    wrapper.unmount()
  })
})

describe('loreRetailComponent', () => {
  // An empty text or empty array as `commission` hides the banner even with a rate of 10. A rate
  // that is no number, "x", only drops the percentage.
  it.each([
    { commission: null, text: null },
    { commission: { commission: '', onecommission: 10 }, text: null },
    { commission: { commission: [], onecommission: 10 }, text: null },
    { commission: { commission: '5.00', onecommission: 10, userType: 1 }, text: '分享赚佣金佣金10%' },
    { commission: { commission: 1, onecommission: 'x' }, text: '分享赚佣金' },
  ])('with $commission', ({ commission, text }) => {
    const banner = mount(LoreRetail, { props: { commission } }).find('.lore-retail')
    if (text === null) expect(banner.exists()).toBe(false)
    else expect(banner.text().replace(/\s+/g, '')).toBe(text)
  })
})
