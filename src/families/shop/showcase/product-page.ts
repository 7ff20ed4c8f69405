/** What the two product pages share: the fields they show and how they load them from the query's `id`. */
import { queryId } from '@/common/utils/ids'
import type { PageQuery } from '@/runtime'
import { settle, type Alive } from '@/common/utils/settle'
import { product } from './api'

export const productFields = () => ({
  /** The product shown (0 until the query names one). */
  id: 0,
  proImgs: [] as string[],
  name: '',
  price: '',
  article: '',
})

export type ProductFields = ReturnType<typeof productFields>

/** Loads the product the query names into the page; a query naming none leaves it empty. */
export async function loadProduct(page: ProductFields & Alive, query: PageQuery): Promise<void> {
  const id = queryId(query.id)
  if (id === null) return
  page.id = id
  const data = await settle(page, product(id))
  if (data === null) return
  page.proImgs = data.img
  page.name = data.name
  page.price = data.price
  page.article = data.article
}
