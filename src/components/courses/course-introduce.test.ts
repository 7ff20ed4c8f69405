/*
 * Checks the course catalogue: the sections and lessons it lists, the lesson it marks, and what a
 * tap on a lesson sets off. That depends on two things `catalogue` sets up, whether the learner is
 * signed in and whether a phone is bound. Signed out, a tap leads to sign-in and goes no further;
 * with no phone bound it first passes the phone grant, whose outcome does not keep the lesson from
 * opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage, ok, type Harness } from '@/testing'
import { answerPhoneGrantWith } from '@/runtime/phone-grant'
import type { CourseContent } from '@/families/courses/learning/types'
import CourseIntroduce from './course-introduce.vue'

const BIND_TEL = 'xmall/bind_tel'

/**
 * Each lesson's `id` differs from its `content_id`, so a test can tell which of the two the
 * catalogue used. The cast lets the data carry just the fields needed here.
 */
const courseData = (phone: string) =>
  ({
    id: 100,
    course_count: { content_count: 3 },
    course_info: [
      {
        section_name: '第一章 备考指南',
        course_type: 1,
        contentLists: [
          { id: 1, content_id: 11, name: '1.1 大纲解读' },
          { id: 2, content_id: 12, name: '1.2 学习方法' },
        ],
      },
      {
        section_name: '第二章 视频精讲',
        course_type: 2,
        contentLists: [{ id: 3, content_id: 21, name: '2.1 概述' }],
      },
    ],
    user_info: { phone },
  }) as unknown as CourseContent

/** The catalogue over a page of the runtime (for sign-in, toasts and requests). */
async function catalogue(phone: string, selected: string | number = '', signedIn = true) {
  // The page only lends its runtime; the catalogue is mounted separately, so its DOM and events
  // are read from `wrapper` and its requests, toasts and navigations from `page`.
  const page = await mountPage(
    'pages/sorry/sorry',
    {},
    {
      token: signedIn ? 'tok' : undefined,
      transport: (t) => t.on(BIND_TEL, ok(true)),
    },
  )
  const wrapper = mount(CourseIntroduce, { props: { courseData: courseData(phone), selected_id: selected } })
  return { page, wrapper }
}

const rows = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.course-introduce__row')

async function tapRow(page: Harness, wrapper: ReturnType<typeof mount>, index: number) {
  // The grant button lies over the row: the tap reaches both.
  const row = rows(wrapper)[index]!
  const grant = row.find('.phone-grant')
  // A click bubbles from the button up to its row but never from the row down to the button, so
  // the button is clicked wherever there is one.
  await (grant.exists() ? grant : row).trigger('click')
  await page.flush()
}

// The answer outlives a test. The declined case sets none and relies on this reset.
afterEach(() => answerPhoneGrantWith(null))

describe('courseIntroduce', () => {
  it('lists the sections and lessons under its heading; a separator under all but the last of a section', async () => {
    const { wrapper } = await catalogue('138****0000')
    expect(wrapper.find('.course-introduce__head').text()).toBe('课程目录·共3课时')
    expect(wrapper.findAll('.course-introduce__section-name').map((s) => s.text())).toEqual([
      '第一章 备考指南',
      '第二章 视频精讲',
    ])
    // The first section has two lessons, giving false then true; the only lesson of the second is
    // also its last.
    expect(rows(wrapper).map((r) => r.classes('course-introduce__row--last'))).toEqual([false, true, true])
  })

  // The match is on `content_id`: 12 marks the second row, whose `id` is 2, and the text '21'
  // marks the third although its id is a number.
  it.each([
    ['a number equal to a text id', 12, [false, true, false]],
    ['a text equal to a number id', '21', [false, false, true]],
    ['nothing chosen yet', '', [false, false, false]],
  ])('marks the lesson being studied: %s', async (_name, selected, marked) => {
    const { wrapper } = await catalogue('138****0000', selected)
    expect(rows(wrapper).map((r) => r.text().includes('正在学习'))).toEqual(marked)
  })

  it('a bound phone: no grant buttons; a tap emits sectionPay, then updataData', async () => {
    const { page, wrapper } = await catalogue('138****0000')
    expect(wrapper.find('.phone-grant').exists()).toBe(false)
    await tapRow(page, wrapper, 2)
    // `id` is the lesson's `content_id`, 21, and `lessonId` is the id of the whole course, 100.
    expect(wrapper.emitted('sectionPay')).toEqual([[{ id: 21, lessonId: 100 }]])
    const [[opened]] = wrapper.emitted('updataData') as Array<[{ item: unknown; item1: unknown }]>
    expect(opened).toMatchObject({ item: { section_name: '第二章 视频精讲' }, item1: { content_id: 21 } })
    expect(page.transport.sent(BIND_TEL)).toEqual([])
  })

  it('signed out: sign-in opens, no event, no binding', async () => {
    const { page, wrapper } = await catalogue('', '', false)
    // A grant stands ready, so the missing binding request below is due to being signed out and
    // not to a declined grant.
    answerPhoneGrantWith(() => ({ errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', iv: 'iv1' }))
    await tapRow(page, wrapper, 0)
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/author/author'))
    // The tap can reach both the grant button and the row, yet sign-in must open once, not twice.
    expect(page.navigations().filter((n) => n.url === '/pages/author/author')).toHaveLength(1)
    expect(wrapper.emitted('sectionPay')).toBeUndefined()
    expect(page.transport.sent(BIND_TEL)).toEqual([])
  })

  it('no phone bound, the grant declined: nothing sent or said, the lesson still opens', async () => {
    const { page, wrapper } = await catalogue('')
    expect(wrapper.findAll('.phone-grant')).toHaveLength(3)
    await tapRow(page, wrapper, 0)
    expect(page.transport.sent(BIND_TEL)).toEqual([])
    expect(page.toasts()).toEqual([])
    expect(wrapper.emitted('updataData')).toHaveLength(1)
  })

  // The columns are title, the server's answer to the binding, the toasts and the pages opened. A
  // refusal is a successful reply carrying `false`, not a failed request.
  it.each([
    ['bound', true, ['绑定成功'], []],
    ['refused', false, ['绑定失败'], ['/pages/new/logon']],
  ])('no phone bound, the grant given and %s', async (_name, bound, toasts, opened) => {
    const { page, wrapper } = await catalogue('')
    // Takes the place of the `true` that `catalogue` set, and must do so before the tap.
    page.transport.on(BIND_TEL, ok(bound))
    answerPhoneGrantWith(() => ({ errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', iv: 'iv1' }))
    await tapRow(page, wrapper, 1)
    expect(page.transport.sent(BIND_TEL).map((r) => r.params)).toEqual([{ encryptedData: 'enc', iv: 'iv1' }])
    expect(page.toasts()).toEqual(toasts)
    // The lesson opens once in both rows, even when the binding is refused and the sign-in page
    // opens as well.
    expect(wrapper.emitted('updataData')).toHaveLength(1)
    // Signed in, the sign-in page sends the learner on home once it has loaded: only what the
    // catalogue itself opened counts.
    await vi.waitFor(() =>
      expect(
        page
          .navigations()
          .filter((n) => n.type === 'navigateTo')
          .map((n) => n.url),
      ).toEqual(opened),
    )
  })
})
