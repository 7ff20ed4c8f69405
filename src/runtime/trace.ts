/** What the runtime did that a test may want to see: navigations, feedback and events. */
export type TraceRecord =
  | {
      kind: 'navigate'
      /** `address`: the browser was sent to a whole address (`openAddress`). */
      type: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'address'
      url: string
      ok: boolean
    }
  | { kind: 'toast'; title: string; icon: string }
  | { kind: 'loading'; title: string; shown: boolean }
  | { kind: 'modal'; title: string; content: string }
  | { kind: 'actionSheet'; itemList: string[] }
  | { kind: 'event'; name: string; payload: unknown }
  | { kind: 'title'; title: string }
  | { kind: 'clipboard'; data: string }
  | { kind: 'call'; phoneNumber: string }
  | { kind: 'location'; url: string }
  | { kind: 'download'; url: string }
  | { kind: 'shareMenu'; withShareTicket: boolean; menus: string[] }
  | { kind: 'pageScroll'; scrollTop: number }
  | { kind: 'shareSheet'; title: string; url: string }

type Listener = (record: TraceRecord) => void
const listeners = new Set<Listener>()

export function trace(record: TraceRecord): void {
  for (const listener of listeners) listener(record)
}

export function onTrace(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
