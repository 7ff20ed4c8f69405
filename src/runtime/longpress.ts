import type { Directive } from 'vue'

/** How long a finger or button stays down before it is a long press. */
export const LONG_PRESS_MS = 500
/** A finger wanders a little while it rests; a move beyond this many px is a drag or a scroll. */
const STILL_PX = 10

type Handler = (event: PointerEvent) => void

interface Press {
  handler: Handler
  timer?: ReturnType<typeof setTimeout>
  x: number
  y: number
  /** The press fired: the click its release makes is not also a tap. */
  fired: boolean
  off: () => void
}

const presses = new WeakMap<HTMLElement, Press>()

function bind(el: HTMLElement, handler: Handler): Press {
  const press: Press = { handler, x: 0, y: 0, fired: false, off: () => undefined }
  const cancel = () => clearTimeout(press.timer)
  const down = (e: PointerEvent) => {
    if (e.button > 0) return
    cancel()
    press.fired = false
    press.x = e.clientX
    press.y = e.clientY
    press.timer = setTimeout(() => {
      press.fired = true
      press.handler(e)
    }, LONG_PRESS_MS)
  }
  const move = (e: PointerEvent) => {
    if (Math.hypot(e.clientX - press.x, e.clientY - press.y) > STILL_PX) cancel()
  }
  const click = (e: MouseEvent) => {
    if (!press.fired) return
    press.fired = false
    e.stopPropagation()
    e.preventDefault()
  }
  // A phone's own long-press menu would open over the page's.
  const menu = (e: Event) => e.preventDefault()
  const listeners: Array<[string, EventListener, boolean?]> = [
    ['pointerdown', down as EventListener],
    ['pointermove', move as EventListener],
    ['pointerup', cancel],
    ['pointercancel', cancel],
    ['pointerleave', cancel],
    ['contextmenu', menu],
    ['click', click as EventListener, true],
  ]
  for (const [name, listener, capture] of listeners) el.addEventListener(name, listener, capture)
  press.off = () => {
    cancel()
    for (const [name, listener, capture] of listeners) el.removeEventListener(name, listener, capture)
  }
  return press
}

/** `v-longpress="handler"`: calls the handler once a press has stayed still for 500 ms. */
export const vLongpress: Directive<HTMLElement, Handler> = {
  mounted(el, { value }) {
    presses.set(el, bind(el, value))
  },
  updated(el, { value }) {
    const press = presses.get(el)
    if (press) press.handler = value
  },
  beforeUnmount(el) {
    presses.get(el)?.off()
    presses.delete(el)
  },
}
