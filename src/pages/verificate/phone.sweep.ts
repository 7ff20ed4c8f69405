/*
 * Binds a number on the way to a voucher: the code is requested once phone and captcha are filled
 * in, and confirmed last.
 */
import type { SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  query: ({ shop }) => ({ orderno: shop.orders.voucher }),
  act: async (page) => {
    await page.tap('.voucher-phone__bind')
    await page.input('.phone-dialog__phone', '13912345678')
    await page.input('.phone-dialog__captcha', '1234')
    await page.tap('.phone-dialog__get-code')
    await page.input('.phone-dialog__code', '123456')
    await page.tap('.phone-dialog__ok')
  },
}

export default entry
