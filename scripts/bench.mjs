// The performance benchmark: builds the app and the baseline page into dist-bench/, then measures
// them in Chromium against the stand-in (scripts/bench/run.ts). Exits non-zero only when it breaks.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ensureChromium } from './ensure-chromium.mjs'
import { run } from './run.mjs'

const env = { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', BENCH_CHUNK_STATS: '1' }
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
// Served compressed, as a web server in the field serves them: the slow network carries gzip.
for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !['.html', '.js', '.css', '.svg'].includes(extname(entry.name))) continue
  const file = join(entry.parentPath, entry.name)
  writeFileSync(`${file}.gz`, gzipSync(readFileSync(file), { level: 9 }))
}
run('npx', ['tsx', 'scripts/bench/run.ts'], { ...env, CHROMIUM_PATH: chromium, BENCH_DIST: outDir })
