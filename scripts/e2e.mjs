// Browser tests only: builds the app and runs the given Playwright specs (all by default).
import { ensureChromium } from './ensure-chromium.mjs'
import { run } from './run.mjs'

const env = { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
const chromium = ensureChromium()
run('npx', ['vite', 'build', '--logLevel', 'warn'], env)
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  ...env,
  CHROMIUM_PATH: chromium,
})
