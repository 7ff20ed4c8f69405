/*
 * Starts the server from environment variables and closes it in order on a signal. The mode is
 * read first because both the host and the database depend on it: without `STANDIN_DB`, test mode
 * keeps its data in memory, so it is gone with the process.
 */
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { buildServer, DEFAULT_DB_PATH } from './app'
import { isLoopback } from './hosts'

const env = process.env
const testMode = env.STANDIN_TEST_MODE === '1'
const requestedHost = env.HOST || '127.0.0.1'
// Test mode hands out a fixed token and test hooks: never reachable from another machine.
const host =
  testMode && !isLoopback(requestedHost) && requestedHost !== 'localhost' ? '127.0.0.1' : requestedHost
const port = Number(env.PORT || 8787)
const distDir = fileURLToPath(new URL('../dist/', import.meta.url))

const app = await buildServer({
  testMode,
  dbPath: env.STANDIN_DB || (testMode ? ':memory:' : DEFAULT_DB_PATH),
  origins: (env.STANDIN_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean),
  staticDir: env.STATIC_DIR || (existsSync(distDir) ? distDir : undefined),
  origin: env.STANDIN_PUBLIC_ORIGIN || undefined,
  requestTimeoutMs: Number(env.STANDIN_REQUEST_TIMEOUT_MS) || undefined,
  // The app is built with the same settings: its policy allows the hosts they name.
  appAddresses: {
    apiUrl: env.VITE_API_URL,
    siteUrl: env.VITE_SITE_URL,
    imgUrl: env.VITE_IMG_URL,
    webviewHosts: (env.VITE_WEBVIEW_HOSTS ?? '').split(',').map((host) => host.trim()),
  },
})

await app.listen({ host, port })
/**
 * `PORT=0` lets the system pick a free port, so the printed one is read from the open socket.
 */
const { port: actualPort } = app.server.address() as AddressInfo
console.log(`Stand-in server listening on http://${host}:${actualPort}/`)

// `once` drops the handler after its first signal, so a second Ctrl+C ends the process even if
// closing hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      (err) => {
        console.error(err)
        process.exit(1)
      },
    )
  })
}
