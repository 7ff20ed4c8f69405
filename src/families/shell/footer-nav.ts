import app_util from '@/common/utils/app_util'
import { logNavigation } from '@/common/utils/open-page'
import { asText } from '@/common/utils/shape'
import type { BottomNavClick, FooterNavItem } from './types'
import { logger } from '@/runtime'
import homeIcon from '@/static/tab-home.svg'
import homeIconActive from '@/static/tab-home-active.svg'
import mineIcon from '@/static/tab-mine.svg'
import mineIconActive from '@/static/tab-mine-active.svg'
import newsIcon from '@/static/tab-news.svg'
import newsIconActive from '@/static/tab-news-active.svg'

const log = logger('src/families/shell/footer-nav.ts')

const home: FooterNavItem = {
  pagePath: '/pages/new/index',
  text: '首页',
  src: homeIcon,
  srcSelect: homeIconActive,
}
const news: FooterNavItem = {
  pagePath: '/pages/new/information',
  text: '资讯',
  src: newsIcon,
  srcSelect: newsIconActive,
}
const mine: FooterNavItem = {
  pagePath: '/pages/new/mine',
  text: '个人中心',
  src: mineIcon,
  srcSelect: mineIconActive,
}

/** The home's tabs: home and the learner centre. */
export function homeFooterList(): FooterNavItem[] {
  return [{ ...home }, { ...mine }]
}

/** The three-tab list of the news tab and the practice-record list: home, news, learner centre. */
export function newsFooterList(): FooterNavItem[] {
  return [{ ...home }, { ...news }, { ...mine }]
}

/** A tab tap: relaunch at the tab's page unless it is the page's own tab. */
export function openTab(event: Partial<BottomNavClick> | null | undefined, currentNav: number): void {
  const path = asText(event?.item?.pagePath)
  if (!path || Number(event?.select) === currentNav) return
  void logNavigation(app_util.linkurl(path, 'reLaunch'), log, '切换页面失败: ')
}
