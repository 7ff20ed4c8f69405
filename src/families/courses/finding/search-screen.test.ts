import { describe, expect, it } from 'vitest'
import { searchBlocks } from './search-screen'

const some = ['x']

describe('the course search blocks', () => {
  it.each([
    // courseHistory, pageList, hotSearch, isHiddenPz, isShowKong → history, hot, results, none
    [some, [], some, false, false, { history: true, hot: true, results: false, none: false }],
    [[], [], some, false, false, { history: false, hot: true, results: false, none: false }],
    [some, [], [], false, false, { history: true, hot: false, results: false, none: false }],
    // Results push both suggestion blocks away.
    [some, some, some, false, false, { history: false, hot: false, results: true, none: false }],
    // isHiddenPz hides both even without results.
    [some, [], some, true, false, { history: false, hot: false, results: false, none: false }],
    // "暂无搜索结果" follows isShowKong alone, under the suggestions when they stand.
    [some, [], some, false, true, { history: true, hot: true, results: false, none: true }],
    [[], some, [], true, true, { history: false, hot: false, results: true, none: true }],
  ])('%j %j %j hidden %s kong %s', (courseHistory, pageList, hotSearch, isHiddenPz, isShowKong, shown) => {
    expect(searchBlocks({ courseHistory, pageList, hotSearch, isHiddenPz, isShowKong })).toEqual(shown)
  })
})
