/*
 * Drives the three-level picker by tapping entries by their shown text and checks the path it
 * moves to, the choice it emits and the columns it draws. tapThrough plays the parent: it feeds
 * each emitted path back as a prop, so a later tap sees the columns opened by the earlier one. The
 * expected ids and names follow the rules of level-tree.ts, where entry 0 below the first level
 * stands for its parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LevelPicker from './level-picker.vue'
import type { LevelEntry, LevelPath } from './level-tree'

const at = (id: number, name: string, son: LevelEntry[] = []): LevelEntry => ({ id, name, son })

// Entry 0 of a lower level stands for its parent, whatever its own name; 产品 has an empty second level.
const TREE = [
  at(1, '课程', [at(1, '课程总览'), at(11, '录播', [at(11, '录播总览'), at(111, '精讲')]), at(12, '直播')]),
  at(2, '图书', [at(2, '图书总览')]),
  at(3, '产品'),
]

/** Mounts the picker at `path` and taps the entries named, column by column, following `v-model:path`. */
async function tapThrough(taps: string[], path: LevelPath = [0, 0, 0], tree: LevelEntry[] = TREE) {
  // The handler refers to wrapper before the constant is assigned, which works because it runs on
  // a later tap, not during the mount.
  const wrapper = mount(LevelPicker, {
    props: { tree, path, 'onUpdate:path': (next: LevelPath) => wrapper.setProps({ path: next }) },
  })
  // The position of a name in the list is also its column: the third name is looked for among the
  // third-level entries, so a level cannot be skipped.
  for (const [level, name] of taps.entries()) {
    const item = wrapper.findAll(`.level-picker__item--level${level + 1}`).find((el) => el.text() === name)
    // Passing the name makes a failed lookup say which entry was absent.
    expect(item, name).toBeDefined()
    await item!.trigger('click')
  }
  return wrapper
}

const columnTexts = (wrapper: Awaited<ReturnType<typeof tapThrough>>) =>
  [1, 2, 3].map((level) => wrapper.findAll(`.level-picker__item--level${level}`).map((el) => el.text()))

describe('level picker', () => {
  // Each row gives the taps, the emitted id and name, and the final path. For 课程, 录播, 全部 the path
  // ends at [0, 1, 0]; the tapped entry has id 11 and its own name 录播总览, but index 0 takes the
  // parent's name, giving [11, '录播'].
  it.each([
    ['a third-level entry', ['课程', '录播', '精讲'], [111, '精讲'], [0, 1, 1]],
    ['"全部" on the third level: the second-level entry', ['课程', '录播', '全部'], [11, '录播'], [0, 1, 0]],
    ['"全部" on the second level: the first-level entry', ['课程', '全部'], [1, '课程'], [0, 0, 0]],
    ['a second-level entry without a third level', ['课程', '直播'], [12, '直播'], [0, 2, 0]],
    ['a first-level entry with an empty second level', ['产品'], [3, '产品'], [2, 0, 0]],
    ['a second level whose only entry is "全部"', ['图书', '全部'], [2, '图书'], [1, 0, 0]],
  ])('choosing %s', async (_, taps, chosen, path) => {
    const wrapper = await tapThrough(taps)
    // Exactly one choice is expected, so the taps on the way down must not emit.
    expect(wrapper.emitted('choose')).toEqual([chosen])
    expect(wrapper.props('path')).toEqual(path)
  })

  it('a tap on an entry with a level below only moves the path, starting the lower levels over', async () => {
    // Starts on 产品 at [2, 0, 0]; the tap on 课程 sets index 0 and resets both lower levels.
    const moved = await tapThrough(['课程'], [2, 0, 0])
    expect(moved.emitted('choose')).toBeUndefined()
    expect(moved.props('path')).toEqual([0, 0, 0])
    // The third column is empty because the path now points at entry 0 of the second level, 课程总览,
    // which has no sons.
    expect(columnTexts(moved)).toEqual([['课程', '图书', '产品'], ['全部', '录播', '直播'], []])
    const lower = await tapThrough(['课程', '录播'])
    expect(lower.emitted('choose')).toBeUndefined()
    expect(columnTexts(lower)[2]).toEqual(['全部', '精讲'])
  })

  it('marks the picked entry of each level and an arrow where a level lies below', async () => {
    const wrapper = await tapThrough([], [0, 1, 1])
    expect(wrapper.findAll('.level-picker__item--picked').map((el) => el.text())).toEqual([
      '课程',
      '录播',
      '精讲',
    ])
    const arrows = [1, 2, 3].map((level) =>
      wrapper.findAll(`.level-picker__item--level${level}`).map((el) => el.find('.van-icon').exists()),
    )
    expect(arrows).toEqual([
      [true, true, true],
      [false, true, true],
      [false, false],
    ])
  })

  it('draws nothing for an empty tree, and follows a path out of range without a choice', async () => {
    expect((await tapThrough([], [0, 0, 0], [])).find('.level-picker').exists()).toBe(false)
    const wrapper = await tapThrough([], [9, 9, 9])
    // Index 9 finds no first-level entry, so the centre column falls back to an empty list and the
    // right one with it, while the first column is still drawn in full.
    expect(columnTexts(wrapper)).toEqual([['课程', '图书', '产品'], [], []])
  })

  it("adds the caller's class names", () => {
    const wrapper = mount(LevelPicker, { props: { tree: TREE, path: [0, 1, 0], open: true, block: 'x' } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['x__picker', 'x__picker--open']))
    expect(wrapper.findAll('.x__left-item')).toHaveLength(3)
    // With the path [0, 1, 0] the picked entries of the first two columns take the current class,
    // and the picked 全部 of the third takes the active class instead.
    expect(wrapper.findAll('.x__item--current').map((el) => el.text())).toEqual(['课程', '录播'])
    expect(wrapper.findAll('.x__item--active').map((el) => el.text())).toEqual(['全部'])
  })
})
