/*
 * Checks the server calls behind decorated pages and the phone-number grant. Each test mounts a
 * page whose transport holds a prepared answer, calls the helper, then compares both the promise's
 * outcome and the parameters sent. The helpers differ in what they hand back: the whole reply,
 * only its data, or a rejection that also opens another page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok, failure } from '../../../testing'
import common from '../common'
import { useProbePages } from './probe-pages'
import { getComponentImage, getPhoneNumber, getSourcesData, setFitDefaultDataAction } from './server-data'
import { COMPONENT_IMAGES, DECOR_ARTICLES } from '@/families/shell/paths'

useProbePages()

describe('decorated page data', () => {
  it('asks for component articles with type 0 by default and resolves with the whole reply', async () => {
    const page = await mountPage(
      'pages/new/index',
      {},
      { transport: (t) => t.on(DECOR_ARTICLES, failure(500, '忙')) },
    )
    // A failure reply still resolves here, so callers of `getSourcesData` must look at `code`
    // themselves.
    await expect(getSourcesData({ common, page_id: 3, com_id: 'c9' })).resolves.toEqual({
      code: 500,
      msg: '忙',
    })
    // With `oType` left out, `undefined || 0` gives 0. The recorded parameters are text, hence "3"
    // for 3.
    expect(page.transport.sent(DECOR_ARTICLES)[0].params).toEqual({ page_id: '3', com_id: 'c9', type: '0' })
  })

  it("resolves the component pictures with the reply's data", async () => {
    const page = await mountPage(
      'pages/new/index',
      {},
      {
        transport: (t) => t.on(COMPONENT_IMAGES, ok([{ img: 'a.png' }])),
      },
    )
    await expect(getComponentImage(5)).resolves.toEqual([{ img: 'a.png' }])
    expect(page.transport.sent(COMPONENT_IMAGES)[0].params).toEqual({ component_id: '5' })
  })

  it('posts one query over the twelve lists of the tenant', async () => {
    const page = await mountPage(
      'pages/new/index',
      {},
      {
        transport: (t) => t.on('kqtn/graphqltest/ApiCollection', ok({ coupons: [] })),
      },
    )
    await expect(setFitDefaultDataAction()).resolves.toEqual({ coupons: [] })
    const [request] = page.transport.sent('kqtn/graphqltest/ApiCollection')
    expect(request.method).toBe('POST')
    // Each match captures a list's name and its fields. A list with another tenant id or limit
    // would not match, and so would be missing from the names compared below, whose order counts
    // too.
    const lists = [...request.params.query.matchAll(/(\w+)\(apply_id: "10001", limit: 10\) \{ ([\w ]+) \}/g)]
    expect(lists.map((m) => m[1])).toEqual([
      'article',
      'product',
      'malllist',
      'bargain',
      'collage',
      'coupons',
      'loreCard2',
      'loreCard3',
      'loreCard4',
      'loreCard6',
      'loreCard7',
      'community',
    ])
    // The optional chaining turns a missing list into undefined, which fails the comparison
    // instead of throwing a TypeError.
    expect(lists.find((m) => m[1] === 'collage')?.[2]).toBe(
      'id goods_name joinPerson goods_price images line_price goods_end_price',
    )
  })
})

describe('getPhoneNumber', () => {
  it('resolves with the reply when the server takes the grant', async () => {
    const page = await mountPage(
      'pages/new/index',
      {},
      {
        transport: (t) => t.on('lore/api/phone', ok({ phoneNumber: '13900000001' })),
      },
    )
    await expect(getPhoneNumber(common, 'iv1', 'enc1')).resolves.toMatchObject({ code: 200 })
    expect(page.transport.sent('lore/api/phone')[0].params).toEqual({ iv: 'iv1', encryptedData: 'enc1' })
  })

  it.each([
    ['a refusal', failure(400, '手机号获取失败')],
    ['no network', { fail: 'network' as const }],
  ])('opens SMS sign-in and rejects with the reply after %s', async (_name, answer) => {
    const page = await mountPage('pages/new/index', {}, { transport: (t) => t.on('lore/api/phone', answer) })
    // Empties the records in place, so that what mounting the page recorded does not count among
    // the navigations checked below.
    page.records.splice(0)
    await expect(getPhoneNumber(common, 'iv1', 'enc1')).rejects.toMatchObject({
      code: 'code' in answer ? 400 : 0,
    })
    // `getPhoneNumber` starts the navigation without waiting for it and rejects at once, so it
    // needs time to settle before it is looked for.
    await page.flush()
    expect(page.navigations().map((n) => [n.type, n.url])).toEqual([['navigateTo', '/pages/new/logon']])
  })
})
