/**
 * The feed's article page (`pages/information/detail/detail`) without the DOM: its state, loading
 * the article and its comments, following the author, commenting, the favourite, the poster and
 * the way back. The page spreads `feedDetailState()` into its data and delegates here.
 */
import { queryId } from '@/common/utils/ids'
import {
  getCurrentPages,
  isWeixin,
  logger,
  navigateBack,
  reLaunch,
  saveImageToPhotosAlbum,
  shareAddress,
  type PageQuery,
} from '@/runtime'
import app_util, { type Footnav } from '@/common/utils/app_util'
import { isLoginFn, toast } from '@/common/utils/lore_util'
import { openPage } from '@/common/utils/open-page'
import { PagedList, sayFailure } from '@/common/utils/paged-list'
import { showPoster } from '@/common/utils/show-poster'
import type { Comment } from '../../community/types'
import { addComment, collectNews, followAuthor, newsComments, newsDetail } from './api'
import { FEED_FOOTNAV_PATTERN, FEED_HOME, authorUrl, detailUrl } from './links'
import { articlePoster } from './poster'
import type { TapPoster } from './taps'
import type { NewsArticle, NewsRecommend } from './types'

const log = logger('src/families/courses/feed/detail-page.ts')

const noRecommend = (): NewsRecommend => ({ article: [], product: null, adsense: [] })

export function feedDetailState() {
  return {
    /** The article's id from the query; null: the page names none. */
    id: null as number | null,
    info: null as NewsArticle | null,
    content: '',
    authorFixed: false,
    recommend: noRecommend(),
    comments: new PagedList<Comment>(),
    commentval: '',
    /** The share sheet is open. */
    state: false,
    isH5: true,
    follow_assembly: false,
    showLoading: true,
    ishare: false,
    footnav: null as Footnav | null,
  }
}

/** The page as its flows see it: its state and its one-of-a-kind poster of taps. */
export type FeedDetail = ReturnType<typeof feedDetailState> & {
  post: TapPoster
  $env: string
  $alive(): boolean
}

/** The query's article, the footer and whether the page was opened from a share. */
export function openFeedDetail(page: FeedDetail, query: PageQuery): void {
  page.isH5 = page.$env === 'h5'
  // The official account's card exists only inside WeChat.
  page.follow_assembly = isWeixin()
  page.ishare = !!query.ishare
  page.id = queryId(query.id)
  void app_util.getfootNav(FEED_FOOTNAV_PATTERN, -1, page)
  loadFeedDetail(page)
}

/** The article and its comments from the first page. */
export function loadFeedDetail(page: FeedDetail): void {
  if (page.id === null) {
    page.showLoading = false
    return
  }
  page.showLoading = true
  void newsDetail(page.id).then((result) => {
    if (!page.$alive()) return
    page.showLoading = false
    if (!result.ok) return toast(result.text)
    page.info = result.data.info
    page.content = result.data.content
    page.recommend = result.data.recommend
  })
  loadComments(page)
}

export function loadComments(page: FeedDetail): void {
  const id = page.id
  if (id !== null)
    takeComments(
      page,
      page.comments.reload((n) => newsComments(id, n)),
    )
}

export function moreComments(page: FeedDetail): void {
  takeComments(page, page.comments.more())
}

function takeComments(page: FeedDetail, request: ReturnType<PagedList<unknown>['more']>): void {
  sayFailure(request, () => page.$alive())
}

export function toAuthor(page: FeedDetail): void {
  const author = page.info?.author
  if (author) void openPage(authorUrl(author.id), log, '打开作者主页失败:')
}

/** Follows the author, or stops following. */
export function toggleFollow(page: FeedDetail): void {
  const info = page.info
  const author = info?.author
  if (!info || !author || !isLoginFn()) return
  page.post(
    'follow',
    () => followAuthor(author.id, info.user_follow === 1 ? 0 : 1),
    (state) => {
      info.user_follow = state.user_follow ? 1 : 0
      author.user_follow = state.user_follow
      author.fans_num = state.fans_num
      toast(state.user_follow ? '关注成功' : '已取消关注')
    },
  )
}

/** Sends the typed comment; it stays until the server took it. */
export function sendComment(page: FeedDetail): void {
  const text = page.commentval.trim()
  const id = page.id
  if (!text) return toast('请输入评论内容')
  if (id === null || !isLoginFn()) return
  page.post(
    'comment',
    () => addComment(id, text),
    () => {
      page.commentval = ''
      toast('评论成功')
      loadComments(page)
    },
  )
}

/** Back, or to the feed's home when the page is alone. */
export function leaveFeedDetail(): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else void reLaunch({ url: FEED_HOME })
}

/** Adds the article to the favourites (1) or drops it (0). */
export function setFavourite(page: FeedDetail, status: 0 | 1): void {
  const info = page.info
  if (!info || !isLoginFn()) return
  page.post(
    'collect',
    () => collectNews(info.id, status),
    (collected) => {
      info.user_collect = collected
      toast(collected ? '收藏成功' : '已取消收藏')
    },
  )
}

/** Closes the share sheet and saves the article's poster to the album. */
export async function saveFeedPoster(page: FeedDetail): Promise<void> {
  const info = page.info
  if (!info) return
  page.state = false
  await showPoster(articlePoster(info, shareAddress(detailUrl(info.id))), () => page.$alive(), {
    loading: '海报生成中',
    show: async (picture) => {
      await saveImageToPhotosAlbum({ filePath: picture, fileName: `poster-${info.id}.png` })
      toast('海报已保存')
    },
  })
}
