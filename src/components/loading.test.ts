/*
 * Checks when the two loading indicators are visible and what they draw. Both follow a state prop
 * and show when it is left out. The first also takes a new message through a method called on the
 * instance, while the second switches between dots and a ring.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Loading from './loading.vue'
import LoadingSpinner from './loading-spinner.vue'

describe('loading', () => {
  // The unbound case matters because Vue turns an absent boolean prop into false unless a default
  // is declared; here leaving it out must mean shown.
  it.each([
    { name: 'bound to true', props: { state: true }, shown: true },
    { name: 'bound to false', props: { state: false }, shown: false },
    { name: 'unbound', props: {}, shown: true },
  ])('$name', ({ props, shown }) => {
    const wrapper = mount(Loading, { props })
    expect(wrapper.find('.loading').exists()).toBe(shown)
  })

  it('shows "正在加载中..." until GetTxt replaces it, at once', async () => {
    const wrapper = mount(Loading, { props: { state: true } })
    expect(wrapper.text()).toBe('正在加载中...')
    ;(wrapper.vm as unknown as { GetTxt(t: string): void }).GetTxt('正在提交试卷,请稍等!')
    // Vue applies the new text to the DOM on the next tick, so reading it earlier would still give
    // the old message.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('正在提交试卷,请稍等!')
  })

  it('hides and shows again with its state', async () => {
    const wrapper = mount(Loading, { props: { state: true } })
    // Changes the prop on the same instance, which shows that state is followed after mounting and
    // not just read once.
    await wrapper.setProps({ state: false })
    expect(wrapper.find('.loading').exists()).toBe(false)
    await wrapper.setProps({ state: true })
    expect(wrapper.find('.loading').exists()).toBe(true)
  })
})

describe('Loading', () => {
  it.each([
    { name: 'bound to true', props: { state: true }, shown: true },
    { name: 'bound to false', props: { state: false }, shown: false },
    { name: 'unbound (the shop pages render it only while they load)', props: {}, shown: true },
  ])('$name', ({ props, shown }) => {
    expect(mount(LoadingSpinner, { props }).find('.loading-spinner').exists()).toBe(shown)
  })

  it('follows its state and leaves no attribute on the page', async () => {
    const wrapper = mount(LoadingSpinner, { props: { state: true, icon: 'icon-1' } })
    // An attribute the component does not declare as a prop would fall through to its root
    // element; none may appear there for state.
    expect(wrapper.find('.loading-spinner').attributes('state')).toBeUndefined()
    await wrapper.setProps({ state: false })
    expect(wrapper.find('.loading-spinner').exists()).toBe(false)
  })

  // The icon alone decides between the ring and the three dots, whereas white only adds a class
  // and combines with either.
  it.each([
    { props: { white: true }, classes: ['loading-spinner--white'], ring: false },
    { props: { icon: 'icon-1' }, classes: [], ring: true },
    { props: { icon: 'icon-1', white: true }, classes: ['loading-spinner--white'], ring: true },
  ])('draws $props', ({ props, classes, ring }) => {
    const wrapper = mount(LoadingSpinner, { props })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(classes))
    expect(wrapper.find('.loading-spinner__ring').exists()).toBe(ring)
    expect(wrapper.findAll('.loading-spinner__dot')).toHaveLength(ring ? 0 : 3)
  })
})
