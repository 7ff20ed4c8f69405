// Every test: unit, page and server tests, then the built app in Chromium against the stand-in.
import { ensureChromium } from './ensure-chromium.mjs'
import { run } from './run.mjs'

const env = { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
const chromium = ensureChromium()
run('npx', ['vitest', 'run'], env)
run('npx', ['vite', 'build', '--logLevel', 'warn'], env)
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
  ...env,
  CHROMIUM_PATH: chromium,
})
