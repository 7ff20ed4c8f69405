/*
 * Checks how the tab strip picks a picture for each tab, marks the active one and reports taps.
 * One shared item list is mounted with different active indexes and class names, and the drawn
 * buttons and images are read back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IconTabs from './icon-tabs.vue'

/**
 * Covers the three shapes a tab can have: both pictures, one picture, and text alone.
 */
const ITEMS = [
  { text: '社区', icon: 'hub.svg', activeIcon: 'hub-on.svg' },
  { text: '消息', icon: 'msg.svg' },
  { text: '全部' },
]

describe('icon tabs', () => {
  it('draws each tab, the active one with its active picture, a tab without pictures as text', () => {
    const wrapper = mount(IconTabs, { props: { items: ITEMS, active: 0, current: 'page' } })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['社区', '消息', '全部'])
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['hub-on.svg', 'msg.svg'])
    // A missing attribute reads as undefined; turning it into null keeps the expected list
    // explicit.
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-current') ?? null)).toEqual([
      'page',
      null,
      null,
    ])
  })

  it('an active tab without an active picture keeps its own; no tab is active out of range', async () => {
    const wrapper = mount(IconTabs, { props: { items: ITEMS, active: 1 } })
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['hub.svg', 'msg.svg'])
    // Index -1 matches no tab, so the strip can be shown with nothing selected.
    await wrapper.setProps({ active: -1 })
    expect(wrapper.findAll('.icon-tabs__item--active')).toHaveLength(0)
  })

  it("emits the tapped index, active or not, and adds the caller's class names", async () => {
    const wrapper = mount(IconTabs, {
      props: {
        items: ITEMS,
        active: 1,
        classes: { item: 'x__tab', active: 'x__tab--on', icon: 'x__icon', text: 'x__text' },
      },
    })
    expect(wrapper.findAll('.x__tab')).toHaveLength(3)
    expect(wrapper.find('.x__tab--on').text()).toBe('消息')
    // Two icons against three texts, because 全部 has no picture.
    expect([wrapper.findAll('.x__icon').length, wrapper.findAll('.x__text').length]).toEqual([2, 3])
    await wrapper.findAll('button')[2]!.trigger('click')
    await wrapper.findAll('button')[1]!.trigger('click')
    // The second tap hits the tab that is already active and is still reported, so ignoring it is
    // left to the caller.
    expect(wrapper.emitted('change')).toEqual([[2], [1]])
  })
})
