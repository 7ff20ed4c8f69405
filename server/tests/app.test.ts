/*
 * Checks what depends on how the server is built: static files, security headers and a database
 * kept on disk. One temporary directory serves the whole file; it holds a tiny built app, later
 * also the database, and is removed after the last test. There is no hook per test, so each test
 * that builds a server closes it itself.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { shellPolicy } from '../security-headers'
import { buildProbe } from './helpers'

let dir: string
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'standin-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(dir, 'app.js'), 'console.log(1)')
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('static files', () => {
  it('serves the built app, the asset pictures and the API side by side', async () => {
    const { app } = await buildProbe({ staticDir: dir })
    const get = (url: string) => app.inject({ url })
    // The two /img pictures are not in the temporary directory, so they show that the server has a
    // second source of files. In the last row %2e%2e is the encoded form of .., a path that leaves
    // the picture folder, and it must end in 404.
    const cases = [
      { url: '/', status: 200, type: /^text\/html/, body: '<div id="app">' },
      { url: '/app.js', status: 200, type: /javascript/, body: 'console.log(1)' },
      { url: '/img/avatar.png', status: 200, type: /^image\/png/ },
      { url: '/img/logo.svg', status: 200, type: /^image\/svg\+xml/ },
      { url: '/api/probe/echo', status: 200, type: /^application\/json/, body: '"code":200' },
      { url: '/api/missing', status: 404, type: /^application\/json/, body: '接口不存在' },
      { url: '/missing.js', status: 404 },
      { url: '/img/%2e%2e/app.ts', status: 404 },
    ]
    for (const c of cases) {
      const res = await get(c.url)
      // The url stands on both sides so that a failed comparison names the row.
      expect([c.url, res.statusCode]).toEqual([c.url, c.status])
      if (c.type) expect(res.headers['content-type']).toMatch(c.type)
      if (c.body) expect(res.body).toContain(c.body)
    }
    await app.close()
  })
})

describe('security headers', () => {
  it('go with every reply: the app, its files, pictures, the API and failures', async () => {
    const { app } = await buildProbe({ staticDir: dir })
    for (const url of ['/', '/app.js', '/img/logo.svg', '/api/probe/echo', '/api/missing', '/missing.js']) {
      const res = await app.inject({ url })
      expect([url, res.headers['x-content-type-options'], res.headers['referrer-policy']]).toEqual([
        url,
        'nosniff',
        'same-origin',
      ])
      const policy = String(res.headers['content-security-policy'])
      // The closing semicolon matters: it proves that no further source follows 'self' in this
      // directive.
      expect(policy).toContain("script-src 'self';")
      expect(policy).toContain("frame-ancestors 'self'")
    }
    await app.close()
  })

  it('allow the hosts the app is configured with, and only well-formed ones', () => {
    // The second webview host contains a semicolon, which would end the directive and start
    // another if it were copied into the policy. It and the empty entry must be dropped.
    const policy = shellPolicy('https://exam.example.com', {
      apiUrl: 'https://api.example.com/api/',
      siteUrl: 'https://www.example.com',
      imgUrl: 'https://img.example.com/static/img/',
      webviewHosts: ['news.example.com', 'evil.test; script-src *', ''],
    })
    // Gives the sources of one directive without its name, so "img-src 'self' data:" becomes
    // 'self' and data:. A directive that is absent gives undefined.
    const directive = (name: string) =>
      policy
        .split('; ')
        .find((d) => d.startsWith(`${name} `))
        ?.split(' ')
        .slice(1)
    expect(directive('script-src')).toEqual(["'self'"])
    const hosts = [
      'https://exam.example.com',
      'https://img.example.com',
      'https://www.example.com',
      'https://api.example.com',
    ]
    expect(directive('img-src')).toEqual(["'self'", 'data:', 'blob:', ...hosts])
    expect(directive('media-src')).toEqual(["'self'", 'blob:', ...hosts])
    expect(directive('connect-src')).toEqual(["'self'", 'blob:', ...hosts])
    expect(directive('frame-src')).toEqual(["'self'", 'https://www.example.com', 'news.example.com'])
    expect(policy).not.toContain('evil.test')
  })
})

describe('database file', () => {
  it('uses WAL and seeds only once across restarts', async () => {
    // The data folder does not exist yet and nothing here makes it, so the first start has to
    // create it.
    const dbPath = join(dir, 'data', 'standin.sqlite')
    const first = await buildProbe({ dbPath, testMode: false })
    expect(first.ctx.db.pragma('journal_mode', { simple: true })).toBe('wal')
    const seeded = first.ctx.db.prepare('SELECT phone FROM users ORDER BY id').pluck().all()
    // This extra row marks the file: it must survive two more starts.
    first.ctx.db.prepare("INSERT INTO users (apply_id, phone) VALUES ('10001', '13900001111')").run()
    await first.app.close()

    const second = await buildServer({ dbPath })
    await second.ready()
    await second.close()
    const third = await buildProbe({ dbPath, testMode: false })
    const phones = third.ctx.db.prepare('SELECT phone FROM users ORDER BY id').pluck().all()
    // Seeding again would add or replace rows; the list must be the first seed plus the one added
    // phone, which comes last because its id is the highest.
    expect(phones).toEqual([...seeded, '13900001111'])
    expect(seeded[0]).toBe('13800000000')
    await third.app.close()
  })
})
