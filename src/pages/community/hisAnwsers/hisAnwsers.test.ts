/*
 * Checks the page listing one person's answers in a community: its requests, the cards, the share
 * sheet and the empty view. open answers both the list and the forum request and takes only the
 * rows, so the two tests differ just in whether there are answers.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok } from '@/testing'
import { aForum, anAuthor, aThread } from '@/testing/community'
import { ASK_ANSWERS, FORUM_DETAIL } from '@/families/community/paths'
import type { Thread } from '@/families/community/types'

/**
 * One row carries both sides: content is the question and question_reply the answer the card must
 * show. touser has the user_id 3 that the page is opened with.
 */
const answer = aThread({
  id: 6,
  release_type: 4,
  content: '中药饮片的贮存条件有哪些？',
  question_reply: '阴凉干燥处贮存',
  user: { nickName: '钱同学' },
  touser: { user_id: 3, nickName: '李嘉宾' },
})

const open = (rows: Thread[]) =>
  mountPage(
    'pages/community/hisAnwsers/hisAnwsers',
    { forum_id: 1, user_id: 3 },
    {
      // total follows the rows, so an empty list also reports zero.
      transport: (t) =>
        t.on(ASK_ANSWERS, ok({ data: rows, total: rows.length })).on(
          FORUM_DETAIL,
          ok({
            detail: aForum({ id: 1, name: '执业药师备考圈' }),
            user_status: 1,
            author: anAuthor(),
            navs: [],
            lidx: 0,
          }),
        ),
    },
  )

describe("a person's answers", () => {
  it('lists them as post cards with the bar; its share offers "生成海报" and "取消" only', async () => {
    const page = await open([answer])
    expect(page.findAll('.community-list')).toHaveLength(1)
    expect(page.find('.community-list__answer')?.textContent).toContain('阴凉干燥处贮存')
    expect(page.transport.sent(ASK_ANSWERS)[0].params).toEqual({ forum_id: '1', user_id: '3', page: '1' })
    expect(page.transport.sent(FORUM_DETAIL)[0].params).toEqual({ id: '1' })
    await page.tap('.community-opa__share')
    // Compares the full list of buttons, so an extra one, such as the report offered on the post
    // page, would fail the test.
    expect(page.findAll('.share-sheet button').map((b) => b.textContent?.trim())).toEqual([
      '生成海报',
      '取消',
    ])
    await page.tap('.share-sheet__cancel')
    expect(page.find('.share-sheet')).toBeNull()
  })

  it('shows the empty view without answers', async () => {
    const page = await open([])
    expect(page.find('.none-view')?.textContent).toContain('暂无回答')
  })
})
