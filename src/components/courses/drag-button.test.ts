/*
 * Drives the floating button with synthetic pointer events and checks clicks, docking and the
 * lower limit of its travel. Positions are read back from the inline translate, since that is
 * where the component puts them. The mounted wrapper is shared with the helpers, so a test must
 * mount before it drags or reads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import DragButton from './drag-button.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const view = () => wrapper!.find('.movable-view').element as HTMLElement

async function drag(from: [number, number], to: [number, number]) {
  for (const [type, [x, y]] of [
    ['pointerdown', from],
    ['pointermove', to],
    ['pointerup', to],
  ] as const)
    view().dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }))
  // Dispatched pointer events produce no click by themselves, so one is sent after every release,
  // drags included; the component has to tell them apart.
  view().click()
  await wrapper!.vm.$nextTick()
}

const left = () => Number(/translate\((-?[\d.]+)px/.exec(view().style.transform)?.[1])

describe('drag button', () => {
  it('a tap clicks; a drag does not, and docks to the nearer side on release', async () => {
    wrapper = mount(DragButton, { props: { isDock: true, existTabBar: true } })
    await wrapper.vm.$nextTick()
    const width = window.innerWidth
    expect(left()).toBe(width)

    await drag([0, 0], [2, 2])
    expect(wrapper.emitted('btnClick')).toHaveLength(1)

    // From the right edge, moving left by 0.6 of the width leaves the button at 0.4, nearer the
    // left side, so it docks at 0. The next drag reaches 0.6 and docks right.
    await drag([0, 0], [-width * 0.6, 0])
    expect(left()).toBe(0)
    await drag([0, 0], [width * 0.6, 0])
    expect(left()).toBe(width)
    expect(wrapper.emitted('btnClick')).toHaveLength(1)
    expect([wrapper.emitted('btnTouchstart')?.length, wrapper.emitted('btnTouchend')?.length]).toEqual([3, 3])
  })

  it('stays above the tab bar', async () => {
    wrapper = mount(DragButton, { props: { existTabBar: true } })
    await wrapper.vm.$nextTick()
    await drag([0, 0], [0, 5000])
    // The reserved strip scales with the window's width: at 375px wide it is 375 × 110 / 750 =
    // 55px.
    expect(view().style.transform).toMatch(
      new RegExp(`, ${window.innerHeight - (window.innerWidth * 110) / 750}px\\)$`),
    )
  })
})
