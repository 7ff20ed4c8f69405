/*
 * Checks that the waiting page shows its message without any request and leads back to the
 * homework home.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'

// Loading the page here keeps the load time out of the test's own timeout.
beforeAll(async () => {
  await import('./homeworkApplyWait.vue')
})

describe('waiting for approval', () => {
  it('says the application is with the teacher, asks nothing, and "返回首页" relaunches the homework home', async () => {
    const h = await mountPage('pages/homework/homeworkApplyWait/homeworkApplyWait', {}, { token: 'tok' })
    expect(h.text()).toContain('申请已提交，请等待老师审核')
    expect(h.transport.requests).toEqual([])
    await h.tap('.apply-wait__home', '返回首页')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        type: 'reLaunch',
        url: '/pages/homework/homeworkHome/homeworkHome',
        ok: true,
      }),
    )
  })
})
