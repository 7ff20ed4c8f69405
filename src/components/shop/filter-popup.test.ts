/*
 * Checks that the filter popup is driven by its props: `state` decides whether it is rendered and
 * `navidx` which item is active. Taps change nothing inside it; they are raised as events for the
 * page to act on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterPopup from './filter-popup.vue'

const NAV = [
  { icon: 'icon-sort', text: '综合' },
  { icon: 'icon-sales', text: '销量' },
  { icon: 'icon-price', text: '价格' },
]

describe('filter popup', () => {
  it('shows nothing while its state is not set', () => {
    // Vue leaves this comment node in place of a false `v-if`, so nothing of the popup is in the
    // DOM.
    expect(mount(FilterPopup, { props: { state: false, nav: NAV } }).html()).toBe('<!--v-if-->')
  })

  it('lists the items with their icons, the one at navidx active with its icon', () => {
    const wrapper = mount(FilterPopup, { props: { state: true, nav: NAV, navidx: 1 } })
    const items = wrapper.findAll('.filter-popup__item')
    expect(items.map((i) => i.text())).toEqual(['综合', '销量', '价格'])
    expect(items.map((i) => i.classes('filter-popup__item--active'))).toEqual([false, true, false])
    expect(wrapper.findAll('.filter-popup__icon').map((i) => i.classes())).toEqual([
      ['filter-popup__icon', 'icon-sort'],
      ['filter-popup__icon', 'icon-sales', 'filter-popup__icon--active'],
      ['filter-popup__icon', 'icon-price'],
    ])
  })

  it('tells the page: an item’s index on its tap, hide on the mask', async () => {
    const wrapper = mount(FilterPopup, { props: { state: true, nav: NAV, navidx: 0 } })
    await wrapper.findAll('.filter-popup__item')[2]!.trigger('click')
    await wrapper.find('.filter-popup__mask').trigger('click')
    // The index counts from zero, so the third item reports 2, and the mask tap adds no entry
    // here.
    expect(wrapper.emitted('changeNav')).toEqual([[2]])
    // One emission without arguments: the inner array is the empty argument list.
    expect(wrapper.emitted('hide')).toEqual([[]])
    // The page decides: the active item stays until it changes navidx.
    expect(wrapper.find('.filter-popup__item--active').text()).toBe('综合')
  })
})
