/**
 * A community's home (`pages/community/payed/payed`) without the DOM: its state, loading the
 * community (which becomes the current one), the sticky tab bar's rule, its share message and
 * where its links go. The page spreads `forumHomeState()` into its data and delegates here.
 */
import { queryId } from '@/common/utils/ids'
import { getCurrentPages, logger, navigateBack, redirectTo } from '@/runtime'
import { toast } from '@/common/utils/lore_util'
import type { Footnav } from '@/common/utils/app_util'
import { logNavigation, openPage } from '@/common/utils/open-page'
import { forumDetail } from './api'
import { memberLinkUrl } from './card'
import { storeForumId } from '../account/storage'
import { postShareState } from './post-lists'
import { landingPath } from './routes'
import { threadShareMessage } from './thread-share'
import { USER_STATUS, type Author, type Forum, type ForumNav } from './types'

const log = logger('src/families/community/forum-home.ts')

/** Tabs by their index: the feed, the members, activities, votes, the community's information. */
export const FORUM_TAB = { feed: 0, members: 1, activities: 2, votes: 3, info: 4 } as const

export function forumHomeState() {
  return {
    ...postShareState(),
    /** The community shown, once the server gave it. */
    detail: null as Forum | null,
    id: '',
    user_status: USER_STATUS.visitor as number,
    author: null as Author | null,
    navs: [] as ForumNav[],
    lidx: 0,
    sticky: false,
    loading: true,
    moveableHeight: 0,
    isruleshow: false,
    isTop: true,
    isH5: false,
    footnav: null as Footnav | null,
    communityId: '',
    hasfoot: -1,
    /** The member tab's layout. */
    isnormal: true,
    mload: 0,
    /** Back from the settings, the community is loaded again. */
    reloadOnShow: false,
    /** The scroll position waiting for the next frame, and where the tab bar starts sticking. */
    scrollAt: null as number | null,
    stickAt: 0,
  }
}

export type ForumHome = ReturnType<typeof forumHomeState> & { $alive(): boolean }

/** The tab bar is there for members only. */
export const showsTabs = (home: ForumHome) => home.user_status !== USER_STATUS.visitor

/** Loads the community; resolves true once it is shown (the page then measures its tab bar). */
export async function loadForumHome(home: ForumHome): Promise<boolean> {
  if (queryId(home.id) === null) {
    home.loading = false
    toast('社区不存在')
    return false
  }
  home.loading = true
  const res = await forumDetail({ id: home.id })
  if (!home.$alive()) return false
  home.loading = false
  if (!res.ok) {
    toast(res.text)
    return false
  }
  const { detail, user_status, author, navs, lidx } = res.data
  // Only a community the server has given is the current one.
  storeForumId(detail.id)
  // The server names the first tab; a reload keeps the one the learner is on.
  if (!home.detail) home.lidx = Math.max(0, Math.min(FORUM_TAB.info, lidx))
  home.detail = detail
  home.user_status = user_status
  home.author = author
  home.navs = navs
  return true
}

/** The scroll position of the frame: the tab bar sticks past its place; within the first screen the page is at the top. */
export function followScroll(home: ForumHome): void {
  const scrollTop = home.scrollAt ?? 0
  home.scrollAt = null
  if (!home.$alive()) return
  home.sticky = showsTabs(home) && home.stickAt > 0 && scrollTop >= home.stickAt
  home.isTop = scrollTop < home.moveableHeight
}

/** The post the share sheet is open for, else the community itself. */
export function forumShareMessage(home: ForumHome) {
  if (home.state && home.shared) return threadShareMessage(home.shared, home.detail)
  return {
    title: home.detail?.name ?? '',
    path: `/pages/community/payed/payed?id=${home.id}`,
    imageUrl: home.detail?.avatar_url ?? '',
  }
}

/** Back to the hub it came from, or in its place. */
export function toForumList(): void {
  const pages = getCurrentPages()
  const fromHub = pages[pages.length - 2]?.route === 'pages/community/index/index'
  void logNavigation(
    fromHub ? navigateBack({ delta: 1 }) : redirectTo({ url: '/pages/community/index/index' }),
    log,
    '打开社区失败:',
  )
}

export function toInvitation(home: ForumHome): void {
  void openPage(
    `/pages/community/invitationshare/invitationshare?forum_id=${home.id}`,
    log,
    '打开邀请函失败:',
  )
}

/** A member row's link. */
export function toMemberLink(events: string): void {
  const url = memberLinkUrl(events, '')
  if (url) void openPage(url, log, '打开链接失败:')
}

export function toJoin(home: ForumHome): void {
  void openPage(landingPath(home.id), log, '打开社区失败:')
}

export function toMyCommunity(): void {
  void openPage('/pages/community/mine/mine', log, '打开我的社区失败:')
}
