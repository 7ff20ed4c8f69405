/*
 * Taps through the cart in an order its two modes allow. Count, marks, variant and card come
 * first; "编辑" then brings the clearing and deleting buttons, and "完成" leaves that mode again
 * before the order button is tapped.
 */
import { FOOTNAV } from '../../../families/shell/paths'
import { EQUITY_OPTIONS } from '../../../families/shop/mall/paths'
import type { SweepEntry } from '../../../testing/sweep/table'

const entry: SweepEntry = {
  // The cards and the tenant's footer are extras of the cart, left out without a word.
  quiet: [EQUITY_OPTIONS, FOOTNAV],
  act: async (page) => {
    await page.tap('.spinner__add')
    await page.tap('.shop-car__mark:not(.shop-car__mark--disabled)')
    await page.tap('.shop-car__all')
    await page.tap('.shop-car__spec')
    await page.tap('.shop-car__equity')
    await page.tap('.equity-chooser__choose')
    await page.tap('.shop-car__link', '编辑')
    await page.tap('.shop-car__clear')
    await page.tap('.shop-car__delete')
    await page.tap('.shop-car__link', '完成')
    await page.tap('.shop-car__order')
  },
  xss: { plainText: true },
}

export default entry
