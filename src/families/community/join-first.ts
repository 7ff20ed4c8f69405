/** A visitor asked to join before taking part: said as the server would say it, with the way in. */
import { redirectTo, showModal, type Logger } from '@/runtime'
import { logNavigation, openPage } from '@/common/utils/open-page'
import { backInCommunity } from './back-to-forum'
import { landingPath } from './routes'

export const JOIN_FIRST = '加入社区后才能参与'

/**
 * "加入社区后才能参与"; "去加入" opens the community's landing page. An editor (`leaving`) gives way to
 * it, or, declined, goes back: nothing typed there could be sent.
 */
export async function askToJoin(forumId: number | string, log: Logger, leaving = false): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: JOIN_FIRST, confirmText: '去加入' })
  const landing = landingPath(forumId)
  if (!leaving) {
    if (confirm) void openPage(landing, log, '打开社区失败:')
    return
  }
  if (confirm) void logNavigation(redirectTo({ url: landing }), log, '打开社区失败:')
  else void backInCommunity(log, forumId)
}
