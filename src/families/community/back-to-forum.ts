/** Back to a community's home from a page above it: the home already open below, else opened anew. */
import { getCurrentPages, navigateBack, type Logger } from '@/runtime'
import { sameId } from '@/common/utils/ids'
import { logNavigation, openPage } from '@/common/utils/open-page'

export const FORUM_HOME = 'pages/community/payed/payed'

export function backToForum(forumId: number, log: Logger): void {
  const pages = getCurrentPages()
  const at = pages.map((p) => p.route === FORUM_HOME && sameId(p.options.id, forumId)).lastIndexOf(true)
  if (at >= 0 && at < pages.length - 1)
    void logNavigation(navigateBack({ delta: pages.length - 1 - at }), log, '返回社区失败:')
  else void openPage(`/${FORUM_HOME}?id=${forumId}`, log, '打开社区失败:')
}
