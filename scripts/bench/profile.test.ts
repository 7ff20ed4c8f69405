/*
 * Checks how `mainThreadTime` shares out a small hand-made CPU profile, with a stub `sourceOf` in
 * place of source maps, so no build is needed.
 */
import { describe, expect, it } from 'vitest'
import { mainThreadTime, type CpuProfile } from './profile'
import { PROBE_URL } from './probe'

/**
 * An empty `url` marks a node without a script: `mainThreadTime` then goes by the function name,
 * or by the caller.
 */
const frame = (functionName: string, url = '', lineNumber = 0) => ({
  functionName,
  url,
  lineNumber,
  columnNumber: 0,
})

/** Root → program, idle, the app's script (calling a built-in), the probe (reading layout). */
const profile: CpuProfile = {
  nodes: [
    { id: 1, callFrame: frame('(root)'), children: [2, 3, 4, 6, 8] },
    { id: 2, callFrame: frame('(program)') },
    { id: 3, callFrame: frame('(idle)') },
    { id: 4, callFrame: frame('render', 'http://app.test/assets/index.js', 1), children: [5] },
    { id: 5, callFrame: frame('JSON.parse') },
    { id: 6, callFrame: frame('frame', PROBE_URL), children: [7] },
    { id: 7, callFrame: frame('getBoundingClientRect') },
    { id: 8, callFrame: frame('') },
  ],
  startTime: 0,
  endTime: 10_000,
  // Each sample stands for the time until the next one.
  samples: [2, 3, 4, 5, 5, 7, 8, 2],
  timeDeltas: [0, 1000, 2000, 1000, 1000, 1000, 500, 1500],
}

describe('the main thread before the first screen', () => {
  it('sums each sample’s time by source file, a built-in’s to its caller, idle time left out', () => {
    const sourceOf = (url: string, line: number) => (url === PROBE_URL ? 'probe' : `src/line-${line}.ts`)
    expect(mainThreadTime(profile, sourceOf)).toEqual({
      spanMs: 10,
      busyMs: 6,
      bySource: [
        { source: 'src/line-1.ts', ms: 3 },
        { source: '(browser: parsing, compiling, style, layout, paint)', ms: 1 },
        { source: 'probe', ms: 0.5 },
        { source: '(browser built-ins)', ms: 1.5 },
      ].sort((a, b) => b.ms - a.ms),
    })
  })
})
