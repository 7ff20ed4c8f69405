/*
 * Runs getFenxiaoInfo through the real request layer over a fake transport, checking both the
 * record it resolves with and the error it rejects with. Each case installs its answer with serve
 * before calling, and the afterEach hook drops that transport and the stored token so neither
 * reaches the next case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setTransport } from '@/runtime/http'
import { clearStorageSync, setStorageSync } from '@/runtime/storage'
import { FakeTransport, ok } from '@/testing'
import { FENXIAO_INFO } from '@/families/shop/distribution/paths'
import { FenxiaoInfoError, getFenxiaoInfo } from './fenxiao_util'

afterEach(() => {
  setTransport(null)
  clearStorageSync()
})

const serve = (answer: object | { fail: 'network' }) => {
  const fake = new FakeTransport().on(FENXIAO_INFO, answer)
  setTransport(fake.transport)
  return fake
}

describe('getFenxiaoInfo', () => {
  it('gives the record in data, asked as the signed-in learner of the tenant', async () => {
    setStorageSync('token', 'tok-1')
    const fake = serve(ok({ is_distribution: 1, dis_name: '推广员', management_num: '3' }))
    const { data } = await getFenxiaoInfo()
    // The count sent as text '3' arrives as the number 3, and user_num, absent from the reply, as
    // 0.
    expect(data).toMatchObject({ is_distribution: 1, dis_name: '推广员', management_num: 3, user_num: 0 })
    expect(data.upuserinfo).toMatchObject({ user_id: '', nickName: '' })
    expect(fake.sent(FENXIAO_INFO)[0].params).toMatchObject({ xtoken: 'tok-1', apply_id: expect.any(String) })
  })

  it.each([
    { name: 'a failure code', answer: { code: 401, msg: '请先登录' }, text: '请先登录' },
    { name: 'no network', answer: { fail: 'network' } as const, text: '当前无网络' },
    { name: 'a success without a record', answer: ok([1]), text: '加载失败' },
  ])('rejects on $name, with the reply’s text', async ({ answer, text }) => {
    serve(answer)
    // Catching turns the rejection into a value, so a call that resolved instead would fail the
    // instance check below.
    const error = await getFenxiaoInfo().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(FenxiaoInfoError)
    expect((error as FenxiaoInfoError).failure.text).toBe(text)
  })
})
