/*
 * Mounts the bottom navigation with two tabs and checks the picture each one shows and the event a
 * tap sends. The bar gets the current position from its caller and reports taps back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CmdBottomNav from './cmd-bottom-nav.vue'
import type { FooterNavItem } from '@/families/shell/types'

const list: FooterNavItem[] = [
  { pagePath: '/pages/new/index', text: '首页', src: 'home.svg', srcSelect: 'home-on.svg' },
  { pagePath: '/pages/new/mine', text: '个人中心', src: 'mine.svg', srcSelect: 'mine-on.svg' },
]

describe('cmdBottomNav', () => {
  it('shows the selected picture on the current tab only', () => {
    const wrapper = mount(CmdBottomNav, { props: { current: 1, list } })
    // With `current` 1 the first tab keeps `src` and the second takes `srcSelect`.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['home.svg', 'mine-on.svg'])
    expect(wrapper.findAll('.cmd-bottom-nav__item').map((b) => b.text())).toEqual(['首页', '个人中心'])
  })

  it('hands the tapped tab and its position to the page', async () => {
    const wrapper = mount(CmdBottomNav, { props: { current: 0, list } })
    await wrapper.findAll('button')[1]!.trigger('click')
    await wrapper.findAll('button')[0]!.trigger('click')
    // The second tap lands on tab 0, which is already current, and is still reported.
    expect(wrapper.emitted('click')).toEqual([[{ item: list[1], select: 1 }], [{ item: list[0], select: 0 }]])
  })
})
