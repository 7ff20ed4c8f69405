// The phone dialog's steps: the picture code and the SMS code, as the stand-in's test hooks tell them.
import type { Locator, Page } from '@playwright/test'
import { expect, type StandIn } from './fixtures'

/** Types the picture code on show, read through the test hook (the browser's cookie names it). */
export async function typePictureCode(page: Page, standIn: StandIn, dialog: Locator) {
  await expect(dialog.locator('.phone-dialog__picture img')).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  )
  const key = (await page.context().cookies()).find((c) => c.name === 'captcha_key')?.value
  const { data: answer } = await standIn.get<{ data: string }>(`/__test/captcha?key=${key}`)
  await dialog.locator('.phone-dialog__captcha').fill(answer)
}

/** Asks for the SMS code of the number typed and types it, as the stand-in's test hook tells it. */
export async function typeSmsCode(page: Page, standIn: StandIn, dialog: Locator, phone: string) {
  await dialog.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  const { data: code } = await standIn.get<{ data: string }>(`/__test/sms?phone=${phone}`)
  await dialog.locator('.phone-dialog__code').fill(code)
}
