/** The news tab's server calls; the request layer says which tenant asks. */
import { getLoaded, type Loaded, type Page } from '@/common/utils/loaded'
import { NEWS_ARTICLES, NEWS_CATEGORIES } from './paths'
import { readNewsCategories, readNewsPage } from './readers'
import type { NewsCategory, NewsItem } from './types'

/** The article categories, in display order. */
export const newsCategories = (): Promise<Loaded<NewsCategory[]>> =>
  getLoaded(NEWS_CATEGORIES, {}, readNewsCategories)

/** One page (ten articles) of a category, last updated first. */
export const newsArticles = (categoryId: number, page: number): Promise<Loaded<Page<NewsItem>>> =>
  getLoaded(NEWS_ARTICLES, { category_id: categoryId, page }, readNewsPage)
