import { trace } from './trace'

type Opener = (url: string) => void

const assign: Opener = (url) => window.location.assign(url)
let opener: Opener = assign

/** Leaves the app's page stack for a whole address: another site, or this app reloaded at another one. */
export function openAddress(url: string): void {
  trace({ kind: 'navigate', type: 'address', url, ok: true })
  opener(url)
}

/** Lets the test kit record addresses without leaving the test page; null restores the browser's. */
export function setAddressOpener(next: Opener | null): void {
  opener = next ?? assign
}
