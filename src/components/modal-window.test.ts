/*
 * Tests the phone-binding window and the pop-up in which a number is typed. The window's cases
 * hand it a grant event directly, with a stubbed xmall/bind_tel reply where one is needed, and
 * then read the toast, the emitted events and the navigation. The pop-up's cases work on real DOM
 * elements, because it is drawn at the end of the body, outside its wrapper. Those wrappers are
 * unmounted at the end so that their pop-ups do not linger.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountPage, ok } from '@/testing'
import ModalWindow from './modal-window.vue'
import PhoneH5 from './phone-h5.vue'

type Grant = { detail: { errMsg: string; encryptedData?: string; iv?: string } }
/**
 * Calls the component's method through vm, since the event with errMsg and the encrypted fields is
 * supplied by the test and not by a click. The cast is needed because vm is typed as unknown here.
 */
const grant = (wrapper: { vm: unknown }, event: Grant) =>
  (wrapper.vm as { getPhoneNumber(e: Grant): void }).getPhoneNumber(event)

describe('modalWindow', () => {
  it('a cancelled phone grant shows "您取消了授权" and sends nothing', async () => {
    const page = await mountPage('pages/payerror/payerror')
    // Opening the page may already have sent requests, so the check compares counts instead of
    // expecting zero.
    const before = page.transport.sent().length
    const wrapper = mount(ModalWindow, { props: { showModal: true } })
    grant(wrapper, { detail: { errMsg: 'getPhoneNumber:fail user deny' } })
    await page.flush()
    expect(page.toasts()).toEqual(['您取消了授权'])
    expect(page.transport.sent().length).toBe(before)
  })

  // Both true and 1 count as bound. The type then decides what follows: an empty type emits join
  // and stays on the page, pintuan goes to the order confirmation without join. A false reply
  // leads to the login page whatever was granted.
  it.each([
    { name: 'bound, then joins', type: '', data: true, toast: '绑定成功', joined: 1, url: undefined },
    {
      name: 'bound in the group-buy flow, then confirms the order',
      type: 'pintuan',
      data: 1,
      toast: '绑定成功',
      joined: 0,
      url: '/pages/mall/storeConfirmOrder/storeConfirmOrder?pintuantype=pintuan',
    },
    { name: 'not bound', type: '', data: false, toast: '绑定失败', joined: 0, url: '/pages/new/logon' },
  ])('a granted phone: $name', async ({ type, data, toast, joined, url }) => {
    const page = await mountPage(
      'pages/payerror/payerror',
      {},
      { transport: (t) => t.on('xmall/bind_tel', ok(data)) },
    )
    const wrapper = mount(ModalWindow, { props: { showModal: true, type } })
    grant(wrapper, { detail: { errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', iv: 'iv1' } })
    await page.flush()
    // A partial match, so further parameters in the request do not break the case.
    expect(page.transport.sent('xmall/bind_tel')[0]!.params).toMatchObject({
      encryptedData: 'enc',
      iv: 'iv1',
    })
    expect(page.toasts()).toEqual([toast])
    // emitted() gives undefined for an event that was not fired, which is read here as zero.
    expect(wrapper.emitted('join')?.length ?? 0).toBe(joined)
    // Navigation follows the reply asynchronously, so it is polled. slice(1) drops the record made
    // by opening the page, and a row without a url expects nothing after it.
    await vi.waitFor(() =>
      expect(
        page
          .navigations()
          .slice(1)
          .map((n) => n.url),
      ).toEqual(url ? [url] : []),
    )
  })

  it('close and phone entry both report false; phone entry opens the phone pop-up', async () => {
    await mountPage('pages/payerror/payerror')
    const wrapper = mount(ModalWindow, { props: { showModal: true } })
    await wrapper.find('.modal-window__close').trigger('click')
    await wrapper
      .findAll('.modal-window__btn')
      .find((b) => b.text() === '输入手机号绑定')!
      .trigger('click')
    // Both taps report false, so the parent can clear showModal in either case; the next check
    // shows that the second one opened the pop-up as well.
    expect(wrapper.emitted('hideModalHandle')).toEqual([[false], [false]])
    expect(wrapper.findComponent(PhoneH5).props('isShowP5')).toBe(true)
    wrapper.unmount()
  })

  it('draws nothing while showModal is false', () => {
    expect(mount(ModalWindow).find('.modal-window').exists()).toBe(false)
  })
})

/** The newest pop-up's element (pop-ups are drawn at the end of the body). */
const last = <T extends Element>(selector: string) => [...document.querySelectorAll<T>(selector)].at(-1)!

describe('phoneH5', () => {
  // 12345678901 has as many digits as the number accepted below and is still refused, so length
  // alone does not decide.
  it.each([
    { phone: '', toast: '请输入手机号' },
    { phone: '1234', toast: '手机号格式不正确' },
    { phone: '12345678901', toast: '手机号格式不正确' },
  ])('refuses "$phone" with "$toast"', async ({ phone, toast }) => {
    const page = await mountPage('pages/payerror/payerror')
    const wrapper = mount(PhoneH5, { props: { isShowP5: true }, attachTo: document.body })
    // The wrapper's own find would not reach an element drawn in the body, so the document is
    // searched and the newest match taken.
    const input = last<HTMLInputElement>('.phone-h5__input')
    input.value = phone
    // Assigning value from script fires no event, so the component learns of the text through this
    // one.
    input.dispatchEvent(new Event('input'))
    last<HTMLElement>('.phone-h5__ok').click()
    await flushPromises()
    expect(page.toasts()).toEqual([toast])
    // The refusal must end before the emit: a toast alone would not stop the parent from receiving
    // a bad number.
    expect(wrapper.emitted('getPhoneNum')).toBeUndefined()
    wrapper.unmount()
  })

  it('hands a valid number on and closes', async () => {
    await mountPage('pages/payerror/payerror')
    const wrapper = mount(PhoneH5, { props: { isShowP5: true }, attachTo: document.body })
    const input = last<HTMLInputElement>('.phone-h5__input')
    input.value = '13800001111'
    input.dispatchEvent(new Event('input'))
    last<HTMLElement>('.phone-h5__ok').click()
    await flushPromises()
    expect(wrapper.emitted('getPhoneNum')).toEqual([[{ phone: '13800001111' }]])
    // The pop-up does not hide itself through the prop; it asks the parent to with the v-model
    // update.
    expect(wrapper.emitted('update:isShowP5')).toEqual([[false]])
    wrapper.unmount()
  })
})
