/*
 * Drives the report form through a fake transport: a reason is required, a double tap sends one
 * request, and a refusal leaves the form as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { REPORT } from '@/families/community/paths'

const ROUTE = 'pages/community/report/report'

/**
 * A reply object answers at once; a function returning undefined leaves the request pending until
 * the test replies.
 */
async function open(reply: object | (() => undefined)) {
  const page = await mountPage(ROUTE, { id: '5' }, { token: 'tok', transport: (t) => t.on(REPORT, reply) })
  await page.flush()
  return page
}

describe('report', () => {
  it('asks for a reason before sending anything', async () => {
    const page = await open(ok())
    await page.tap('.report__submit')
    expect(page.toasts()).toEqual(['请选择举报原因'])
    expect(page.transport.sent(REPORT)).toEqual([])
  })

  it('sends the reason and the note once, then goes back', async () => {
    // Holding the reply back lets the second tap fall while the first request is still open.
    const page = await open(() => undefined)
    await page.tap('.report__reason', '虚假信息')
    expect(page.find('.report__reason--on')?.textContent).toBe('虚假信息')
    await page.input('.report__note', ' 内容不实 ')
    await page.tap('.report__submit')
    await page.tap('.report__submit')
    // The note was typed with spaces around it and is sent trimmed.
    expect(page.transport.sent(REPORT).map((r) => r.params)).toEqual([
      { id: '5', reason: '虚假信息', content: '内容不实' },
    ])
    page.transport.reply(REPORT, ok())
    await page.flush()
    expect(page.toasts()).toEqual(['举报成功'])
    // The first navigation is the mount itself, so `slice(1)` leaves what the page did after
    // success.
    await vi.waitFor(() =>
      expect(
        page
          .navigations()
          .slice(1)
          .map((n) => n.url),
      ).toEqual(['/pages/community/detail/detail?id=5']),
    )
  })

  it('a second report of the post: the server’s text, the form kept', async () => {
    const page = await open(failure(400, '您已举报过该帖子'))
    await page.tap('.report__reason', '广告营销')
    await page.input('.report__note', '广告')
    await page.tap('.report__submit')
    expect(page.toasts()).toEqual(['您已举报过该帖子'])
    expect((page.find('.report__note') as HTMLTextAreaElement).value).toBe('广告')
    // One entry, the mount, means the page did not move.
    expect(page.navigations()).toHaveLength(1)
  })
})
