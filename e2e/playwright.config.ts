import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './chromium'

/**
 * `E2E_PORT` moves a run to another port, with a results folder of its own.
 */
const port = Number(process.env.E2E_PORT ?? 8799)
const executablePath = findChromium()
if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')

// Browser tests are *.e2e.ts; one named otherwise would silently never run.
const misnamed = readdirSync(fileURLToPath(new URL('.', import.meta.url))).filter((f) =>
  f.endsWith('.spec.ts'),
)
// Files ending in `.spec.ts` do not fit `testMatch`, so the run stops here instead of passing
// without them.
if (misnamed.length) throw new Error(`Rename to *.e2e.ts so they run: ${misnamed.join(', ')}`)

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: `../test-results/${port}`,
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    cwd: '..',
    url: `http://127.0.0.1:${port}/__test/state`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      STANDIN_TEST_MODE: '1',
      PORT: String(port),
      STATIC_DIR: process.env.E2E_DIST ?? 'dist',
      HOST: '127.0.0.1',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
