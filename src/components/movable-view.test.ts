/*
 * Drives the view with synthetic pointer events on its root element and reads the outcome from the
 * inline transform and the emitted events. The tests share one wrapper, which the helpers read, so
 * a test has to mount before it calls them. A drag is the difference between the pointer's start
 * and its later positions, added to the x/y the view stood at.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MovableView from './movable-view.vue'

let wrapper: VueWrapper | null = null
// The optional call covers a test that failed before anything was mounted.
afterEach(() => wrapper?.unmount())

function pointer(type: string, x: number, y: number) {
  // The constant pointerId makes the events of a test belong to one pointer.
  wrapper!
    .find('.movable-view')
    .element.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1 }))
}

function position() {
  return (wrapper!.find('.movable-view').element as HTMLElement).style.transform
}

describe('movable-view', () => {
  it('starts at x/y and follows a drag; the click ending the drag is no tap', async () => {
    wrapper = mount(MovableView, { props: { x: 300, y: 400 }, slots: { default: '<img alt="发帖">' } })
    expect(position()).toBe('translate(300px, 400px)')
    pointer('pointerdown', 10, 10)
    pointer('pointermove', 40, 30)
    pointer('pointermove', 60, 90)
    pointer('pointerup', 60, 90)
    // Dispatched pointer events bring no click of their own, so the test sends it; awaiting it
    // also lets the new position reach the DOM.
    await wrapper.find('.movable-view').trigger('click')
    // The pointer went from 10,10 to 60,90, so 300 + 50 and 400 + 80.
    expect(position()).toBe('translate(350px, 480px)')
    expect(wrapper.emitted('tap')).toBeUndefined()
  })

  it('a tap, even one that wanders a few px, raises tap and stays put', async () => {
    wrapper = mount(MovableView, { props: { x: 300, y: 400 } })
    pointer('pointerdown', 10, 10)
    pointer('pointermove', 12, 13)
    pointer('pointerup', 12, 13)
    await wrapper.find('.movable-view').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
    expect(position()).toBe('translate(300px, 400px)')
  })

  it('stays inside the viewport', async () => {
    wrapper = mount(MovableView, { props: { x: 300, y: 400 } })
    pointer('pointerdown', 10, 10)
    // Unlimited, this would end at x -4710 and y 5390; both are held at the window's edges.
    pointer('pointermove', -5000, 5000)
    await wrapper.vm.$nextTick()
    expect(position()).toBe(`translate(0px, ${window.innerHeight}px)`)
  })

  it('with dock ends a drag at the nearer side; it keeps clear of a bottom inset; a press says when it starts and ends', async () => {
    wrapper = mount(MovableView, { props: { x: 300, y: 400, dock: true, bottomInset: 50 } })
    const mid = window.innerWidth / 2
    pointer('pointerdown', 10, 10)
    // Lands at x = 300 + (mid - 310) = mid - 10, just left of the middle, so it docks at 0. The
    // second drag starts there and reaches mid + 10, so it docks right.
    pointer('pointermove', mid - 300, 5000)
    pointer('pointerup', mid - 300, 5000)
    await wrapper.vm.$nextTick()
    expect(position()).toBe(`translate(0px, ${window.innerHeight - 50}px)`)
    pointer('pointerdown', 0, 0)
    pointer('pointermove', mid + 10, 0)
    pointer('pointerup', mid + 10, 0)
    await wrapper.vm.$nextTick()
    expect(position()).toBe(`translate(${window.innerWidth}px, ${window.innerHeight - 50}px)`)
    expect([wrapper.emitted('press')?.length, wrapper.emitted('release')?.length]).toEqual([2, 2])
  })
})
