// The performance benchmark: builds the app and the baseline page into dist-bench/, then measures
// them in Chromium against the stand-in (scripts/bench/run.ts). Exits non-zero only when it breaks.
import { resolve } from 'node:path'
import { ensureChromium } from './ensure-chromium.mjs'
import { run } from './run.mjs'

const env = { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
const outDir = resolve('dist-bench')
const chromium = ensureChromium()
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], env)
// Same config, same plugins: only the entry differs.
run(
  'npx',
  ['vite', 'build', 'bench/baseline', '--config', 'vite.config.ts', '--logLevel', 'warn'].concat([
    '--outDir',
    resolve(outDir, 'baseline'),
    '--emptyOutDir',
  ]),
  env,
)
run('npx', ['tsx', 'scripts/bench/run.ts'], { ...env, CHROMIUM_PATH: chromium, BENCH_DIST: outDir })
