/**
 * The information feed's server calls, each handing back its reply read into records. The request
 * layer sends the session and the tenant with every call.
 */
import { anySuccess, getLoaded, postLoaded, type Loaded, type Page } from '@/common/utils/loaded'
import {
  INFO_ADVERTS,
  INFO_APP,
  INFO_AUTHOR,
  INFO_AUTHOR_ARTICLES,
  INFO_COLLECT,
  INFO_COLUMNS,
  INFO_COMMENT_ADD,
  INFO_COMMENT_DEL,
  INFO_COMMENT_ZAN,
  INFO_COMMENTS,
  INFO_DETAIL,
  INFO_FOLLOW,
  INFO_LIST,
  INFO_MY_COLLECTS,
  INFO_MY_FOLLOWS,
} from './paths'
import { readCommentLike, readCommentPage, readNewId } from '../../community/readers'
import type { Comment } from '../../community/types'
import {
  readAuthorPage,
  readCollectState,
  readFollowState,
  readNewsAdverts,
  readNewsApp,
  readNewsAuthor,
  readNewsColumns,
  readNewsDetail,
  readNewsPage,
} from './readers'
import type {
  FollowState,
  NewsAdvert,
  NewsApp,
  NewsArticle,
  NewsAuthor,
  NewsColumn,
  NewsDetail,
} from './types'

type Id = number | string

export const newsApp = (): Promise<Loaded<NewsApp>> => getLoaded(INFO_APP, {}, readNewsApp)

export const newsAdverts = (): Promise<Loaded<NewsAdvert[]>> => getLoaded(INFO_ADVERTS, {}, readNewsAdverts)

export const newsColumns = (): Promise<Loaded<NewsColumn[]>> => getLoaded(INFO_COLUMNS, {}, readNewsColumns)

/** A page of a category's articles (0: every category). */
export const newsList = (columnId: Id, page: number): Promise<Loaded<Page<NewsArticle>>> =>
  getLoaded(INFO_LIST, { column_id: columnId, page }, readNewsPage)

/** A page of the articles, of every category, whose title holds the keyword. */
export const searchNews = (keyword: string, page: number): Promise<Loaded<Page<NewsArticle>>> =>
  getLoaded(INFO_LIST, { column_id: 0, keyword, page }, readNewsPage)

export const newsDetail = (id: Id): Promise<Loaded<NewsDetail>> =>
  getLoaded(INFO_DETAIL, { id }, readNewsDetail)

export const newsComments = (id: Id, page: number): Promise<Loaded<Page<Comment>>> =>
  getLoaded(INFO_COMMENTS, { id, page }, readCommentPage)

export const addComment = (id: Id, content: string): Promise<Loaded<{ id: number }>> =>
  postLoaded(INFO_COMMENT_ADD, { id, content }, readNewId, '评论失败')

export const likeComment = (commentId: Id): Promise<Loaded<Pick<Comment, 'fabulouNum' | 'user_fabulou'>>> =>
  postLoaded(INFO_COMMENT_ZAN, { id: commentId }, readCommentLike, '操作失败')

export const deleteComment = (commentId: Id): Promise<Loaded<true>> =>
  postLoaded(INFO_COMMENT_DEL, { id: commentId }, anySuccess, '删除失败')

/** Follows (1) or unfollows (0) an author. */
export const followAuthor = (authorId: Id, status: 0 | 1): Promise<Loaded<FollowState>> =>
  postLoaded(INFO_FOLLOW, { id: authorId, status }, readFollowState, '操作失败')

/** Adds (1) or drops (0) an article among the favourites. */
export const collectNews = (id: Id, status: 0 | 1): Promise<Loaded<boolean>> =>
  postLoaded(INFO_COLLECT, { id, status }, readCollectState, '操作失败')

export const newsAuthor = (id: Id): Promise<Loaded<NewsAuthor>> =>
  getLoaded(INFO_AUTHOR, { id }, readNewsAuthor)

/** A page of an author's articles of one kind (`mold`; 0 both kinds). */
export const authorArticles = (id: Id, mold: number, page: number): Promise<Loaded<Page<NewsArticle>>> =>
  getLoaded(INFO_AUTHOR_ARTICLES, { id, mold, page }, readNewsPage)

export const myCollects = (page: number): Promise<Loaded<Page<NewsArticle>>> =>
  getLoaded(INFO_MY_COLLECTS, { page }, readNewsPage)

/** A page of the authors the learner follows. */
export const myFollows = (page: number): Promise<Loaded<Page<NewsAuthor>>> =>
  getLoaded(INFO_MY_FOLLOWS, { page }, readAuthorPage)
