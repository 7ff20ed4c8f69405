// The steps of a sign-in by SMS code, shared by the sign-in pages' roads.
import type { Page } from '@playwright/test'
import { expect, type StandIn } from './fixtures'

/** Asks for an SMS code as a learner does: the number, then the picture code (read through the test hook). */
export async function askForCode(page: Page, standIn: StandIn, phone: string) {
  await page.locator('.sign-in__phone').fill(phone)
  await page.getByText('获取验证码').click()

  const picture = page.locator('.captcha-verify img')
  await expect(picture).toBeVisible()
  expect(await picture.getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/)
  // The answer stays on the server; the browser's cookie names it.
  const key = (await page.context().cookies()).find((c) => c.name === 'captcha_key')?.value
  expect(key).toBeTruthy()
  const { data: answer } = await standIn.get<{ data: string }>(`/__test/captcha?key=${key}`)
  await page.locator('.captcha-verify__input').fill(answer)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.sign-in__countdown')).toHaveText(/^(60|59|58)s?$/)
}

/** Types the code, ticks the agreement and taps "登录". */
export async function submit(page: Page, code: string) {
  await page.locator('.sign-in__code').fill(code)
  await page.locator('.sign-in__checkbox').check()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

export async function signIn(page: Page, standIn: StandIn, phone: string) {
  await askForCode(page, standIn, phone)
  const { data: code } = await standIn.get<{ data: string }>(`/__test/sms?phone=${phone}`)
  expect(code).toMatch(/^\d{6}$/)
  await submit(page, code)
}
