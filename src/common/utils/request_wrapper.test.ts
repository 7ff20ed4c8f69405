/*
 * Runs requests through the shared `common` after `request_wrapper` has replaced its `get`, and
 * checks which failures end up as toasts. Each case mounts a page, sends a request while that page
 * is current, answers it through the page's transport, then flushes before reading the toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/runtime/router'
import { failure, mountPage, ok } from '@/testing'
import type { ApiResponse } from './api-types'
import { getLoaded, recordReader } from './loaded'
import { useProbePages } from './lore/probe-pages'
import common, { saidByFilter } from './request_wrapper'
import { settle } from './settle'

useProbePages()

const HOMEWORK = 'pages/homework/homeworkNotice/homeworkNotice'
const call = () => new Promise<ApiResponse>((done) => common.get('x/list', {}, done))

describe('the request filter', () => {
  it.each([
    [
      'a failure asked by a homework page is said',
      HOMEWORK,
      failure(403, '只有本班的老师可以操作'),
      ['只有本班的老师可以操作'],
    ],
    ['a failure asked by another page is only logged', 'pages/new/exam', failure(403, '无权限'), []],
    ['a success is not said', HOMEWORK, ok([]), []],
  ])('%s', async (_, route, reply, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await mountPage(route)
    // Sent only after the page is mounted, since the filter takes the current entry at the call
    // and not at the reply.
    const res = call()
    page.transport.reply('x/list', reply)
    await res
    await page.flush()
    expect(page.toasts()).toEqual(toasts)
  })

  it('says nothing for a homework page that closed before its reply', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await mountPage(HOMEWORK)
    const res = call()
    // Closes the asking page between request and reply: the filter still holds that entry, finds
    // it no longer alive and only logs.
    await reLaunch({ url: '/pages/new/exam' })
    page.transport.reply('x/list', failure(500, '服务器开小差了'))
    await res
    await page.flush()
    expect(page.toasts()).toEqual([])
  })

  it('with settle, says a homework page’s failure once and a wrong shape the filter let through', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await mountPage(HOMEWORK)
    const read = recordReader((r) => r)
    const alive = { $alive: () => true }
    // Code 500 makes `saidByFilter` true, so the filter's toast stays the only one for this
    // failure.
    const refused = settle(alive, getLoaded('x/one', {}, read), saidByFilter)
    page.transport.reply('x/one', failure(500, '服务器开小差了'))
    expect(await refused).toBeNull()
    // The reply carries code 200, which the filter lets through, but its data is a string where a
    // record is read; `saidByFilter` is then false and the second toast comes from `settle`.
    const wrong = settle(alive, getLoaded('x/one', {}, read), saidByFilter)
    page.transport.reply('x/one', ok('x'))
    expect(await wrong).toBeNull()
    await page.flush()
    expect(page.toasts()).toEqual(['服务器开小差了', '加载失败'])
  })
})
