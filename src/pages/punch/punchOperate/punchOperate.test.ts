/*
 * Tests the page where a teacher reviews one entry, mounted on a scripted transport. The opening
 * request loads the entry; submitting sends a second request whose reply fills the review on the
 * card. The tests follow the text from the input to the request and the card, and check what stays
 * on screen when the server refuses or the entry is missing.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { SIGNIN_REVIEW, SIGNIN_SHARE } from '@/families/checkin/activities/paths'
import { checkinEntry } from '@/testing/checkin'

const ROUTE = 'pages/punch/punchOperate/punchOperate'

/**
 * Fields given here replace the defaults at the top level, so `{ signin: null }` stands for a
 * missing entry while the homework stays.
 */
function shared(fields: object = {}) {
  return {
    branch: {},
    homework: { homework_id: 7, homework_name: '第9天', content: [] },
    signin: checkinEntry({ signin_id: 4 }),
    is_like: 0,
    index_path: '',
    ...fields,
  }
}

/**
 * Without `review` the review request gets no answer and stays pending, so a test can act while it
 * is under way and reply later.
 */
async function open(reply: object = ok(shared()), review?: object): Promise<Harness> {
  const h = await mountPage(
    ROUTE,
    { course_id: '3', signin_id: '4' },
    {
      token: 'tok',
      storage: { uid: 1 },
      // The entry's reply must be registered before mounting, because the page asks for it while
      // it opens.
      transport: (t) => {
        t.on(SIGNIN_SHARE, reply)
        if (review) t.on(SIGNIN_REVIEW, review)
      },
    },
  )
  await h.flush()
  return h
}

beforeAll(async () => {
  await import('./punchOperate.vue')
})

describe('the teacher’s review', () => {
  it('shows the entry, asks for some review first, sends one at a time and shows it on the card', async () => {
    const h = await open()
    expect(h.transport.sent(SIGNIN_SHARE).map((r) => r.params)).toEqual([{ course_id: '3', signin_id: '4' }])
    expect(h.find('.pl-card__name')?.textContent).toBe('林同学')
    await h.tap('.operate__submit')
    expect(h.toasts()).toContain('请填写点评内容')
    expect(h.transport.sent(SIGNIN_REVIEW)).toHaveLength(0)

    await h.input('.operate__text', '读得很清楚')
    await h.tap('.operate__submit')
    // The first request is still unanswered here, so this second tap must not add another; the
    // list below holds one request.
    await h.tap('.operate__submit')
    expect(h.transport.sent(SIGNIN_REVIEW).map((r) => r.params)).toEqual([
      { signin_id: '4', content: '读得很清楚', audio: '' },
    ])
    h.transport.reply(
      SIGNIN_REVIEW,
      ok({ content: '读得很清楚', audio: '', create_time: '2027-01-04 10:00:00' }),
    )
    await h.flush()
    expect(h.toasts()).toContain('点评成功')
    expect(h.find('.pl-card__review-text')?.textContent).toBe('读得很清楚')
  })

  it('starts from the review there is', async () => {
    const h = await open(
      ok(shared({ signin: checkinEntry({ review: { content: '继续', audio: '', create_time: '' } }) })),
    )
    // The existing text sits in the input's value, not in its text content, hence the cast.
    expect((h.find('.operate__text') as HTMLTextAreaElement).value).toBe('继续')
  })

  it('keeps what the teacher wrote when the server refuses', async () => {
    const h = await open(ok(shared()), failure(403, '只有本活动的老师可以操作'))
    await h.input('.operate__text', '很好')
    await h.tap('.operate__submit')
    expect(h.toasts()).toContain('只有本活动的老师可以操作')
    expect((h.find('.operate__text') as HTMLTextAreaElement).value).toBe('很好')
    expect(h.find('.pl-card__review')).toBeNull()
    // A refused request must release the button again, or the teacher could not retry with the
    // kept text.
    expect((h.find('.operate__submit') as HTMLButtonElement).disabled).toBe(false)
  })

  it('says so for an entry that is not there', async () => {
    const h = await open(ok(shared({ signin: null })))
    expect(h.toasts()).toContain('打卡不存在')
    expect(h.find('.operate__form')).toBeNull()
  })
})
