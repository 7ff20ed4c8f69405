/*
 * Checks how a raw reply becomes either typed records or a failure with a text for the learner.
 * The first two groups call the readers directly on hand-made replies. The last sends a real call
 * through the request layer of a mounted page and answers it by hand.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok } from '@/testing'
import type { ApiResponse } from './api-types'
import { WRONG_DATA } from '@/testing/sweep/replies'
import { getLoaded, pageReader, readReply, recordReader, type Reader } from './loaded'

const success = (data?: unknown): ApiResponse => ({ code: 200, data, msg: 'success' })
/**
 * Refuses data that is not a record, but accepts a record without a title, giving an empty string.
 */
const readTitle: Reader<string> = recordReader((record) => String(record.title ?? ''))

describe('readReply', () => {
  it.each([
    { name: 'a success of its shape', res: success({ title: 'x' }), loaded: { ok: true, data: 'x' } },
    {
      name: 'a success the reader refuses (its "success" is no text)',
      res: { code: 200, msg: 'success', data: [1] },
      loaded: { ok: false, code: 200, text: '标题加载失败', offline: false },
    },
    {
      name: 'a failure with its text',
      res: { code: 500, msg: '服务器开小差了' },
      loaded: { ok: false, code: 500, text: '服务器开小差了', offline: false },
    },
    {
      name: 'a failure without a text',
      res: { code: 500, msg: { text: 'x' } },
      loaded: { ok: false, code: 500, text: '标题加载失败', offline: false },
    },
    {
      name: 'no network',
      res: { code: 0, msg: '当前无网络' },
      loaded: { ok: false, code: 0, text: '当前无网络', offline: true },
    },
  ])('$name', ({ res, loaded }) => {
    expect(readReply(res as ApiResponse, readTitle, '标题加载失败')).toEqual(loaded)
  })

  it('says "加载失败" when the reader gives no text of its own', () => {
    // Null data is no record, so the reader returns null and the default failure text is used
    // although the code is 200.
    expect(readReply(success(null), readTitle)).toMatchObject({ ok: false, text: '加载失败' })
  })
})

describe('pageReader', () => {
  const readIds = pageReader((row) => (typeof row === 'number' ? row : null))

  it('keeps the rows the row reader takes, and the total', () => {
    // 'x' is dropped without failing the page. The total is the server's own count, converted from
    // text, so it can differ from the number of rows.
    expect(readIds({ data: [1, 'x', 2], total: '3' }, success())).toEqual({ rows: [1, 2], total: 3 })
    expect(readIds({ data: [] }, success())).toEqual({ rows: [], total: null })
  })

  it('refuses every wrong shape but a page object', () => {
    // A page of junk rows still has a list in `data.data`, so it is taken with its bad rows
    // dropped; null is kept for data without such a list.
    const taken = WRONG_DATA.filter(({ data }) => readIds(data, success(data)) !== null).map((s) => s.name)
    expect(taken).toEqual(['data a page of junk rows'])
  })
})

describe('getLoaded', () => {
  it('asks through the request layer and reads the reply', async () => {
    const page = await mountPage('pages/new/exam')
    // Left unawaited, because the promise settles only after the reply on the next line.
    const loaded = getLoaded('x/title', { id: 1 }, readTitle)
    page.transport.reply('x/title', ok({ title: '题库' }))
    await expect(loaded).resolves.toEqual({ ok: true, data: '题库' })
    // The number 1 is sent as '1', since the request layer turns parameter values into text.
    expect(page.transport.sent('x/title')[0]!.params).toEqual({ id: '1' })
  })
})
