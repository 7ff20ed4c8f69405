/** The server calls of the article categories, their lists and single articles; the request layer sends the session and the tenant with each. */
import { getLoaded, type Loaded } from '@/common/utils/loaded'
import { ARTICLE_CATES, ARTICLE_LIST, ARTICLE_DETAIL } from './paths'
import { readArticleCates, type ArticlePage, readArticlePage, readSingleArticle } from './readers'
import type { ArticleCate, SingleArticle } from './types'

type Id = number | string

/** The article categories, three levels deep. */
export const articleCates = (): Promise<Loaded<ArticleCate[]>> =>
  getLoaded(ARTICLE_CATES, {}, readArticleCates)

/** One page (ten articles) of a category at any level (0: every category), those holding the keyword only when one is given. */
export const articleList = (cateId: Id, keyword: string, page: number): Promise<Loaded<ArticlePage>> =>
  getLoaded(ARTICLE_LIST, { cate_id: cateId, keyword, page }, readArticlePage)

/** One article. */
export const articleDetail = (id: Id): Promise<Loaded<SingleArticle>> =>
  getLoaded(ARTICLE_DETAIL, { id }, readSingleArticle)
