import { afterEach, describe, expect, it, vi } from 'vitest'

// Its own file: the fresh module registry it needs would give the pages of later tests modules of their own.
describe('configured hosts', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('lets the web view show pages of the hosts configured beside the site base', async () => {
    vi.stubEnv('VITE_WEBVIEW_HOSTS', 'docs.example.com, help.example.com:8443')
    vi.resetModules()
    const { webviewSource } = await import('@/common/utils/links')
    expect(webviewSource('https://docs.example.com/a?b=1')).toBe('https://docs.example.com/a?b=1')
    expect(webviewSource('https://help.example.com:8443/')).toBe('https://help.example.com:8443/')
    expect(webviewSource('https://help.example.com/')).toBeNull()
    expect(webviewSource('https://evil.docs.example.com/')).toBeNull()
  })
})
