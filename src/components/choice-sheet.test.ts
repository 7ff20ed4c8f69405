/*
 * Mounts the choice sheet with three options and checks what it draws and what it emits. The sheet
 * is told the chosen position through its props and answers a tap with the position tapped, so the
 * caller keeps the choice.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceSheet from './choice-sheet.vue'

const OPTIONS = ['职业考试', '学历提升', '兴趣学习']

describe('choice sheet', () => {
  it('draws nothing while hidden', () => {
    expect(mount(ChoiceSheet, { props: { show: false, options: OPTIONS, chosen: 0 } }).html()).not.toContain(
      '职业考试',
    )
  })

  // 'radio' draws a mark on every option, 'tick' on the chosen one alone and 'none' on no option.
  // A `chosen` of -1 equals no position, so nothing is marked.
  it.each([
    ['tick', 1, [false, true, false]],
    ['radio', 1, [true, true, true]],
    ['none', 1, [false, false, false]],
    ['tick', -1, [false, false, false]],
  ] as const)('mark %s, chosen %i: the options, the chosen one marked', (mark, chosen, marks) => {
    const wrapper = mount(ChoiceSheet, {
      props: { show: true, options: OPTIONS, chosen, mark, title: '社区类型' },
    })
    const items = wrapper.findAll('.choice-sheet__item')
    expect(wrapper.find('.choice-sheet__title').text()).toBe('社区类型')
    expect(items.map((i) => i.text())).toEqual(OPTIONS)
    // `aria-checked` follows `chosen` whatever the mark: with 1 it reads 'false', 'true', 'false'
    // even under 'none'.
    expect(items.map((i) => i.attributes('aria-checked'))).toEqual(
      OPTIONS.map((_, i) => String(i === chosen)),
    )
    expect(items.map((i) => i.find('.choice-sheet__mark').exists())).toEqual(marks)
  })

  it("hands a tap on, and the layer's close; the caller's class names and footer go in", async () => {
    const wrapper = mount(ChoiceSheet, {
      props: {
        show: true,
        options: OPTIONS,
        chosen: 0,
        overlayClass: 'x__mask',
        classes: { item: 'x__item', chosen: 'x__item--on' },
      },
      slots: { default: '<button class="x__confirm">确定</button>' },
    })
    expect(wrapper.find('.x__item--on').text()).toBe('职业考试')
    expect(wrapper.find('.x__confirm').exists()).toBe(true)
    await wrapper.findAll('.x__item')[2]!.trigger('click')
    await wrapper.find('.x__mask').trigger('click')
    // The third item gives position 2, and the tap on the mask adds no second choice.
    expect(wrapper.emitted('choose')).toEqual([[2]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
