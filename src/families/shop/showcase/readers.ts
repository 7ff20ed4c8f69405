/** Readers of the product showcase. */
import { recordReader, type Reader } from '@/common/utils/loaded'
import { asNumber, asRecords, asText } from '@/common/utils/shape'
import { money, pageOf, recordWithId, texts, type Fields } from '../readers'
import type { ShowcaseCatalogue, ShowcaseCategory, ShowcaseProduct } from './types'

/** Three levels at most: a deeper level is left out, as the picker has three columns. */
function category(r: Fields, level = 1): ShowcaseCategory {
  return {
    id: asNumber(r.id),
    name: asText(r.name),
    son: level < 3 ? asRecords(r.son).map((c) => category(c, level + 1)) : [],
  }
}

export const readCatalogue: Reader<ShowcaseCatalogue> = recordReader((r) => ({
  cityleft: asRecords(r.cityleft).map((c) => category(c)),
  // None given is the large layout, as any value but 1 is.
  styleType: asNumber(r.styleType),
  souName: asText(r.souName),
}))

const product = (r: Fields): ShowcaseProduct => ({
  id: asNumber(r.id),
  img: texts(r.img),
  name: asText(r.name),
  price: money(r.price),
})

export const readProducts = pageOf(product)

export const readProduct = recordWithId('id', (r) => ({ ...product(r), article: asText(r.article) }))
