/*
 * Checks the question page as its asker sees it, before and after an answer exists. Both tests
 * mount the same thread through `open`, and the second adds only a reply text to it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok } from '@/testing'
import { aThread } from '@/testing/community'
import { ASK_DETAIL } from '@/families/community/paths'
import type { Thread } from '@/families/community/types'

/**
 * The asker is also marked anonymous, so the tests can show that anonymity holds even on their own
 * view: "学员0000" must give way to "匿名用户".
 */
const mine = aThread({
  id: 4,
  release_type: 4,
  isme: true,
  is_anonymous: 1,
  content: '饮片怎么养护？',
  user: { user_id: 1, nickName: '学员0000' },
  touser: { user_id: 3, nickName: '李嘉宾' },
})

const open = (detail: Thread) =>
  mountPage(
    'pages/community/askDetail/askDetail',
    { id: detail.id },
    { token: 'tok', transport: (t) => t.on(ASK_DETAIL, ok({ detail, bottom: false })) },
  )

describe("the asker's question", () => {
  it('waits for its answer, the asker shown as they asked (anonymously), nothing to answer with', async () => {
    const page = await open(mine)
    expect(page.find('.ask-question__asker')?.textContent?.replace(/\s+/g, '')).toBe('匿名用户向李嘉宾提问')
    expect(page.find('.ask-detail__waiting')?.textContent).toBe('等待李嘉宾回答')
    expect(page.find('.ask-question__answer')).toBeNull()
    // One selector list covers every means of answering, so finding any of them fails the test.
    expect(page.find('.keyboard, .recorder, .aspect-ask__modes')).toBeNull()
  })

  it('shows the answer once there is one', async () => {
    const page = await open({ ...mine, question_reply: '通风防潮' })
    expect(page.find('.ask-question__answer-text')?.textContent).toBe('通风防潮')
    expect(page.find('.ask-detail__waiting')).toBeNull()
  })
})
