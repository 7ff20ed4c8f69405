/*
 * Checks how a teacher corrects a work: the score is checked first, then a popup asks for
 * confirmation, and only its confirm button sends the verdict. open sets the replies for both the
 * work and the verdict before mounting, so a case can swap either one. The last two cases cover a
 * work corrected already and a refusal by the server.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { CORRECT_WORK, WORK_DETAIL } from '@/families/checkin/publishing/paths'

const ROUTE = 'pages/homework/homeworkCorrect2/homeworkCorrect2'

/**
 * fields is spread last, so a case names only what differs; status 1 is a work that still takes a
 * verdict.
 */
const work = (fields: object = {}) => ({
  id: 7,
  homework_id: 5,
  user_name: '郑同学',
  status: 1,
  content: '请老师批改',
  images: ['https://img.test/a.png'],
  corrected: [''],
  audio: '',
  score: null,
  comment: '',
  create_time: '2027-01-04 08:00:00',
  homework: { id: 5, title: '第5单元练习', end_time: '2027-01-11 20:00', class_id: 11 },
  ...fields,
})

async function open(record: object = work(), reply: object = ok({ status: 2 })): Promise<Harness> {
  const h = await mountPage(
    ROUTE,
    { work_id: '7' },
    { token: 'tok', transport: (t) => t.on(WORK_DETAIL, ok(record)).on(CORRECT_WORK, reply) },
  )
  await h.flush()
  return h
}

beforeAll(async () => {
  await import('./homeworkCorrect2.vue')
})

describe('correcting a work', () => {
  // The range includes 0, so a check that took 0 for an empty score would fail the last row, while
  // 101 is just past the upper end.
  it.each([
    ['no score', '', false],
    ['a score over 100', '101', false],
    ['a score that is not a number', '九十', false],
    ['a score of 0', '0', true],
  ])('with %s: asks first only when the score is 0-100', async (_, score, asks) => {
    const h = await open()
    await h.input('.correct__score', score)
    await h.tap('.correct__revise')
    // A missing popup reads as the empty string, so one line covers both outcomes.
    expect(h.find('.pop__text')?.textContent ?? '').toBe(asks ? '确定该作业需订正吗？' : '')
    expect(h.toasts()).toEqual(asks ? [] : ['请输入0-100的分数'])
  })

  it('"取消" sends nothing; "确定" sends the verdict, the score and the comment', async () => {
    const h = await open()
    // The spaces around the score are dropped before sending: ' 86 ' goes out as '86'.
    await h.input('.correct__score', ' 86 ')
    await h.input('.correct__comment', '第3题步骤不完整')
    await h.tap('.correct__revise')
    await h.tap('.pop__cancel')
    // Cancelling closes the question without a request, and the page can still ask for the other
    // verdict.
    expect(h.transport.sent(CORRECT_WORK)).toEqual([])
    await h.tap('.correct__done')
    expect(h.find('.pop__text')?.textContent).toBe('确定该作业已完成吗？')
    await h.tap('.pop__confirm')
    await h.flush()
    // One request in all, from the confirmed popup; status '4' is the verdict of the done button.
    expect(h.transport.sent(CORRECT_WORK).map((r) => r.params)).toEqual([
      { work_id: '7', status: '4', score: '86', comment: '第3题步骤不完整' },
    ])
    expect(h.toasts()).toEqual(['批改成功'])
  })

  it('a picture opens its picture correction; a work corrected already offers no verdict', async () => {
    const h = await open()
    await h.tap('.homework-component__picture')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        url: '/pages/homework/homeworPicCorrect/homeworPicCorrect?work_id=7&index=0',
      }),
    )
    // With status 4 the verdict buttons are gone, and the stored score 90 is shown in the field.
    const done = await open(work({ status: 4, score: 90 }))
    expect(done.find('.correct__buttons')).toBeNull()
    expect(done.find('.correct__score')).toHaveProperty('value', '90')
  })

  it('a refusal is said once and keeps what was typed', async () => {
    const h = await open(work(), failure(400, '该作业不在待批改状态'))
    await h.input('.correct__score', '70')
    await h.tap('.correct__revise')
    await h.tap('.pop__confirm')
    await h.flush()
    expect(h.toasts()).toEqual(['该作业不在待批改状态'])
    // The typed score survives the refusal, so the teacher need not enter it again.
    expect(h.find('.correct__score')).toHaveProperty('value', '70')
  })
})
