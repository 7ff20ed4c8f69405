/*
 * Checks the list of questions that wait for the learner's answer. open mounts the page with the
 * rows as the server's reply, and shown reduces each drawn row to its avatar, text and picture, so
 * that a case can compare whole rows at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { aThread } from '@/testing/community'
import { COMMUNITY_PICTURES } from '@/families/community/pictures'
import { ASK_WAITING } from '@/families/community/paths'
import type { Thread } from '@/families/community/types'

/**
 * extra is spread last, so a case can override the defaults as well as add to them.
 */
const question = (extra: Parameters<typeof aThread>[0]) =>
  aThread({ release_type: 4, touser: { nickName: '学员0000' }, addtime: '2026-12-20 10:00', ...extra })

async function open(rows: Thread[]) {
  return mountPage(
    'pages/community/toAnwserList/toAnwserList',
    { forum_id: 3, user_id: 1 },
    { token: 'tok', transport: (t) => t.on(ASK_WAITING, ok({ data: rows, total: rows.length })) },
  )
}

/**
 * White space is stripped from the text, which is why date and time run together in the expected
 * rows. A row without a picture element gives null.
 */
const shown = (page: Harness) =>
  page.findAll('.to-answer__row').map((row) => ({
    avatar: row.querySelector('.to-answer__avatar')?.getAttribute('src'),
    text: row.textContent?.replace(/\s+/g, ''),
    picture: row.querySelector('.to-answer__picture')?.getAttribute('src') ?? null,
  }))

describe('the questions waiting for an answer', () => {
  it('names an anonymous asker 匿名用户 with the default avatar; a picture only when the question has one', async () => {
    const page = await open([
      question({
        id: 1,
        is_anonymous: 1,
        content: '真题要做几遍？',
        user: { nickName: '钱同学', avatarUrl: 'x.png' },
      }),
      question({
        id: 2,
        content: '怎么安排时间？',
        litpic: ['https://img.test/q.png', 'https://img.test/q2.png'],
        user: { nickName: '吴同学', avatarUrl: 'https://img.test/wu.png' },
      }),
    ])
    // The anonymous row must show neither 钱同学 nor x.png, though the reply carries both. The second
    // question has two pictures and shows the first.
    expect(shown(page)).toEqual([
      {
        avatar: COMMUNITY_PICTURES.avatar,
        text: '匿名用户2026-12-2010:00向学员0000提问:真题要做几遍？',
        picture: null,
      },
      {
        avatar: 'https://img.test/wu.png',
        text: '吴同学2026-12-2010:00向学员0000提问:怎么安排时间？',
        picture: 'https://img.test/q.png',
      },
    ])
    // The user_id in the page's query is not sent on.
    expect(page.transport.sent(ASK_WAITING)[0].params).toEqual({ forum_id: '3', page: '1' })
    expect(page.find('.no-data')).toBeNull()
  })

  it('a row opens the answering page; no question shows the empty state', async () => {
    const page = await open([question({ id: 8, content: '问' })])
    await page.tap('.to-answer__row')
    // The navigation is waited for, as it may not be recorded yet when the tap resolves.
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe('/pages/community/aspectAsk/aspectAsk?id=8'),
    )
    expect((await open([])).find('.no-data')?.textContent).toContain('暂无待回答的问题')
  })
})
