/*
 * Checks the search header in its two modes: a box that only reports a tap, and a live one that
 * takes text, focus and confirmation. Every mount goes through one helper that remembers the
 * wrapper for clean-up, and results are read from the emitted events and the document's focus.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SearchHeader from './search-header.vue'

let header: VueWrapper | null = null
afterEach(() => header?.unmount())

/**
 * Attached to the document because an element outside it cannot become document.activeElement,
 * which the focus checks read.
 */
const mounted = (props: Record<string, unknown>) =>
  (header = mount(SearchHeader, { props, attachTo: document.body }))

describe('searchHeader', () => {
  // An empty address falls back to 北京, while hasAddress set to false hides the label even when an
  // address is given.
  it.each([
    { props: { hasAddress: true, address: '' }, label: '北京' },
    { props: { hasAddress: true, address: '上海' }, label: '上海' },
    { props: { hasAddress: false, address: '上海' }, label: null },
  ])('the location label with $props', async ({ props, label }) => {
    const wrapper = mounted(props)
    expect(
      wrapper.find('.search-header__address').exists() ? wrapper.find('.search-header__city').text() : null,
    ).toBe(label)
    if (label) {
      await wrapper.find('.search-header__address').trigger('click')
      expect(wrapper.emitted('undateLocation')).toHaveLength(1)
    }
  })

  it('until the box is live, a cover takes its tap; a live box takes the tap itself, and its text and confirm', async () => {
    const button = mounted({ isSeach: false })
    await button.find('.search-header__box').find('.search-header__cover').trigger('click')
    expect(button.emitted('toSearchListHandel')).toHaveLength(1)
    // The second mount overwrites the shared variable, so the clean-up after the test would no
    // longer reach this wrapper.
    button.unmount()

    const live = mounted({ isSeach: true, isFocus: true, search: '英语' })
    expect(live.find('.search-header__cover').exists()).toBe(false)
    const input = live.find('input')
    expect(input.attributes()).toMatchObject({
      placeholder: '请输入需要查找的内容关键词',
      'data-type': 'search',
      enterkeyhint: 'search',
    })
    expect((input.element as HTMLInputElement).value).toBe('英语')
    // Focus is looked at only after a tick, once the component has had its chance to move it.
    await live.vm.$nextTick()
    expect(document.activeElement).toBe(input.element)
    await input.trigger('click')
    await input.setValue('英语口语')
    await live.find('form').trigger('submit')
    expect(live.emitted('toSearchListHandel')).toBeUndefined()
    // One entry means that the initial 英语 was not reported, only the text typed afterwards.
    expect(live.emitted('input_handle')).toEqual([['英语口语']])
    expect(live.emitted('searchHandle')).toEqual([['英语口语']])
  })

  it('a live box without isFocus does not take the focus', async () => {
    const wrapper = mounted({ isSeach: true, isFocus: false })
    await wrapper.vm.$nextTick()
    expect(document.activeElement).not.toBe(wrapper.find('input').element)
  })
})
