import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo } from '@/runtime/media'
import { uploadFile, type UploadTask } from '@/runtime/upload'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { uploadTaskOf } from '@/testing/upload'
import { HOMEWORK_FORM, HOMEWORK_SAVE, SIGNIN_SAVE } from '@/families/checkin/activities/paths'
import type { HomeworkForm } from '@/families/checkin/activities/types'

vi.mock('@/runtime/media', async (original) => ({
  ...(await original<typeof import('@/runtime/media')>()),
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
}))
vi.mock('@/runtime/upload', async (original) => ({
  ...(await original<typeof import('@/runtime/upload')>()),
  uploadFile: vi.fn(),
}))

const ROUTE = 'pages/punch/punchAddTaskHomework/punchAddTaskHomework'

const task = [
  { type: 'text', value: '朗读第三章', src: '' },
  { type: 'video', value: '', src: 'https://media.test/task.webm' },
  { type: 'praise_num', value: '5', src: '' },
]

const draft = {
  homework_id: 7,
  type: 1,
  name: '第一周',
  start_date: '2027-01-04',
  end_date: '2027-01-10',
  homework_date: '',
  content: task,
}

function form(fields: Partial<HomeworkForm> = {}): HomeworkForm {
  return { is_teacher: 0, type: 1, homework: draft, ...fields }
}

async function open(reply: object = ok(form()), query: Record<string, string> = {}): Promise<Harness> {
  const h = await mountPage(
    ROUTE,
    { course_id: '3', homework_id: '7', ...query },
    { token: 'tok', storage: { uid: 1 }, transport: (t) => t.on(HOMEWORK_FORM, reply) },
  )
  await h.flush()
  return h
}

/** The picture and the video the phone gives, and each upload's answer in turn. */
function device(...replies: Array<object | UploadTask>) {
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:picked'] })
  vi.mocked(chooseVideo).mockResolvedValue({ tempFilePath: 'blob:clip', size: 10 })
  for (const reply of replies)
    vi.mocked(uploadFile).mockImplementationOnce(() =>
      'then' in reply ? (reply as UploadTask) : uploadTaskOf(reply),
    )
}

/** An upload that answers when the test says. */
function heldUpload() {
  let answer = (_: string) => undefined as void
  const held = new Promise<{ statusCode: number; data: string }>((resolve) => {
    answer = (url) => resolve({ statusCode: 200, data: JSON.stringify({ code: 200, data: url }) })
  }) as UploadTask
  held.onProgressUpdate = () => undefined
  held.abort = () => undefined
  return { held, answer }
}

async function choose(h: Harness, label: string) {
  await h.tap('.homework-form__plus')
  await h.tap('.homework-form__choice', label)
}

async function write(h: Harness, text: string) {
  await h.tap('.homework-form__text-view')
  await h.input('textarea.homework-form__text', text)
}

const sentContent = (h: Harness) =>
  h.transport.sent(HOMEWORK_SAVE).map((r) => JSON.parse(String(r.params.content)) as unknown)

beforeAll(async () => {
  await import('./punchAddTaskHomework.vue')
})
beforeEach(() => {
  vi.mocked(uploadFile).mockReset()
})
afterEach(() => {
  vi.mocked(chooseImage).mockReset()
  vi.mocked(chooseVideo).mockReset()
})

describe('the two sides of the homework form', () => {
  it.each([
    {
      who: 'the teacher, a homework over days',
      reply: form({ is_teacher: 1, type: 1, homework: null }),
      shows: { 作业信息: false, 添加打卡: false, 点赞: true, period: true, calendar: false, 布置作业: true },
      send: '提交作业',
    },
    {
      who: 'the teacher, a homework of one day',
      reply: form({ is_teacher: 1, type: 0, homework: null }),
      shows: { 作业信息: false, 添加打卡: false, 点赞: true, period: false, calendar: true, 布置作业: true },
      send: '提交作业',
    },
    {
      who: 'a participant',
      reply: form(),
      shows: { 作业信息: true, 添加打卡: true, 点赞: false, period: false, calendar: false, 布置作业: false },
      send: '立即打卡',
    },
  ])('$who', async ({ reply, shows, send }) => {
    const h = await open(ok(reply), { mode: 'add' })
    await h.tap('.homework-form__plus')
    const headings = h.findAll('.homework-form__heading').map((e) => e.textContent)
    const choices = h.findAll('.homework-form__choice').map((e) => e.textContent?.trim())
    expect({
      作业信息: headings.includes('作业信息'),
      添加打卡: headings.includes('添加打卡'),
      点赞: choices.includes('点赞'),
      period: !!h.find('.homework-form__period') && h.text().includes('作业标题'),
      calendar: !!h.find('.day-calendar'),
      布置作业: headings.includes('布置作业'),
    }).toEqual(shows)
    expect(choices.slice(0, 3)).toEqual(['图片', '视频', '音频'])
    expect(h.find('.homework-form__send')?.textContent?.trim()).toBe(send)
  })

  it('a query asking to edit leaves a participant the entry form: the server says who teaches', async () => {
    const h = await open(ok(form()), { mode: 'edit' })
    expect(h.transport.sent(HOMEWORK_FORM).map((r) => r.params)).toEqual([
      { course_id: '3', homework_id: '7' },
    ])
    expect(h.find('.homework-form__send')?.textContent?.trim()).toBe('立即打卡')
    expect(h.find('.homework-form__period')).toBeNull()
    expect(h.find('.homework-form .content-items__text')?.textContent).toBe('朗读第三章')
    expect(h.find('.homework-form .content-items__praise')?.textContent?.replace(/\s/g, '')).toBe(
      '需要获得5个赞，完成任务。',
    )
  })

  it.each([
    [failure(404, '打卡活动不存在'), '打卡活动不存在'],
    [ok(form({ homework: null })), '作业不存在'],
  ])('a form that does not load says why and offers nothing to send', async (reply, said) => {
    const h = await open(reply)
    expect(h.toasts()).toEqual([said])
    expect(h.find('.homework-form__send')).toBeNull()
  })

  it('the teacher’s edit fills the form from the homework and saves it under its id', async () => {
    const h = await open(ok(form({ is_teacher: 1 })), { mode: 'edit' })
    expect((h.find('.homework-form__name') as HTMLInputElement).value).toBe('第一周')
    expect(h.find('.homework-form__date--start')?.textContent).toContain('2027-01-04')
    expect(h.find('.homework-form__text-view')?.textContent?.trim()).toBe('朗读第三章')
    expect(h.find('.homework-form__praise')?.textContent).toContain('需要获得5个赞，完成任务。')
    await h.tap('.homework-form__send')
    const [sent] = h.transport.sent(HOMEWORK_SAVE)
    expect(sent?.params).toMatchObject({ course_id: '3', homework_id: '7', type: '1', name: '第一周' })
    expect(sentContent(h)).toEqual([task])
  })
})

describe('the fields', () => {
  it('the menu opens with "+", stays through its own taps and closes on a tap elsewhere', async () => {
    const h = await open(ok(form({ is_teacher: 1, homework: null })))
    await h.tap('.homework-form__plus')
    await h.tap('.homework-form__menu')
    expect(h.find('.homework-form__menu')).not.toBeNull()
    await h.tap('.homework-form__heading')
    expect(h.find('.homework-form__menu')).toBeNull()
  })

  it('holds the text to 1000 characters and the likes target to ten digits; the popup reads "个赞,完成任务"', async () => {
    const h = await open(ok(form({ is_teacher: 1, homework: null })))
    await write(h, '字'.repeat(1200))
    expect(h.find('textarea.homework-form__text')?.getAttribute('maxlength')).toBe('1000')
    expect(h.vm.content).toHaveLength(1000)
    await choose(h, '点赞')
    expect(h.find('.homework-form__praise-line')?.textContent?.replace(/\s/g, '')).toBe(
      '需要获得个赞,完成任务',
    )
    await h.input('.homework-form__praise-input', '12345678901234')
    await h.tap('.homework-form__confirm', '确定')
    expect(h.find('.homework-form__praise')?.textContent).toContain('需要获得1234567890个赞，完成任务。')
    await h.tap('.homework-form__praise-delete', '删除')
    expect(h.find('.homework-form__praise')).toBeNull()
  })

  it('a picture and a video go up by the site’s uploads; a delete clears its own field only', async () => {
    device(
      { code: 200, data: 'https://site.test/img/uploads/p.jpg' },
      { code: 200, data: 'https://site.test/v.webm' },
    )
    const h = await open()
    await choose(h, '图片')
    expect(vi.mocked(chooseImage).mock.calls).toEqual([
      [{ count: 1, sizeType: ['compressed'], sourceType: ['album'] }],
    ])
    await choose(h, '视频')
    expect(vi.mocked(uploadFile).mock.calls.map(([o]) => [o.url.replace(/\?.*/, ''), o.filePath])).toEqual([
      [expect.stringMatching(/\/index\.php\/thread\/indexsm\/uploadimg$/), 'blob:picked'],
      [expect.stringMatching(/\/index\.php\/thread\/indexsm\/uploadvideo$/), 'blob:clip'],
    ])
    expect((h.find('.homework-form__picture') as HTMLImageElement | null)?.src).toBe(
      'https://site.test/img/uploads/p.jpg',
    )
    expect(h.find('video.homework-form__video')).not.toBeNull()
    await h.tap(h.find('.homework-form__delete[data-type="image"]')!)
    expect([h.vm.image, h.vm.video]).toEqual(['', 'https://site.test/v.webm'])
  })

  it('a refused upload says the reply’s text and keeps what was there', async () => {
    device({ code: 200, data: 'https://site.test/img/uploads/p.jpg' }, { code: 400, error: '只能上传图片' })
    const h = await open()
    await write(h, '今天的打卡')
    await choose(h, '图片')
    await choose(h, '图片')
    expect(h.toasts()).toEqual(['只能上传图片'])
    expect([h.vm.content, h.vm.image]).toEqual(['今天的打卡', 'https://site.test/img/uploads/p.jpg'])
    expect(h.loadingShown()).toBe(false)
  })

  it('while the recorder is open every video shows its poster; its recording becomes the audio', async () => {
    device({ code: 200, data: 'https://site.test/v.webm' })
    const h = await open()
    await choose(h, '视频')
    expect(h.findAll('video')).toHaveLength(2)
    await choose(h, '音频')
    expect([h.vm.isShowRecordVoice, h.findAll('video')]).toEqual([true, []])
    expect(h.find('.record-component [role="dialog"]')).not.toBeNull()
    ;(h.vm.overUpAudioHandle as (url: string) => void)('https://site.test/img/uploads/r.webm')
    await h.flush()
    expect([h.vm.isShowRecordVoice, h.vm.audio, h.findAll('video')]).toEqual([
      false,
      'https://site.test/img/uploads/r.webm',
      expect.any(Array),
    ])
    expect(h.findAll('video')).toHaveLength(2)
    expect(h.find('.homework-form__attached--audio .auto-operate')).not.toBeNull()
  })
})

describe('a participant’s entry', () => {
  it('sends the text and the attachments once, then the pop-up with the likes still needed and its share', async () => {
    device({ code: 200, data: 'https://site.test/img/uploads/p.jpg' })
    const h = await open()
    await write(h, '读完了')
    await choose(h, '图片')
    await h.tap('.homework-form__send')
    await h.tap('.homework-form__send')
    expect(h.transport.sent(SIGNIN_SAVE).map((r) => r.params)).toEqual([
      {
        course_id: '3',
        homework_id: '7',
        content: '读完了',
        image: 'https://site.test/img/uploads/p.jpg',
        video: '',
        audio: '',
      },
    ])
    h.transport.reply(SIGNIN_SAVE, ok({ signin_id: 41, need_praise_num: 5 }))
    await h.flush()
    expect(h.find('.homework-form__succeed')?.textContent?.replace(/\s/g, '')).toBe(
      '打卡成功已完成打卡课程内容需获得5个赞完成任务分享分享获得更多积分~',
    )
    // Sent, the text is read-only and nothing can be taken away; the button stays and sends nothing.
    await h.tap('.homework-form__mask')
    await h.tap('.homework-form__text-view')
    expect(h.find('textarea.homework-form__text')?.hasAttribute('readonly')).toBe(true)
    expect(h.find('.homework-form__delete')).toBeNull()
    await h.tap('.homework-form__send', '立即打卡')
    expect([h.toasts(), h.transport.sent(SIGNIN_SAVE)]).toEqual([['已打卡'], expect.any(Array)])
    expect(h.transport.sent(SIGNIN_SAVE)).toHaveLength(1)
  })

  it('the pop-up’s "分享" opens the share panel with the entry’s shared page', async () => {
    const h = await open(ok(form()), {})
    h.transport.on(SIGNIN_SAVE, ok({ signin_id: 41, need_praise_num: 0 }))
    await write(h, '读完了')
    await h.tap('.homework-form__send')
    expect(h.find('.homework-form__need')).toBeNull()
    await h.tap('.homework-form__confirm', '分享')
    expect(h.vm.isShowFooterShare).toBe(true)
    expect((h.vm.shareMsg as { link: string }).link).toMatch(
      /#\/pages\/punch\/punchSharefall\/punchSharefall\?course_id=3&signin_id=41&ishare=1&share_user_id=1$/,
    )
  })

  it.each([
    ['nothing written or attached', null, '请填写打卡内容'],
    ['a refused entry', failure(400, '不在打卡时间段内'), '不在打卡时间段内'],
  ])('%s: says why, keeps what was typed and may send again', async (_, reply, said) => {
    const h = await open()
    if (reply) {
      h.transport.on(SIGNIN_SAVE, reply)
      await write(h, '读完了')
    }
    await h.tap('.homework-form__send')
    expect(h.toasts()).toEqual([said])
    expect([h.vm.isPunch, h.find('.homework-form__succeed')]).toEqual([false, null])
    if (reply) expect(h.vm.content).toBe('读完了')
  })

  it('sends nothing while an upload runs', async () => {
    const { held, answer } = heldUpload()
    device(held)
    const h = await open()
    await write(h, '读完了')
    await choose(h, '图片')
    await h.tap('.homework-form__send')
    await choose(h, '视频')
    expect(h.toasts()).toEqual(['请等待上传完成', '请等待上传完成'])
    expect(h.transport.sent(SIGNIN_SAVE)).toEqual([])
    answer('https://site.test/img/uploads/p.jpg')
    await h.flush()
    await h.tap('.homework-form__send')
    expect(h.transport.sent(SIGNIN_SAVE)).toHaveLength(1)
  })
})

describe('the teacher’s homework', () => {
  const teacher = (type: number) => ok(form({ is_teacher: 1, type, homework: null }))

  it('sends the items in the order text, picture, audio, video, likes, the empty ones left out', async () => {
    device({ code: 200, data: 'https://site.test/v.webm' }, { code: 200, data: 'https://site.test/p.jpg' })
    const h = await open(teacher(0), { mode: 'add' })
    await choose(h, '视频')
    await choose(h, '图片')
    await choose(h, '点赞')
    await h.input('.homework-form__praise-input', '8')
    await h.tap('.homework-form__confirm', '确定')
    await write(h, '  背诵  ')
    await h.tap('.day-calendar__next')
    await h.tap('.homework-form__send')
    const [sent] = h.transport.sent(HOMEWORK_SAVE)
    expect(sent?.params).toMatchObject({ course_id: '3', type: '0', name: '' })
    expect(sent?.params.homework_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(sent?.params).not.toHaveProperty('homework_id')
    expect(sentContent(h)).toEqual([
      [
        { type: 'text', value: '背诵', src: '' },
        { type: 'picture', value: '', src: 'https://site.test/p.jpg' },
        { type: 'video', value: '', src: 'https://site.test/v.webm' },
        { type: 'praise_num', value: '8', src: '' },
      ],
    ])
  })

  it.each([
    ['no title', {}, '请输入作业标题'],
    ['no period', { name: '第二周', start_date: '2027-01-04' }, '请选择作业时段'],
    [
      'an end before the start',
      { name: '第二周', start_date: '2027-01-06', end_date: '2027-01-05' },
      '结束日期不能早于开始日期',
    ],
    [
      'a likes target alone',
      { name: '第二周', start_date: '2027-01-04', end_date: '2027-01-05', praise_num: '3' },
      '请填写作业内容',
    ],
  ])('refuses %s before sending', async (_, fields, said) => {
    const h = await open(teacher(1))
    Object.assign(h.vm, fields)
    await h.tap('.homework-form__send')
    expect([h.toasts(), h.transport.sent(HOMEWORK_SAVE)]).toEqual([[said], []])
  })

  it('the period comes from the pickers, within 2010-01-01 and 2050-01-01', async () => {
    const h = await open(teacher(1))
    await h.tap('.homework-form__date--start')
    const picker = h.findAll('.van-picker-column')
    expect(picker[0]?.textContent).toMatch(/^2010.*2050$/)
    ;(h.vm.pickDay as (e: { selectedValues: string[] }) => void)({ selectedValues: ['2027', '01', '04'] })
    await h.flush()
    expect(h.find('.homework-form__date--start')?.textContent).toContain('2027-01-04')
    expect(h.find('.homework-form__date--end')?.textContent).toContain('点击选择')
  })

  it('"继续添加" empties the form for another; "放弃" goes back', async () => {
    const h = await open(teacher(1))
    await h.input('.homework-form__name', '第二周')
    Object.assign(h.vm, { start_date: '2027-01-04', end_date: '2027-01-05' })
    await write(h, '读')
    await h.tap('.homework-form__send')
    await h.tap('.homework-form__send')
    expect(h.transport.sent(HOMEWORK_SAVE)).toHaveLength(1)
    h.transport.reply(HOMEWORK_SAVE, ok({ homework_id: 9 }))
    await h.flush()
    expect(h.text()).toContain('添加成功，是否继续添加？')
    await h.tap('.homework-form__confirm', '继续添加')
    expect([h.vm.name, h.vm.start_date, h.vm.content, h.vm.isAddMoreWork]).toEqual(['', '', '', false])
    await h.input('.homework-form__name', '第三周')
    Object.assign(h.vm, { start_date: '2027-01-06', end_date: '2027-01-07' })
    await write(h, '写')
    await h.tap('.homework-form__send')
    h.transport.reply(HOMEWORK_SAVE, ok({ homework_id: 10 }))
    await h.flush()
    await h.tap('.homework-form__cancel', '放弃')
    expect(h.transport.sent(HOMEWORK_SAVE)).toHaveLength(2)
    await vi.waitFor(() =>
      expect(h.navigations().map((n) => [n.type, n.url])).toContainEqual([
        'redirectTo',
        '/pages/punch/punchWordClockIn/punchWordClockIn?course_id=3',
      ]),
    )
  })
})
