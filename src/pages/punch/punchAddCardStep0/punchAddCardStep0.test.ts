/*
 * Walks the four steps that create a check-in activity, with a draft kept in storage between them
 * and one COURSE_SAVE request at the end. The main test covers refused input on steps 1 to 3, a
 * reload and the final redirect. The others cover a save the server refuses, which must leave the
 * draft alone, and stored drafts that cannot be read. `onStep` waits for a move forward, while
 * `refused` expects none.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync } from '@/runtime'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { COURSE_SAVE } from '@/families/checkin/activities/paths'
import { CORRUPT_STORAGE_SAMPLES, STORAGE_COURSE_DRAFT } from '@/families/checkin/storage'

const STEP = (n: number) => `pages/punch/punchAddCardStep${n}/punchAddCardStep${n}`

const onStep = (h: Harness, n: number) => vi.waitFor(() => expect(h.entry.route).toBe(STEP(n)))
const value = (h: Harness, selector: string) => (h.find(selector) as HTMLInputElement).value
/** Taps the step's button and expects it to stay, saying why. */
async function refused(h: Harness, n: number, says: string) {
  await h.tap('.course-step__next')
  // Earlier refusals leave their toasts in the list, so only the last one is compared.
  expect(h.toasts().at(-1)).toBe(says)
  expect(h.entry.route).toBe(STEP(n))
}

// Loads all four steps ahead, so that moving between them does not wait for an import.
beforeAll(async () => {
  await Promise.all([
    import('./punchAddCardStep0.vue'),
    import('../punchAddCardStep1/punchAddCardStep1.vue'),
    import('../punchAddCardStep2/punchAddCardStep2.vue'),
    import('../punchAddCardStep3/punchAddCardStep3.vue'),
  ])
})

describe('creating an activity in four steps', () => {
  it('checks each step, keeps what was typed, survives a reload and sends the activity once', async () => {
    let h = await mountPage(STEP(0), {}, { token: 'tok' })
    await h.tap('.kinds__kind', '按日历布置')
    await h.tap('.course-step__next')
    await onStep(h, 1)

    await refused(h, 1, '请填写打卡名称')
    await h.input('.field__name', '晨读打卡')
    await h.input('.field__start', '2027-01-09')
    await h.input('.field__end', '2027-01-05')
    await refused(h, 1, '开始日期不能晚于结束日期')
    // A refusal must not clear the fields.
    expect([value(h, '.field__name'), value(h, '.field__start')]).toEqual(['晨读打卡', '2027-01-09'])

    // A reload on this step opens it again from what was kept.
    h = await mountPage(
      STEP(1),
      {},
      { token: 'tok', storage: { [STORAGE_COURSE_DRAFT]: getStorageSync(STORAGE_COURSE_DRAFT) } },
    )
    // Even the refused end date comes back: the draft keeps what was typed, not only what passed
    // the check.
    expect([value(h, '.field__name'), value(h, '.field__end')]).toEqual(['晨读打卡', '2027-01-05'])
    await h.input('.field__end', '2027-01-20')
    await h.tap('.course-step__next')
    await onStep(h, 2)

    await h.input('.field__start', '22:00')
    await h.input('.field__end', '06:00')
    // 22:00 to 06:00 is refused; it is not read as a span over midnight.
    await refused(h, 2, '开始时间须早于结束时间')
    await h.input('.field__start', '06:00')
    await h.input('.field__end', '22:00')
    await h.input('.field__supply', '1.5')
    await refused(h, 2, '每日补卡次数须为不小于0的整数')
    await h.input('.field__supply', '2')
    await h.tap('.course-step__next')
    await onStep(h, 3)

    await h.input('.rules__full', '0')
    // 0 is refused although -1 passes, because -1 has a meaning of its own here.
    await refused(h, 3, '打卡天数须为正整数（-1 为每次打卡）')
    await h.input('.rules__full', '-1')
    await h.input('.rules__points', '5')
    await h.input('.intro__text', '每天读一章')
    // No reply is stubbed, so the first request is still pending at the second tap, which must not
    // send the activity again.
    await h.tap('.course-step__next')
    await h.tap('.course-step__next')
    // `homework_type` comes from the choice on step 0. The rules travel as one JSON string in
    // which the typed '-1' and '5' have become numbers and the untouched `empirical` is 0.
    expect(h.transport.sent(COURSE_SAVE).map((r) => r.params)).toEqual([
      {
        homework_type: '0',
        name: '晨读打卡',
        image: '',
        start_date: '2027-01-09',
        end_date: '2027-01-20',
        start_time: '06:00',
        end_time: '22:00',
        supply_num: '2',
        rules: '[{"full":-1,"integrate":5,"empirical":0}]',
        content: '每天读一章',
      },
    ])
    h.transport.reply(COURSE_SAVE, ok({ course_id: 77 }))
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/punch/punchWordClockIn/punchWordClockIn?course_id=77',
      }),
    )
    // The draft goes once the save has succeeded, so that the next activity starts empty.
    expect(getStorageSync(STORAGE_COURSE_DRAFT)).toBeUndefined()
    // The home took the steps' place.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/punch/punchWordClockIn/punchWordClockIn'])
  })

  it('keeps the draft and the button when the server refuses', async () => {
    // Every earlier step is already filled in, so step 3 can send at once.
    const draft = {
      homework_type: 1,
      name: '晨读',
      image: '',
      start_date: '2027-01-05',
      end_date: '2027-01-09',
      start_time: '06:00',
      end_time: '22:00',
      supply_num: '1',
      rules: [],
      content: '介绍',
    }
    const h = await mountPage(
      STEP(3),
      {},
      {
        token: 'tok',
        storage: { [STORAGE_COURSE_DRAFT]: draft },
        transport: (t) => t.on(COURSE_SAVE, failure(400, '封面须为本站上传的图片')),
      },
    )
    await h.tap('.course-step__next')
    expect(h.toasts()).toContain('封面须为本站上传的图片')
    // The stored draft must be exactly as before, and the button enabled, so that the user can try
    // again.
    expect(getStorageSync(STORAGE_COURSE_DRAFT)).toEqual(draft)
    expect((h.find('.course-step__next') as HTMLButtonElement).disabled).toBe(false)
    expect(value(h, '.intro__text')).toBe('介绍')
  })

  it('reads a corrupt stored draft as none', async () => {
    for (const raw of CORRUPT_STORAGE_SAMPLES[STORAGE_COURSE_DRAFT]!) {
      const h = await mountPage(STEP(1), {}, { token: 'tok', rawStorage: { [STORAGE_COURSE_DRAFT]: raw } })
      // The raw text is part of both sides, so a failed comparison shows which sample caused it.
      expect([raw, value(h, '.field__name'), h.errors]).toEqual([raw, '', []])
    }
  })
})
