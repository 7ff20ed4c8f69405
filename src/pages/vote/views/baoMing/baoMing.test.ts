import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, uploadFile, type UploadTask } from '@/runtime'
import { failure, mountPage, ok } from '@/testing'
import { SIGNUP_FIELDS } from '@/testing/campaigns'
import { uploadedByName } from '@/testing/upload'
import { VOTE_SIGNUP, VOTE_SIGNUP_FORM } from '@/families/campaigns/paths'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
}))

afterEach(() => {
  vi.mocked(chooseImage).mockReset()
  vi.mocked(uploadFile).mockReset()
})

const photo = (n: number) => `https://img.test/${n}.png`

const ANSWERS = {
  name0: '张晓雨',
  name1: '25',
  name2: '备考三年，这次一定要通过考试！',
  name3: [photo(1)],
  name4: '西药组',
}

async function open(state: number | null, model: object = {}, more?: Parameters<typeof mountPage>[2]) {
  const page = await mountPage(
    'pages/vote/views/baoMing/baoMing',
    { id: '1' },
    {
      token: 'tok',
      transport: (t) =>
        t
          .on(
            VOTE_SIGNUP_FORM,
            ok({ theme: 'red', formLayout: SIGNUP_FIELDS, model, baomingInfo: { state, player_id: 9 } }),
          )
          .on(VOTE_SIGNUP, ok({ state: 0 })),
      ...more,
    },
  )
  await page.flush()
  return page
}

type Page = Awaited<ReturnType<typeof open>>

/** What the form shows of itself, as the learner sees it. */
const seen = (page: Page) => ({
  stars: page.findAll('.baoming__star').length,
  hints: page.findAll('.baoming__hint').length,
  tips: !!page.find('.baoming__tips'),
  removable: page.findAll('.baoming__remove').length,
  upload: !!page.find('.baoming__upload'),
  submit: page.find('.baoming__submit')?.className.includes('error')
    ? 'error'
    : !!page.find('.baoming__submit'),
  longText: page.find('.baoming__textarea') ? 'field' : page.find('.baoming__plain')?.textContent,
  covered: !!page.find('.baoming__cover'),
  line: page.find('.baoming__line')?.textContent?.trim() ?? '',
})

const pictures = (page: Page) => page.findAll('.baoming__picture-img').map((img) => img.getAttribute('src'))

describe('the sign-up form', () => {
  it.each([
    [
      null,
      { stars: 5, hints: 2, tips: true, removable: 1, upload: true, submit: true },
      { longText: 'field', covered: false, line: '' },
    ],
    [
      0,
      { stars: 5, hints: 2, tips: true, removable: 0, upload: true, submit: 'error' },
      { longText: ANSWERS.name2, covered: true, line: '* 报名正在审核，请耐心等候' },
    ],
    [
      1,
      { stars: 0, hints: 0, tips: false, removable: 0, upload: false, submit: false },
      { longText: ANSWERS.name2, covered: true, line: '恭喜你已经通过审核' },
    ],
    [
      5,
      { stars: 5, hints: 2, tips: true, removable: 1, upload: true, submit: true },
      { longText: 'field', covered: false, line: '* 报名审核不通过，请修改后重新提交' },
    ],
  ])('state %s shows the answers with what that state allows', async (state, marks, rest) => {
    const page = await open(state, ANSWERS)
    expect(seen(page)).toEqual({ ...marks, ...rest })
    expect(pictures(page)).toEqual([photo(1)])
    expect((page.find('.baoming__input') as HTMLInputElement).value).toBe('张晓雨')
    if (rest.covered) {
      await page.tap('.baoming__cover')
      expect(page.toasts()).toHaveLength(1)
    }
  })

  it('labels "参赛宣言" and its placeholder as "自我介绍", and checks a field on leaving it', async () => {
    const page = await open(null)
    expect(
      page.findAll('.baoming__label').map((l) => l.textContent?.replace(/（.*）/, '').replace(/\s|\*/g, '')),
    ).toEqual(['姓名', '年龄', '自我介绍', '照片', '组别'])
    expect(page.find('.baoming__textarea')?.getAttribute('placeholder')).toBe('请填写自我介绍')
    await page.input('.baoming__textarea', '太短了')
    page.find('.baoming__textarea')!.dispatchEvent(new Event('blur'))
    await page.input('.baoming__input[name="name1"]', '二十')
    page.find('.baoming__input[name="name1"]')!.dispatchEvent(new Event('blur'))
    await page.flush()
    expect(page.toasts()).toEqual(['自我介绍字数在10-40字内', '年龄须为数字'])
  })

  it('three pictures hide the upload; removing one brings it back', async () => {
    const page = await open(null, { name3: [photo(1), photo(2), photo(3)] })
    expect(page.find('.baoming__upload')).toBeNull()
    await page.tap(page.findAll('.baoming__remove')[1]!)
    expect(pictures(page)).toEqual([photo(1), photo(3)])
    expect(page.find('.baoming__upload')).not.toBeNull()
  })

  it('two choices of pictures on their way at once never make more than three', async () => {
    const picked: Array<(paths: string[]) => void> = []
    vi.mocked(chooseImage).mockImplementation(
      () => new Promise((resolve) => picked.push((paths) => resolve({ tempFilePaths: paths }))),
    )
    const uploads: Array<() => void> = []
    vi.mocked(uploadFile).mockImplementation((options) => {
      const task = new Promise((resolve) =>
        uploads.push(() => resolve(uploadedByName(options))),
      ) as UploadTask
      task.onProgressUpdate = () => undefined
      task.abort = () => undefined
      return task
    })
    const page = await open(null)
    await page.tap('.baoming__upload')
    await page.tap('.baoming__upload')
    expect(vi.mocked(chooseImage).mock.calls.map(([o]) => o)).toEqual([
      { count: 3, sizeType: ['compressed'] },
      { count: 3, sizeType: ['compressed'] },
    ])
    picked[0]!(['blob:a', 'blob:b'])
    await page.flush()
    picked[1]!(['blob:c', 'blob:d', 'blob:e'])
    await page.flush()
    expect(page.find('.baoming__upload')).toBeNull()
    while (uploads.length) {
      uploads.shift()!()
      await page.flush()
    }
    await vi.waitFor(() => expect(pictures(page)).toHaveLength(3))
    expect(vi.mocked(uploadFile)).toHaveBeenCalledTimes(3)
    expect(pictures(page).sort()).toEqual(['a', 'b', 'c'].map((n) => `https://img.test/${n}.png`))
  })

  it('sends a double submit once, then shows the outcome with the long text as plain text', async () => {
    let signedUp = false
    const form = () =>
      ok({
        theme: 'red',
        formLayout: SIGNUP_FIELDS,
        model: ANSWERS,
        baomingInfo: { state: signedUp ? 0 : null },
      })
    const page = await open(null, ANSWERS, {
      token: 'tok',
      transport: (t) => t.on(VOTE_SIGNUP_FORM, form).on(VOTE_SIGNUP, () => undefined),
    })
    await page.tap('.baoming__submit')
    await page.tap('.baoming__submit')
    const sent = page.transport.sent(VOTE_SIGNUP)
    expect(sent).toHaveLength(1)
    expect(JSON.parse(sent[0]!.params.answers!)).toEqual(ANSWERS)
    signedUp = true
    sent[0]!.reply(ok({ state: 0 }))
    await page.flush()
    expect(page.vm).toMatchObject({ baomingState: true, success: true, text: '报名成功，请等待审核' })
    expect(page.find('.baoming__textarea')).toBeNull()
    await page.tap('.baoming-alert__ok')
    expect(seen(page).line).toBe('* 报名正在审核，请耐心等候')
  })

  it('a refused sign-up keeps the answers and says why in the notice', async () => {
    const page = await open(null, ANSWERS, {
      token: 'tok',
      transport: (t) =>
        t
          .on(
            VOTE_SIGNUP_FORM,
            ok({ theme: 'red', formLayout: SIGNUP_FIELDS, model: ANSWERS, baomingInfo: {} }),
          )
          .on(VOTE_SIGNUP, failure(400, '活动已结束')),
    })
    await page.tap('.baoming__submit')
    expect(page.vm).toMatchObject({ baomingState: true, success: false, text: '活动已结束' })
    await page.tap('.baoming-alert__ok')
    expect((page.find('.baoming__textarea') as HTMLTextAreaElement).value).toBe(ANSWERS.name2)
  })
})
