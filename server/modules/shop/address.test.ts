/*
 * Exercises the address routes through call, which sends a request as the usual learner or, with a
 * fourth argument such as 'plain', as another one. The cases cover ownership, the refusal messages
 * of a save, and the rule that one address at a time is the default. Most steps write first and
 * then read the detail or list back, so the checks rest on what was stored and not just on the
 * reply to the write.
 */
import { describe, expect, it } from 'vitest'
import {
  ADDRESS_DEFAULT,
  ADDRESS_DELETE,
  ADDRESS_DETAIL,
  ADDRESS_LIST,
  ADDRESS_SAVE,
} from '../../../src/families/shop/address/paths'
import type { DeliveryAddress } from '../../../src/families/shop/address/types'
import { useShopServer, type Query } from './test-calls'

const { ids, call } = useShopServer()

/**
 * A form that passes validation; a case overrides just the field it is about, so a refusal can be
 * traced to that field.
 */
const form = (extra: Query = {}): Query => ({
  name: '赵同学',
  phone: '13912345678',
  province: '江苏省',
  city: '南京市',
  region: '玄武区',
  detail: '中山路 1 号',
  ...extra,
})

describe('delivery addresses', () => {
  it('are the learner’s own: another learner’s cannot be read, changed, made default or deleted', async () => {
    const id = ids.addresses.full!
    // Code 404, not a "forbidden" answer: someone else's id looks the same as one that does not
    // exist.
    expect(await call('GET', ADDRESS_DETAIL, { address_id: id }, 'plain')).toMatchObject({ code: 404 })
    expect(await call('POST', ADDRESS_SAVE, form({ address_id: id }), 'plain')).toMatchObject({ code: 404 })
    expect(await call('POST', ADDRESS_DEFAULT, { address_id: id }, 'plain')).toMatchObject({ code: 404 })
    expect(await call('POST', ADDRESS_DELETE, { address_id: id }, 'plain')).toMatchObject({ code: 404 })
    // The owner still reads the old name, so the refused save changed nothing.
    expect((await call<DeliveryAddress>('GET', ADDRESS_DETAIL, { address_id: id })).data.name).toBe('张同学')
  })

  it.each([
    ['no name', { name: '' }, '请输入收货人'],
    ['a wrong number', { phone: '1234' }, '手机号格式不正确'],
    ['no city', { city: '' }, '请选择所在地区'],
    ['no street address', { detail: ' ' }, '请输入详细地址'],
    ['a street address too long', { detail: '路'.repeat(101) }, '详细地址最多100字'],
  ])('are refused with %s', async (_name, extra, msg) => {
    expect(await call('POST', ADDRESS_SAVE, form(extra))).toMatchObject({ code: 400, msg })
  })

  it('keep one default: a new one made default, the list starting with it', async () => {
    const saved = await call<{ address_id: number }>('POST', ADDRESS_SAVE, form({ default: 1 }))
    const list = (await call<DeliveryAddress[]>('GET', ADDRESS_LIST)).data
    // The new address has the highest id yet comes first, because the list sorts by default before
    // id; the other two follow in id order with 0.
    expect(list.map((a) => [a.address_id, a.default])).toEqual([
      [saved.data.address_id, 1],
      [ids.addresses.full, 0],
      [ids.addresses.noDistrict, 0],
    ])
    await call('POST', ADDRESS_DEFAULT, { address_id: ids.addresses.noDistrict! })
    expect((await call<DeliveryAddress[]>('GET', ADDRESS_LIST)).data[0]).toMatchObject({
      address_id: ids.addresses.noDistrict,
      region: { region: '' },
    })
    await call('POST', ADDRESS_DELETE, { address_id: saved.data.address_id })
    expect((await call<DeliveryAddress[]>('GET', ADDRESS_LIST)).data).toHaveLength(2)
    // A learner's first address is their default.
    await call('POST', ADDRESS_SAVE, form(), 'plain')
    // No switch was sent here, so the 1 comes from this being the learner's first address.
    expect((await call<DeliveryAddress[]>('GET', ADDRESS_LIST, {}, 'plain')).data).toMatchObject([
      { default: 1 },
    ])
  })

  it.each([
    ['the switch off takes the default away', { default: 0 }, 0],
    ['the switch on keeps it', { default: 1 }, 1],
    ['no switch sent leaves it', {}, 1],
  ])('change the default on an edit as sent: %s', async (_name, extra, kept) => {
    // The last case sends no switch and expects 1, so it needs this address to be the default
    // beforehand.
    const id = ids.addresses.full!
    expect(await call('POST', ADDRESS_SAVE, form({ address_id: id, ...extra }))).toMatchObject({ code: 200 })
    const saved = (await call<DeliveryAddress>('GET', ADDRESS_DETAIL, { address_id: id })).data
    expect([saved.name, saved.default]).toEqual(['赵同学', kept])
  })
})
