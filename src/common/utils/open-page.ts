/** Navigations whose failure is logged: the learner stays where they are, the log says why. */
import type { RouteUrl } from '@/app.config'
import { getCurrentPages, navigateTo, redirectTo, type Logger, type NavResult } from '@/runtime'

/** More open pages than this and a push becomes a redirect, so the stack stays under the runtime's limit. */
export const DEEP_STACK = 8

/** Waits for a navigation; a failed one is logged as `what` followed by its errMsg. Resolves whether it went. */
export function logNavigation(
  navigation: Promise<NavResult>,
  log: Logger,
  what = '打开页面失败:',
): Promise<boolean> {
  return navigation.then((res) => {
    const went = res.errMsg.endsWith(':ok')
    if (!went) log.error(`${what}${res.errMsg}`)
    return went
  })
}

/** Opens `url` above the current page, or in its place on a deep stack (see `logNavigation`). */
export function openPage(url: RouteUrl, log: Logger, what?: string): Promise<boolean> {
  const going = getCurrentPages().length > DEEP_STACK ? redirectTo({ url }) : navigateTo({ url })
  return logNavigation(going, log, what)
}
