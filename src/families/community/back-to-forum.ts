/** Back to a community's home from a page above it: the home already open below, else opened anew. */
import { getCurrentPages, navigateBack, pageBelowUnseen, reLaunch, type Logger } from '@/runtime'
import { sameId } from '@/common/utils/ids'
import { logNavigation, openPage } from '@/common/utils/open-page'
import { storedForumId } from '../account/storage'

export const FORUM_HOME = 'pages/community/payed/payed'
const HUB = '/pages/community/index/index'

export function backToForum(forumId: number, log: Logger): void {
  const pages = getCurrentPages()
  const at = pages.map((p) => p.route === FORUM_HOME && sameId(p.options.id, forumId)).lastIndexOf(true)
  if (at >= 0 && at < pages.length - 1)
    void logNavigation(navigateBack({ delta: pages.length - 1 - at }), log, '返回社区失败:')
  else void openPage(`/${FORUM_HOME}?id=${forumId}`, log, '打开社区失败:')
}

/**
 * A page the learner came from lies below: not so for a page alone on the stack, nor for one opened
 * by its address, under which lies only the app's home, never shown.
 */
export function hasPageBelow(): boolean {
  return getCurrentPages().length > 1 && !pageBelowUnseen()
}

/**
 * Back to the page the learner came from; with none, into the community: the home of `forumId` (the
 * current community when not given), or the hub when there is none.
 */
export function backInCommunity(log: Logger, forumId: number | string = storedForumId()): Promise<boolean> {
  if (hasPageBelow()) return logNavigation(navigateBack(), log, '返回失败:')
  const url = forumId ? `/${FORUM_HOME}?id=${forumId}` : HUB
  return logNavigation(reLaunch({ url }), log, '打开社区失败:')
}
