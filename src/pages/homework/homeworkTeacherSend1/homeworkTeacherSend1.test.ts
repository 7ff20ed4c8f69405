import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { mountPage, ok, type Harness } from '@/testing'
import { homeworkClass, rowsPage } from '@/testing/checkin'
import { TEACHER_CLASS } from '@/families/checkin/classes/paths'
import { NOTICE } from '@/families/checkin/classes/paths'
import { currentDraft } from '@/families/checkin/publishing/draft'
import { TOPIC_COVER } from '@/families/checkin/publishing/paths'

const ROUTE = 'pages/homework/homeworkTeacherSend1/homeworkTeacherSend1'
const COVERS = 'pages/homework/homeworkCover/homeworkCover'

const device = vi.hoisted(() => ({ chosen: [] as string[], uploads: [] as string[] }))

vi.mock('@/runtime/media', async (original) => ({
  ...(await original<typeof import('@/runtime/media')>()),
  chooseImage: () => Promise.resolve({ tempFilePaths: device.chosen }),
}))

vi.mock('@/families/checkin/publishing/api', async (original) => ({
  ...(await original<typeof import('@/families/checkin/publishing/api')>()),
  uploadPicture: () => Promise.resolve({ ok: true, data: device.uploads.shift() }),
}))

const CLASSES = [homeworkClass({ id: 11, name: '药学一班' }), homeworkClass({ id: 12, name: '药学二班' })]
const COMMON = 'https://img.test/topic-1.svg'

async function open(classes = CLASSES, query: Record<string, string> = { class_id: '12' }): Promise<Harness> {
  const harness = await mountPage(ROUTE, query, {
    token: 'tok',
    transport: (t) =>
      t
        .on(TEACHER_CLASS, ok(rowsPage(classes)))
        .on(TOPIC_COVER, ok([{ image: COMMON }, { image: 'https://img.test/topic-2.svg' }]))
        .on(NOTICE, ok(rowsPage([]))),
  })
  await harness.flush()
  return harness
}

const row = (h: Harness, label: string) =>
  h
    .findAll('.send-one__row')
    .find((r) => r.textContent?.includes(label))
    ?.querySelector('.send-one__value')?.textContent
const boxes = (h: Harness) => ({
  add: !!h.find('.send-one__add'),
  common: !!h.find('.send-one__common'),
  cover: h.find('.send-one__picture')?.getAttribute('src') ?? null,
})

beforeAll(async () => {
  await import('./homeworkTeacherSend1.vue')
  await import('../homeworkCover/homeworkCover.vue')
})
beforeEach(() => {
  device.chosen = []
  device.uploads = []
})
afterEach(() => vi.useRealTimers())

describe('publishing, the first step', () => {
  it('offers the teacher’s classes with the query’s chosen, the anti-cheat option off, and takes 15 and 36 characters', async () => {
    const h = await open()
    expect([row(h, '选择班级'), row(h, '作业防作弊')]).toEqual(['药学二班', '关闭'])
    expect(h.findAll('.send-one__input').map((i) => i.getAttribute('maxlength'))).toEqual(['15', '36'])
    expect([row(h, '结束日期'), row(h, '结束时间')]).toEqual(['请选择结束日期', '请选择结束时间'])
    const empty = await open([])
    expect(row(empty, '选择班级')).toBe('')
  })

  it('a picked picture is uploaded and hides the add box; dele clears the three fields together', async () => {
    const h = await open()
    device.chosen = ['blob:cover']
    device.uploads = ['https://img.test/uploads/cover.png']
    await h.tap('.send-one__add')
    await h.flush()
    expect(boxes(h)).toEqual({ add: false, common: true, cover: 'https://img.test/uploads/cover.png' })
    expect([h.vm.cover_1, h.vm.cover_2]).toEqual(['https://img.test/uploads/cover.png', ''])
    h.vm.cover_2 = 'x'
    await h.tap('.dele')
    expect([h.vm.cover, h.vm.cover_1, h.vm.cover_2]).toEqual(['', '', ''])
    expect(boxes(h)).toEqual({ add: true, common: true, cover: null })
  })

  it('a common cover chosen while neither box is hidden shows beside both; the chooser writes only the cover', async () => {
    const h = await open()
    await h.tap('.send-one__common')
    await vi.waitFor(() => expect(h.entry.route).toBe(COVERS))
    await h.flush()
    await h.tap('.covers__entry')
    await vi.waitFor(() => expect(h.entry.route).toBe(ROUTE))
    await h.flush()
    expect(boxes(h)).toEqual({ add: true, common: true, cover: COMMON })
    expect([h.vm.cover_1, h.vm.cover_2]).toEqual(['', ''])
  })

  it.each([
    ['no class', { teacher_class: [] }, '请选择班级'],
    ['no title', { title: '  ' }, '请输入作业主题'],
    ['no cover', { cover: '' }, '请选择作业封面'],
    ['no end day', { end_time_1: '' }, '请选择结束日期'],
    ['no end time', { end_time_2: '' }, '请选择结束时间'],
    ['a deadline past', { end_time_1: '2027-01-04', end_time_2: '09:00' }, '结束时间不能早于当前时间'],
    ['a deadline this minute', { end_time_1: '2027-01-04', end_time_2: '09:30' }, '结束时间不能早于当前时间'],
  ])('"下一步" with %s says so and stays', async (_, fields, said) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 4, 9, 30))
    const h = await open()
    Object.assign(
      h.vm,
      { title: '第6单元', cover: COMMON, end_time_1: '2027-01-10', end_time_2: '20:00' },
      fields,
    )
    await h.tap('.send-one__next')
    expect(h.toasts()).toEqual([said])
    expect(h.navigations().filter((n) => n.type === 'navigateTo')).toEqual([])
  })

  it('"下一步" goes on with the values as the draft', async () => {
    const h = await open()
    Object.assign(h.vm, {
      title: ' 第6单元 ',
      subtitle: '按时',
      cover: COMMON,
      end_time_1: '2099-01-10',
      end_time_2: '20:00',
      open_index: 1,
    })
    await h.tap('.send-one__next')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        type: 'navigateTo',
        url: '/pages/homework/homeworkTeacherSend3/homeworkTeacherSend3',
      }),
    )
    expect(currentDraft()).toEqual({
      classId: 12,
      className: '药学二班',
      title: '第6单元',
      subtitle: '按时',
      cover: COMMON,
      endTime: '2099-01-10 20:00',
      isOpen: 1,
    })
  })
})

describe('the common covers hand a cover back', () => {
  it.each([
    ['the first step', 'written'],
    ['another page', 'back'],
    ['nothing', 'home'],
  ] as const)('with %s beneath', async (beneath, outcome) => {
    const h =
      beneath === 'nothing'
        ? await mountPage(
            COVERS,
            {},
            { token: 't', transport: (t) => t.on(TOPIC_COVER, ok([{ image: COMMON }])) },
          )
        : beneath === 'another page'
          ? await mountPage(
              'pages/homework/homeworkNotice/homeworkNotice',
              {},
              {
                token: 't',
                transport: (t) => t.on(NOTICE, ok(rowsPage([]))).on(TOPIC_COVER, ok([{ image: COMMON }])),
              },
            )
          : await open()
    await h.flush()
    if (beneath !== 'nothing') {
      void navigateTo({ url: `/${COVERS}` })
      await vi.waitFor(() => expect(h.entry.route).toBe(COVERS))
      await h.flush()
    }
    await h.tap('.covers__entry')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject(
        outcome === 'home'
          ? { type: 'reLaunch', url: '/pages/homework/homeworkHome/homeworkHome' }
          : { type: 'navigateBack' },
      ),
    )
    await h.flush()
    if (outcome === 'written') expect(h.vm.cover).toBe(COMMON)
    if (outcome === 'back') expect(h.vm.cover).toBeUndefined()
  })
})
