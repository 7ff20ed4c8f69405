/*
 * Checks the wording of a post's poster by comparing its text items in order, without drawing
 * anything.
 */
import { describe, expect, it } from 'vitest'
import type { PosterText } from '@/common/utils/poster'
import { aThread } from '@/testing/community'
import { threadPosterItems } from './thread-share'
import { VOICE_ONLY_ANSWER } from './types'

/**
 * The QR code item also carries a `text`, the address it encodes, so the filter goes by `kind` to
 * keep that out of the comparison.
 */
const texts = (post: Parameters<typeof threadPosterItems>[0]) =>
  threadPosterItems(post, { name: '执业药师备考圈', avatar_url: '' })
    .filter((item): item is PosterText => item.kind === 'text')
    .map((item) => item.text)

describe("a post's poster", () => {
  it.each([
    {
      kind: 'a post',
      post: aThread({ title: '每日一练', content: '今天的题' }),
      shown: ['每日一练', '今天的题', '长按识别二维码，查看帖子详情'],
    },
    {
      kind: 'an answer by text',
      post: aThread({
        release_type: 4,
        content: '怎么贮存？',
        question_reply: '阴凉干燥处',
        touser: { nickName: '李嘉宾' },
      }),
      shown: ['问：怎么贮存？', '李嘉宾答：阴凉干燥处', '长按识别二维码，查看回答'],
    },
    {
      kind: 'an answer by voice alone',
      post: aThread({
        release_type: 4,
        content: '怎么贮存？',
        question_reply: VOICE_ONLY_ANSWER,
        touser: { nickName: '李嘉宾' },
      }),
      shown: ['问：怎么贮存？', '李嘉宾答：（语音回答）', '长按识别二维码，查看回答'],
    },
  ])('shows the community and what $kind says', ({ post, shown }) => {
    // The order counts too: community name, heading, body, caption. For a voice answer the stored
    // marker has to come out as （语音回答）.
    expect(texts(post)).toEqual(['执业药师备考圈', ...shown])
  })
})
