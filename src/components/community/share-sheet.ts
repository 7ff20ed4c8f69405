/** Which controls the share sheet offers on each page that has one. */

export type SharePage = 'detail' | 'home' | 'topic' | 'search' | 'answers' | 'bargain'

export interface ShareSheetRows {
  /** "分享好友": always, in the app only (not on the web), or never. */
  friend: 'always' | 'app' | 'never'
  /** Sharing with a friend reports the form's submission (`collectFormid`). */
  collectFormid: boolean
  report: boolean
  /** The rows' labels where a page names them its own way. */
  friendLabel?: string
  posterLabel?: string
  /** A picture closes the sheet in place of "取消". */
  cancelPicture?: boolean
}

export const SHARE_SHEETS: Readonly<Record<SharePage, ShareSheetRows>> = {
  detail: { friend: 'app', collectFormid: false, report: true },
  home: { friend: 'app', collectFormid: true, report: false },
  topic: { friend: 'always', collectFormid: false, report: false },
  search: { friend: 'app', collectFormid: true, report: false },
  answers: { friend: 'never', collectFormid: false, report: false },
  bargain: {
    friend: 'app',
    collectFormid: false,
    report: false,
    friendLabel: '转发给好友',
    posterLabel: '生成分享海报',
    cancelPicture: true,
  },
}

/** Whether the sheet offers "分享好友" on the page. */
export function offersFriend(page: SharePage, isH5: boolean): boolean {
  const { friend } = SHARE_SHEETS[page]
  return friend === 'always' || (friend === 'app' && !isH5)
}
