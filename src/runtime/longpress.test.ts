/*
 * Mounts a button with the directive into a fresh host before each test, then drives it with
 * synthetic pointer and click events under fake timers. Two mocks tell a long press from an
 * ordinary tap, so every test checks which of them a gesture reached. The app is unmounted and the
 * host removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, withDirectives, resolveDirective } from 'vue'
import { setUpApp } from '../app-setup'

const pressed = vi.fn()
const tapped = vi.fn()
let host: HTMLElement
let unmount: () => void

// Through the app's own set-up, as a page's template reaches the directive.
beforeEach(() => {
  vi.useFakeTimers()
  pressed.mockReset()
  tapped.mockReset()
  host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(
    defineComponent({
      render: () =>
        withDirectives(h('button', { class: 'target', onClick: tapped }), [
          [resolveDirective('longpress')!, pressed],
        ]),
    }),
  )
  setUpApp(app)
  app.mount(host)
  unmount = () => app.unmount()
})
afterEach(() => {
  unmount()
  host.remove()
  vi.useRealTimers()
})

function fire(type: string, x = 10, y = 10) {
  const target = host.querySelector('.target')!
  if (type === 'click') target.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  else target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 }))
}

describe('v-longpress', () => {
  it('fires once after 500 ms held still, and its release is no tap', () => {
    fire('pointerdown')
    vi.advanceTimersByTime(499)
    // The pointer ends up 3 px across and 4 px down from the press, 5 px in all, which is within
    // the 10 px tolerance.
    fire('pointermove', 13, 14)
    expect(pressed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pressed).toHaveBeenCalledTimes(1)
    fire('pointerup')
    // Synthetic pointer events bring no click of their own, so the one a release would cause is
    // sent by hand.
    fire('click')
    expect(tapped).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5000)
    expect(pressed).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'a move', end: () => fire('pointermove', 10, 40) },
    { name: 'an early release', end: () => fire('pointerup') },
    { name: 'a cancelled touch (the page scrolls)', end: () => fire('pointercancel') },
  ])('$name cancels it, and a tap stays a tap', ({ end }) => {
    fire('pointerdown')
    vi.advanceTimersByTime(300)
    end()
    vi.advanceTimersByTime(1000)
    expect(pressed).not.toHaveBeenCalled()
    fire('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('stops listening once its element is gone', () => {
    fire('pointerdown')
    unmount()
    vi.advanceTimersByTime(1000)
    expect(pressed).not.toHaveBeenCalled()
    // The hook after the test calls unmount again; a no-op keeps it from unmounting the app twice.
    unmount = () => undefined
  })
})
