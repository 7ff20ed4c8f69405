/*
 * Tests which Host headers the server accepts and which origin it uses in the addresses it builds.
 * With a configured origin, injected requests are enough; without one, the server must really
 * listen, and a raw request sends whatever Host the test wants. Each test builds its own server in
 * `app`, which is closed afterwards.
 */
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { DEMO_WECHAT_APPID } from '../modules/account'

let app: FastifyInstance
afterEach(() => app.close())

const ORIGIN = 'https://exam.example.com'
/** An injected request counts as arriving on the origin's port. */
const LOOPBACK = 'localhost:443'

/** A real request over a socket, with the Host header as given. */
function rawGet(port: number, path: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The socket goes to the loopback address whatever `host` says; only the header carries the
    // forged name.
    const req = request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      let body = ''
      res.on('data', (chunk: Buffer) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject)
    req.end()
  })
}

describe('hosts', () => {
  it('builds picture addresses from the configured origin, whatever host the request names', async () => {
    app = await buildServer({ testMode: true, origin: ORIGIN })
    // Both hosts are accepted, yet the address is built from the origin each time and never from
    // the header.
    for (const host of ['exam.example.com', LOOPBACK]) {
      const info = (await app.inject({ url: '/api/swechat/info', headers: { host } })).json()
      expect(info.data.head_img).toBe(`${ORIGIN}/img/logo.svg`)
    }
  })

  it.each(['/', '/index.html', '/api/swechat/info', '/img/logo.svg', '/connect/oauth2/authorize'])(
    'refuses a forged host on %s',
    async (url) => {
      app = await buildServer({ testMode: true, origin: ORIGIN })
      // A foreign name, the real name as a mere prefix of another, the real name on a wrong port,
      // and an empty header. Each would slip through a looser comparison.
      for (const host of ['evil.test', 'exam.example.com.evil.test', 'exam.example.com:8443', '']) {
        const res = await app.inject({ url, headers: { host } })
        // Compared as a pair, so a failure names the host that caused it.
        expect([host, res.statusCode]).toEqual([host, 421])
      }
    },
  )

  it('without a configured origin uses the address it listens on and refuses other ports', async () => {
    app = await buildServer({ testMode: true })
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as AddressInfo
    const own = await rawGet(port, '/api/swechat/info', `127.0.0.1:${port}`)
    expect(JSON.parse(own.body).data.head_img).toBe(`http://127.0.0.1:${port}/img/logo.svg`)
    expect((await rawGet(port, '/api/swechat/info', `localhost:${port}`)).status).toBe(200)
    // The next port, no port at all (which means 80 for HTTP), and a foreign name on the right
    // port.
    for (const host of [`127.0.0.1:${port + 1}`, '127.0.0.1', `evil.test:${port}`])
      expect([host, (await rawGet(port, '/api/swechat/info', host)).status]).toEqual([host, 421])
  })

  it('lets the authorisation stand-in return only to the configured origin', async () => {
    app = await buildServer({ testMode: true, origin: ORIGIN })
    const authorize = (redirect: string) =>
      app.inject({
        url: `/connect/oauth2/authorize?${new URLSearchParams({ appid: DEMO_WECHAT_APPID, redirect_uri: redirect, state: 's' })}`,
        headers: { host: LOOPBACK },
      })
    expect((await authorize(`${ORIGIN}/#/pages/author/login`)).statusCode).toBe(200)
    // The loopback host is good enough to reach the page, as the call above shows, but not as the
    // place to return to.
    expect((await authorize(`http://${LOOPBACK}/#/pages/author/login`)).statusCode).toBe(400)
  })
})
