import { vi } from 'vitest'

/** A WeChat web SDK stand-in that is ready at once and records the share menus it is given. */
export function installFakeWx() {
  const wx = {
    config: vi.fn(),
    ready: vi.fn((callback: () => void) => callback()),
    error: vi.fn(),
    updateAppMessageShareData: vi.fn(),
    updateTimelineShareData: vi.fn(),
  }
  ;(globalThis as { wx?: unknown }).wx = wx
  return wx
}

export function removeFakeWx(): void {
  delete (globalThis as { wx?: unknown }).wx
}
