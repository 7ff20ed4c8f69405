/*
 * Mounts a chapter row with different records and checks the texts and bar width derived from its
 * counts, then the event a tap raises.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChapterRow from './chapter-row.vue'

describe('chapter row', () => {
  // The share is exercise_count / question_count with two decimals: 1 of 3 gives 33.33%. A chapter
  // without counts reads as 0 of 0 and must give 0.00%, not NaN. is_child chooses the action's
  // label.
  it.each([
    {
      chapter: { name: '一', exercise_count: 1, question_count: 3, is_child: 1 },
      text: ['1 /3题', '33.33%', '进入章节'],
      bar: '33.33',
    },
    {
      chapter: { name: '二', exercise_count: 3, question_count: 10, is_child: 0 },
      text: ['3 /10题', '30.00%', '开始学习'],
      bar: '30%',
    },
    { chapter: { name: '三' }, text: ['0 /0题', '0.00%', '开始学习'], bar: '0%' },
  ])('$chapter.name reads $text', ({ chapter, text, bar }) => {
    const wrapper = mount(ChapterRow, { props: { chapter } })
    const read = (part: string) => wrapper.find(`.chapter-row__${part}`).text()
    expect([read('count'), read('share'), read('action')]).toEqual(text)
    expect(read('label')).toBe('学习进度')
    // Matches only the start of the width, so 33.33 also accepts a longer fraction.
    expect(wrapper.find('.chapter-row__fill').attributes('style')).toContain(`width: ${bar}`)
  })

  it('a tap anywhere on the row asks to open the chapter', async () => {
    const chapter = { id: 5, name: '五', exercise_count: 0, question_count: 2, is_child: 0 }
    const wrapper = mount(ChapterRow, { props: { chapter } })
    // The click lands on an inner element and has to bubble up to the row.
    await wrapper.find('.chapter-row__label').trigger('click')
    expect(wrapper.emitted('open')).toEqual([[chapter]])
  })
})
