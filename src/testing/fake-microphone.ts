/** The browser's microphone for tests: allowed, refused or missing, with a recorder that hands over one chunk when stopped. */
import { vi } from 'vitest'

export class FakeRecorder {
  static made: FakeRecorder[] = []
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  constructor(readonly stream: { getTracks(): Array<{ stop(): void }> }) {
    FakeRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['sound']) })
    this.onstop?.()
  }
}

/** The track of every stream the microphone gives. */
export const fakeTrack = { stop: vi.fn() }

/** Puts a microphone in place (again, to change its answer); undo it with `removeMicrophone`. */
export function fakeMicrophone(kind: 'allowed' | 'refused' | 'none'): void {
  vi.stubGlobal('MediaRecorder', FakeRecorder)
  const stream = { getTracks: () => [fakeTrack] }
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value:
      kind === 'none'
        ? undefined
        : {
            getUserMedia: () =>
              kind === 'allowed' ? Promise.resolve(stream) : Promise.reject(new Error('no')),
          },
  })
}

export function removeMicrophone(): void {
  vi.unstubAllGlobals()
  Reflect.deleteProperty(navigator, 'mediaDevices')
  FakeRecorder.made = []
}
