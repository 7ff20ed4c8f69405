/** The product showcase: the category tree, the products, one product. */
import { getLoaded, type Loaded, type Page } from '@/common/utils/loaded'
import * as P from './paths'
import * as R from './readers'
import type { ShowcaseCatalogue, ShowcaseProduct, ShowcaseProductDetail } from './types'

type Id = number | string

export const catalogue = (): Promise<Loaded<ShowcaseCatalogue>> =>
  getLoaded(P.SHOWCASE_TREE, {}, R.readCatalogue)

/** A page of the products of a category (0: all) matching `keywords`. */
export const products = (
  cateId: Id,
  keywords: string,
  page: number,
): Promise<Loaded<Page<ShowcaseProduct>>> =>
  getLoaded(
    P.SHOWCASE_PRODUCTS,
    { cate_id: cateId || undefined, keywords: keywords || undefined, page },
    R.readProducts,
  )

export const product = (id: Id): Promise<Loaded<ShowcaseProductDetail>> =>
  getLoaded(P.SHOWCASE_PRODUCT, { id }, R.readProduct)
