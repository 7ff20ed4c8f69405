/*
 * Tests the page a shared entry opens on: the host, the task, the entry's card and a button at the
 * bottom. One request supplies all of these, and that button either likes the entry or leads on to
 * another page, depending on how the visitor came and whether the entry is liked. The card has a
 * like of its own that must stay in step with the button. Image preview is mocked, and the
 * learner's navigations are read back from the harness.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { previewImage } from '@/runtime'
import share_util from '@/common/utils/share_util'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { SIGNIN_LIKE, SIGNIN_SHARE } from '@/families/checkin/activities/paths'
import { checkinEntry } from '@/testing/checkin'

const ROUTE = 'pages/punch/punchSharefall/punchSharefall'

/**
 * The content mixes a text, a picture, a video and a `praise_num` item, so one reply serves the
 * tests for video and picture. Fields passed in replace whole top-level values.
 */
function shared(fields: object = {}) {
  return {
    branch: {
      image: 'https://img.test/branch.svg',
      branch_name: '仁心药学培训中心',
      province: '浙江省',
      area: '西湖区',
      address: '文三路 90 号',
      telephone: '0571-88886666',
    },
    homework: {
      homework_id: 7,
      homework_name: '第9天：药事管理与法规',
      content: [
        { type: 'text', value: '朗读第三章' },
        { type: 'picture', src: 'https://img.test/task.png' },
        { type: 'video', src: 'https://media.test/task.webm' },
        { type: 'praise_num', value: '5' },
      ],
    },
    signin: checkinEntry({ signin_id: 4, nickName: '学员0000', praise_num: 8 }),
    is_like: 0,
    index_path: '/pages/punch/punchIndex/punchIndex',
    ...fields,
  }
}

/**
 * An undefined token falls back to 'tok', so a signed-out visit has to pass an empty string. By
 * default the visitor came by a share and has not liked the entry.
 */
async function open(
  query: Record<string, string> = { course_id: '3', signin_id: '4', ishare: '1' },
  reply: object = ok(shared()),
  token: string | undefined = 'tok',
): Promise<Harness> {
  const h = await mountPage(ROUTE, query, {
    token,
    storage: { uid: 9 },
    transport: (t) => t.on(SIGNIN_SHARE, reply),
  })
  await h.flush()
  return h
}

/** Where the learner went from this page (its own opening left out). */
const went = (h: Harness) =>
  h
    .navigations()
    .slice(1)
    .map((n) => [n.type, n.url])
const barButton = (h: Harness) => h.find('.sharefall__button')?.textContent?.trim()
/**
 * Counts players inside the task alone, leaving out any on the entry's card.
 */
const taskVideos = (h: Harness) => h.findAll('.sharefall__task video').length

// Vitest hoists this call above the imports, so the page gets the mock too. Everything else from
// the runtime stays real.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), previewImage: vi.fn() }))

beforeAll(async () => {
  await import('./punchSharefall.vue')
})
// The mock is shared by the whole module, so calls from one test would otherwise count in the
// next.
beforeEach(() => vi.mocked(previewImage).mockReset())

describe('the shared entry page', () => {
  it('shows the host, the task and the entry’s card', async () => {
    const h = await open()
    expect(h.transport.sent(SIGNIN_SHARE).map((r) => r.params)).toEqual([{ course_id: '3', signin_id: '4' }])
    expect(h.find('.sharefall__name')?.textContent).toBe('仁心药学培训中心')
    expect(h.findAll('.sharefall__bubble p').map((p) => p.textContent)).toEqual([
      '地址：浙江省西湖区文三路 90 号',
      '电话：0571-88886666',
    ])
    expect(h.find('.sharefall__task')?.textContent).toContain('课时任务')
    expect(h.find('#plComponent .pl-card__name')?.textContent).toBe('学员0000')
    // With no overlay open the card must not carry this class.
    expect(h.find('#plComponent')?.classList.contains('isShrinkClass')).toBe(false)
  })

  it('shows the video’s player until a card overlay opens, and its poster in every case', async () => {
    const h = await open()
    // The pair is the number of players, then the number of posters. It goes from [1, 1] to [0, 1]
    // when the overlay opens, so the poster holds the video's place.
    expect([taskVideos(h), h.findAll('.sharefall__task .content-items__poster').length]).toEqual([1, 1])
    await h.tap('.pl-card__share', '分享')
    expect([taskVideos(h), h.findAll('.sharefall__task .content-items__poster').length]).toEqual([0, 1])
    document.querySelector<HTMLElement>('.share-footer__cancel')!.click()
    await h.flush()
    expect(taskVideos(h)).toBe(1)
  })

  it('previews a task picture', async () => {
    const h = await open()
    await h.tap('.sharefall__task .content-items__picture')
    expect(previewImage).toHaveBeenCalledWith({
      urls: ['https://img.test/task.png'],
      current: 'https://img.test/task.png',
    })
  })

  it.each([
    ['in WeChat, the entry’s own page, marked as a share of the learner’s', true, 1],
    ['elsewhere, no web share', false, 0],
  ])('%s', async (_, inWeChat, shares) => {
    // The spy has to be in place before the page opens, because the share is set up while it
    // loads.
    const config = vi.spyOn(share_util, 'config')
    // Registered before the checks so that the replaced user agent is restored even if one of them
    // fails, and can't leak into later tests.
    onTestFinished(() => {
      vi.restoreAllMocks()
    })
    if (inWeChat)
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
        'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.50',
      )
    await open()
    expect(config).toHaveBeenCalledTimes(shares)
    if (inWeChat)
      expect(config.mock.calls[0]?.[1]).toMatchObject({
        title: '学员0000的打卡：第9天：药事管理与法规',
        imgUrl: 'https://img.test/branch.svg',
        link: expect.stringMatching(
          /#\/pages\/punch\/punchSharefall\/punchSharefall\?course_id=3&signin_id=4&ishare=1&share_user_id=9$/,
        ),
      })
  })

  // The like is offered when `ishare` is exactly "1" and the entry is not yet liked; any other mix
  // shows the second text.
  it.each([
    ['came by a share, not liked yet', { ishare: '1' }, 0, '点赞'],
    ['came by a share, liked before', { ishare: '1' }, 1, '了解我们'],
    ['not by a share', {}, 0, '了解我们'],
    ['a share flag other than 1', { ishare: 'true' }, 0, '了解我们'],
  ])('a visitor who %s sees "%s"', async (_, extra, liked, text) => {
    const h = await open({ course_id: '3', signin_id: '4', ...extra }, ok(shared({ is_like: liked })))
    expect(barButton(h)).toBe(text)
  })

  it('likes once: one request at a time, liked only when the server took it', async () => {
    const h = await open()
    // A handler that returns nothing leaves the request pending, so the test can tap again and
    // look at the button before the server has answered.
    h.transport.on(SIGNIN_LIKE, () => undefined)
    await h.tap('.sharefall__button', '点赞')
    await h.tap('.sharefall__button', '点赞')
    expect(h.transport.sent(SIGNIN_LIKE).map((r) => r.params)).toEqual([{ signin_id: '4' }])
    // The button still offers the like after two taps, since the text changes on the server's
    // reply and not on the tap.
    expect(barButton(h)).toBe('点赞')
    h.transport.reply(SIGNIN_LIKE, ok({ praise_num: 9, is_like: 1 }))
    await h.flush()
    expect(barButton(h)).toBe('了解我们')
    // The card's count moves from 8 to the 9 in the reply, although the like was given on the
    // page's button.
    expect(h.find('#plComponent .pl-card__praise')?.textContent).toBe('9')
  })

  it('a like the server refuses keeps the button and says why', async () => {
    const h = await open()
    h.transport.on(SIGNIN_LIKE, failure(429, '操作过于频繁，请稍后再试'))
    await h.tap('.sharefall__button', '点赞')
    expect([barButton(h), h.toasts()]).toEqual(['点赞', ['操作过于频繁，请稍后再试']])
    // The count must stay at the loaded 8; a refused like leaves no trace on the card.
    expect(h.find('#plComponent .pl-card__praise')?.textContent).toBe('8')
  })

  it('signed out, a like opens sign-in and sends nothing', async () => {
    const h = await open(undefined, undefined, '')
    await h.tap('.sharefall__button', '点赞')
    expect(h.transport.sent(SIGNIN_LIKE)).toEqual([])
    // Sign-in opens on top of this page, so the visitor can come back to the entry. Comparing the
    // whole list also rules out a second navigation.
    await vi.waitFor(() => expect(went(h)).toEqual([['navigateTo', '/pages/author/author']]))
  })

  it('a like on the card turns the button too', async () => {
    const h = await open()
    h.transport.on(SIGNIN_LIKE, ok({ praise_num: 9, is_like: 1 }))
    await h.tap('#plComponent .pl-card__like')
    // The card and the button share one liked state; otherwise the visitor could like the same
    // entry again from the button.
    expect(barButton(h)).toBe('了解我们')
  })

  // `index_path` comes from the server and is followed only if it names a page of the app. A
  // missing leading slash is added and a query is kept; the other values lead to the check-in
  // index.
  it.each([
    ['a route of the app', '/pages/community/index/index', '/pages/community/index/index'],
    ['a route without its slash', 'pages/community/index/index?id=2', '/pages/community/index/index?id=2'],
    ['no route of the app', '/pages/nowhere/nowhere', '/pages/punch/punchIndex/punchIndex'],
    ['a web address', 'https://evil.example/', '/pages/punch/punchIndex/punchIndex'],
    ['a script address', 'javascript:alert(1)', '/pages/punch/punchIndex/punchIndex'],
    ['nothing', '', '/pages/punch/punchIndex/punchIndex'],
  ])('"了解我们" relaunches %s only', async (_, given, url) => {
    // Without `ishare` the button shows the text that leads on, so no like is needed first.
    const h = await open({ course_id: '3', signin_id: '4' }, ok(shared({ index_path: given })))
    await h.tap('.sharefall__button', '了解我们')
    await vi.waitFor(() => expect(went(h)).toEqual([['reLaunch', url]]))
  })

  it('an id that names no entry still shows the host and the task, and no card', async () => {
    // An id of 0 is sent as it is. The server then answers without an entry, and the host and task
    // must not depend on one.
    const h = await open({ course_id: '3', signin_id: '0' }, ok(shared({ signin: null })))
    expect(h.transport.sent(SIGNIN_SHARE).map((r) => r.params)).toEqual([{ course_id: '3', signin_id: '0' }])
    expect(h.find('.sharefall__name')).not.toBeNull()
    expect(h.find('#plComponent')).toBeNull()
  })

  it('an entry that does not load says why', async () => {
    const h = await open(undefined, failure(404, '打卡活动不存在'))
    expect(h.toasts()).toEqual(['打卡活动不存在'])
    // With nothing loaded the entry counts as not liked, so a visitor from a share still sees the
    // like text.
    expect(barButton(h)).toBe('点赞')
  })
})
