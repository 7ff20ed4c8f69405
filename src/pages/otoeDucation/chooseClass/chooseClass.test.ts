/*
 * Fills in the offline class sign-up form as a user would and checks what is refused on the spot,
 * what is sent and what stays in the fields. The shared helper types all three fields and taps
 * submit, but sets up no server answer, so a valid form leaves its request waiting for the test to
 * reply.
 */
import { describe, expect, it } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { CLASS_SIGN_UP } from '@/families/courses/offline/paths'

const ROUTE = 'pages/otoeDucation/chooseClass/chooseClass'

async function filled(name: string, phone: string, address = '') {
  const page = await mountPage(ROUTE)
  await page.input('.choose-class__name', name)
  await page.input('.choose-class__phone', phone)
  await page.input('.choose-class__address', address)
  await page.tap('.choose-class__submit')
  return page
}

const fields = (page: Harness) =>
  ['.choose-class__name', '.choose-class__phone', '.choose-class__address'].map(
    (s) => (page.find(s) as HTMLInputElement).value,
  )

describe('the sign-up form', () => {
  it('shows its tags, heading and hints', async () => {
    const page = await mountPage(ROUTE)
    expect(page.findAll('.choose-class__tag').map((t) => t.textContent)).toEqual([
      '英语入门',
      '英语入门',
      '英语入门',
    ])
    expect(page.text()).toContain('提交报名')
    expect(page.text()).toContain('提交您的信息方便我们为您定制学习方案')
    expect(page.findAll('input').map((i) => i.getAttribute('placeholder'))).toEqual([
      '请输入您的姓名',
      '请输入您的电话',
      '请输入您的地址',
    ])
  })

  // A name of one space counts as missing, and a phone of seven digits as malformed. The address
  // is left empty throughout, and no case complains of it.
  it.each([
    { name: ' ', phone: '13800000001', toast: '请输入您的姓名' },
    { name: '张三', phone: '', toast: '请输入手机号' },
    { name: '张三', phone: '1380000', toast: '手机号格式不正确' },
  ])('checks before sending: $toast', async ({ name, phone, toast }) => {
    const page = await filled(name, phone)
    expect(page.toasts()).toEqual([toast])
    expect(page.transport.sent(CLASS_SIGN_UP)).toEqual([])
    // The fields keep exactly what was typed, even the lone space.
    expect(fields(page)).toEqual([name, phone, ''])
  })

  it('sends the form and says so', async () => {
    const page = await filled(' 张三 ', '13800000001', '朝阳区建国路1号')
    const request = page.transport.take(CLASS_SIGN_UP)
    expect(request.method).toBe('POST')
    // The spaces around the name are trimmed for the request: " 张三 " goes out as "张三".
    expect(request.params).toEqual({ name: '张三', phone: '13800000001', address: '朝阳区建国路1号' })
    // A second tap while it is on its way sends nothing.
    await page.tap('.choose-class__submit')
    // The list of sent requests still includes the one taken above, so a length of 1 means the
    // second tap added none.
    expect(page.transport.sent(CLASS_SIGN_UP)).toHaveLength(1)
    request.reply(ok(null, { msg: '报名成功' }))
    await page.flush()
    expect(page.toasts()).toEqual(['报名成功'])
  })

  it('a refused sign-up says why and keeps what was typed', async () => {
    const page = await filled('张三', '13800000001', '朝阳区')
    page.transport.reply(CLASS_SIGN_UP, failure(400, '姓名过长'))
    await page.flush()
    expect(page.toasts()).toEqual(['姓名过长'])
    expect(fields(page)).toEqual(['张三', '13800000001', '朝阳区'])
    // The button has to be usable again after a refusal, or the user could not correct the form
    // and resend it.
    expect((page.find('.choose-class__submit') as HTMLButtonElement).disabled).toBe(false)
  })
})
