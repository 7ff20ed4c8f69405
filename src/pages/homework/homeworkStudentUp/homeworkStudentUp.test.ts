/*
 * Mounts the hand-in page and checks a first hand-in, a revision and a refusal. The record loaded
 * first decides whether the form starts empty or from the earlier work, and the hand-in reply then
 * decides whether the page moves on or stays. The reply can be held open to test what a second tap
 * does in between.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { HAND_IN, HOMEWORK_DETAIL } from '@/families/checkin/publishing/paths'

const ROUTE = 'pages/homework/homeworkStudentUp/homeworkStudentUp'

/**
 * The default is a first hand-in: status 0 and no earlier work, so the form starts empty.
 */
const detail = (fields: object = {}) => ({
  id: 5,
  class_id: 11,
  title: '第3单元练习',
  end_time: '2027-01-07 20:00',
  status: 0,
  my_work: null,
  ...fields,
})

/**
 * The second argument answers the hand-in itself: accepted by default, a failure for a refusal, or
 * a handler returning undefined to hold it open.
 */
async function open(record: object, reply: object = ok({ status: 1 })): Promise<Harness> {
  const h = await mountPage(
    ROUTE,
    { homework_id: '5' },
    { token: 'tok', transport: (t) => t.on(HOMEWORK_DETAIL, ok(record)).on(HAND_IN, reply) },
  )
  await h.flush()
  return h
}

beforeAll(async () => {
  await import('./homeworkStudentUp.vue')
})

describe('handing a homework in', () => {
  it('sends the text and pictures once, then goes back to the homework', async () => {
    const h = await open(detail(), () => undefined)
    // Nothing has been typed and no picture added, so this tap must end in a toast before any
    // request.
    await h.tap('.hand-in__submit')
    expect([h.toasts(), h.transport.sent(HAND_IN)]).toEqual([['请填写作业内容'], []])
    await h.input('.homework-component__input', '笔记见图')
    await h.tap('.hand-in__submit')
    // Tapped while the first request is still open, so a second entry in the log would mean a
    // double hand-in.
    await h.tap('.hand-in__submit')
    // The pictures travel as JSON text, so having none is sent as '[]', while no audio is an empty
    // string.
    expect(h.transport.sent(HAND_IN).map((r) => r.params)).toEqual([
      { homework_id: '5', content: '笔记见图', images: '[]', audio: '' },
    ])
    h.transport.reply(HAND_IN, ok({ status: 1 }))
    await h.flush()
    // Only the last toast is read, since the earlier reminder to fill in the work is still in the
    // list.
    expect(h.toasts().at(-1)).toBe('提交成功')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/homework/homeworkDetail/homeworkDetail?homework_id=5',
      }),
    )
  })

  it('a revision starts from the work handed in, with the teacher’s comment', async () => {
    // Earlier work with one picture and a comment. Its text and picture must fill the form, so
    // that the student edits the old work and does not start over.
    const mine = {
      id: 7,
      status: 2,
      content: '旧的',
      images: ['https://img.test/a.png'],
      comment: '请订正第3题',
    }
    const h = await open(detail({ status: 2, my_work: mine }))
    expect(h.find('.homework-component__input')).toHaveProperty('value', '旧的')
    expect(h.findAll('.homework-component__picture')).toHaveLength(1)
    expect(h.find('.hand-in__comment')?.textContent).toContain('请订正第3题')
    // The button reads 提交订正 here, which tells a revision apart from a first hand-in.
    expect(h.find('.hand-in__submit')?.textContent?.trim()).toBe('提交订正')
  })

  it('a late hand-in is refused once, and what was typed stays', async () => {
    const h = await open(detail(), failure(400, '已过截止时间，不能提交'))
    await h.input('.homework-component__input', '笔记见图')
    await h.tap('.hand-in__submit')
    await h.flush()
    // The list holds exactly one toast, so the refusal is not reported twice by different layers.
    expect(h.toasts()).toEqual(['已过截止时间，不能提交'])
    expect(h.find('.homework-component__input')).toHaveProperty('value', '笔记见图')
    // Leaves reLaunch entries out and expects nothing else: after a refusal the page must not move
    // on, or the typed text would be lost.
    expect(h.navigations().filter((n) => n.type !== 'reLaunch')).toEqual([])
  })
})
