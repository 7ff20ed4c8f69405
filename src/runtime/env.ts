/** Where the app runs: a phone browser ("h5") until a native shell provides its own marker. */
export function runEnv(): 'h5' | 'app' {
  return (globalThis as { __nativeShell__?: unknown }).__nativeShell__ ? 'app' : 'h5'
}

/** Resolves true only inside the native shell. */
export function runInPlus(): Promise<boolean> {
  return Promise.resolve(runEnv() === 'app')
}

export function isWeixin(): boolean {
  return typeof navigator !== 'undefined' && /micromessenger/i.test(navigator.userAgent)
}
