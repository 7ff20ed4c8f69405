/*
 * Mounts three routes with a signed-in token and compares the title kept on the page entry. The
 * webview row expects the host and port of its `path` query.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'

describe('title bars', () => {
  it.each([
    { route: 'pages/new/exam', query: {}, title: '模拟考试' },
    { route: 'pages/newBank/questionBankMy', query: {}, title: '我的题库' },
    {
      route: 'pages/webview/webview',
      query: { path: 'http://localhost:3000/index.php/app/agreement/7' },
      title: 'localhost:3000',
    },
  ])('$route is titled "$title"', async ({ route, query, title }) => {
    const page = await mountPage(route, query, { token: 'tok-1' })
    expect(page.entry.title.value).toBe(title)
  })
})
