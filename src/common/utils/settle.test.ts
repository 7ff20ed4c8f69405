/*
 * Runs `settle` over the four pairings of a successful or failed reply with an open or closed
 * page, and checks both the value returned and the toasts said.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import type { Loaded } from './loaded'
import { settle } from './settle'

const success: Loaded<{ n: number }> = { ok: true, data: { n: 1 } }
const failure: Loaded<{ n: number }> = { ok: false, code: 500, text: '服务器开小差了', offline: false }

describe('settle', () => {
  it.each([
    ['a success on an open page gives the data', success, true, { n: 1 }, []],
    ['a failure on an open page says its text', failure, true, null, ['服务器开小差了']],
    ['a success on a closed page gives nothing', success, false, null, []],
    ['a failure on a closed page says nothing', failure, false, null, []],
  ])('%s', async (_, reply, open, data, toasts) => {
    // This page only collects the toasts; whether `settle` sees an open page comes from the
    // `$alive` stub below.
    const page = await mountPage('pages/payerror/payerror')
    expect(await settle({ $alive: () => open }, Promise.resolve(reply))).toEqual(data)
    await page.flush()
    expect(page.toasts()).toEqual(toasts)
  })
})
