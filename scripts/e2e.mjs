// Browser tests only: builds the app and runs the given browser test files (all by default).
import { ensureChromium } from './ensure-chromium.mjs'
import { run } from './run.mjs'

const env = { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
const chromium = ensureChromium()
// A run with its own E2E_DIST builds there, so that side-by-side runs do not overwrite each other's app.
const outDir = process.env.E2E_DIST ? ['--outDir', process.env.E2E_DIST, '--emptyOutDir'] : []
run('npx', ['vite', 'build', '--logLevel', 'warn', ...outDir], env)
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  ...env,
  CHROMIUM_PATH: chromium,
})
