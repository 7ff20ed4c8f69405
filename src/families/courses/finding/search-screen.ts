/** Which blocks the course search shows, from its page state. */

export interface SearchState {
  courseHistory: readonly unknown[]
  pageList: readonly unknown[]
  hotSearch: readonly unknown[]
  isHiddenPz: boolean
  isShowKong: boolean
}

export interface SearchBlocks {
  history: boolean
  hot: boolean
  /** The count line and the result rows. */
  results: boolean
  /** "暂无搜索结果". */
  none: boolean
}

/** History and hot searches stand only over an empty result list, and not while `isHiddenPz` is set. */
export function searchBlocks(state: SearchState): SearchBlocks {
  const suggest = state.pageList.length === 0 && !state.isHiddenPz
  return {
    history: suggest && state.courseHistory.length > 0,
    hot: suggest && state.hotSearch.length > 0,
    results: state.pageList.length > 0,
    none: state.isShowKong,
  }
}
