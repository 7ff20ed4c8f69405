/*
 * Checks which addresses the web view page puts in its frame and which it answers with a message.
 * `show` mounts the page with a given path; the last test instead reaches it by tapping an
 * agreement on the sign-in page and compares both frames.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok } from '@/testing'
import { webviewUrl } from '@/common/utils/links'

const agreement = `${location.origin}/index.php/app/agreement/7`

/**
 * An undefined path leaves the key out of the query altogether, which is the case named "nothing".
 */
async function show(path: string | undefined, extra: Record<string, string> = {}) {
  return mountPage('pages/webview/webview', path === undefined ? extra : { path, ...extra })
}

describe('web view', () => {
  it('shows an address of the site base in a frame kept away from the app', async () => {
    const page = await show(agreement)
    const frame = page.find('iframe.webview__frame')
    expect(frame?.getAttribute('src')).toBe(agreement)
    const sandbox = frame?.getAttribute('sandbox') ?? ''
    // A missing attribute also ends up as '', and would slip through the next check unnoticed.
    expect(sandbox).not.toBe('')
    // The agreement shares the app's origin, so allow-same-origin would let the framed page reach
    // the app's storage and document; allow-top-navigation would let it replace the app.
    expect(sandbox).not.toMatch(/allow-same-origin|allow-top-navigation/)
  })

  it.each([
    { name: 'a script address', path: 'javascript:alert(document.cookie)' },
    { name: 'a script address in capitals, spaced', path: '  JavaScript:alert(1)' },
    { name: 'a data address', path: 'data:text/html,<script>alert(1)</script>' },
    { name: 'a foreign host', path: 'https://evil.test/index.php/app/agreement/7' },
    { name: 'a host that only begins like the site', path: `${location.origin}.evil.test/x` },
    { name: 'the site with credentials in front', path: `http://user@evil.test/${location.host}` },
    { name: 'a protocol-relative address', path: '//evil.test/x' },
    { name: 'an app route', path: '/pages/new/index' },
    { name: 'nothing', path: undefined },
  ])('refuses $name with a message', async ({ path }) => {
    const page = await show(path)
    expect(page.find('iframe')).toBeNull()
    expect(page.text()).toBe('该页面无法在应用内打开')
  })

  it('shows the same page whether the sign-in page or a user centre opens an agreement', async () => {
    const fromCentre = await show(agreement, { login: 'false' })
    // Read before the second page is mounted, so the two addresses can be compared afterwards.
    const centreSrc = fromCentre.find('iframe')?.getAttribute('src')

    const signIn = await mountPage(
      'pages/new/logon',
      {},
      {
        transport: (t) =>
          t
            .on('swechat/info', ok({ head_img: '', wechat_appid: 'wx', platform_appid: 'wxp' }))
            .on('xapi/auth/agreements', ok(null, { message: [{ id: 7, name: '会员条款' }] })),
      },
    )
    await signIn.tap('.sign-in__agreement-link', '会员条款')
    // The tap moves on asynchronously; from here `signIn` speaks for the web view on top.
    await vi.waitFor(() => expect(signIn.entry.route).toBe('pages/webview/webview'))
    await signIn.flush()
    expect(signIn.navigations().at(-1)?.url).toBe(webviewUrl(agreement))
    expect(signIn.find('iframe')?.getAttribute('src')).toBe(centreSrc)
    expect(webviewUrl(agreement, { login: false })).toBe(`${webviewUrl(agreement)}&login=false`)
  })
})
