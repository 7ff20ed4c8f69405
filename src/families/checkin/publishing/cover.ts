/**
 * Handing a common cover back: it is written only into the first publishing step lying beneath;
 * any other page beneath is just gone back to, and with nothing beneath the homework home opens.
 */
import { getCurrentPages, navigateBack, reLaunch, type NavResult } from '@/runtime'
import { HOMEWORK_HOME } from '../routes'

export const STEP_ONE_ROUTE = 'pages/homework/homeworkTeacherSend1/homeworkTeacherSend1'

export type CoverHandedBack = 'written' | 'back' | 'home'

export function handCoverBack(image: string): { outcome: CoverHandedBack; going: Promise<NavResult> } {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (!below) return { outcome: 'home', going: reLaunch({ url: HOMEWORK_HOME }) }
  if (below.route === STEP_ONE_ROUTE && below.$vm) {
    below.$vm.setData({ cover: image })
    return { outcome: 'written', going: navigateBack({ delta: 1 }) }
  }
  return { outcome: 'back', going: navigateBack({ delta: 1 }) }
}
