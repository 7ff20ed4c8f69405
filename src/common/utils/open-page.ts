/** Navigations whose failure is logged: the learner stays where they are, the log says why. */
import { navigateTo, type Logger, type NavResult } from '@/runtime'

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

/** Opens `url` above the current page (see `logNavigation`). */
export function openPage(url: string, log: Logger, what?: string): Promise<boolean> {
  return logNavigation(navigateTo({ url }), log, what)
}
