import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { callHook } from '@/runtime/router'
import { BARGAIN_MY_LIST } from '@/families/campaigns/paths'
import type { BargainEntry } from '@/families/campaigns/types'

const ROUTE = 'pages/bargain/myBarginList/myBarginList'

const entry = (kj_num: string, status: number, using: boolean, active_id = 5): BargainEntry => ({
  kj_num,
  active_id,
  goods: {
    image: ['http://img.test/g.png'],
    goods_name: '考试宝典精讲笔记',
    goods_end_price: '9.90',
    goods_price: '39.90',
  },
  status,
  get_active: { using },
})

const open = (reply: ReturnType<typeof ok>) =>
  mountPage(ROUTE, {}, { token: 'tok', transport: (t) => t.on(BARGAIN_MY_LIST, reply) })

describe('my bargains', () => {
  it('badges each bargain by its state; a row opens its bargain', async () => {
    const page = await open(
      ok({
        data: [
          entry('k1', 10, true),
          entry('k2', 10, false),
          entry('k3', 20, true, 7),
          entry('k4', 20, false),
        ],
        total: 4,
      }),
    )
    await page.flush()
    expect(
      page
        .findAll('.my-bargains__badge')
        .map((b) => [b.textContent, b.classList.contains('my-bargains__badge--grey')]),
    ).toEqual([
      ['砍价中', false],
      ['已过期', true],
      ['已完成', true],
      ['已完成', true],
    ])
    expect(page.find('.my-bargains__row')!.textContent).toContain('底价:￥9.90')
    expect(page.text()).not.toContain('您暂时还没有砍价哦~')
    await page.tap('.my-bargains__row:nth-child(3)')
    await vi.waitFor(() => expect(page.navigations().at(-1)?.url).toBe('/pages/bargain/index?id=7&kj_num=k3'))
  })

  it('says it has none only once a reply found none; a failure says why and shows neither', async () => {
    const empty = await open(ok({ data: [], total: 0 }))
    await empty.flush()
    expect(empty.text()).toContain('您暂时还没有砍价哦~')
    const failed = await open(failure(500, '服务繁忙'))
    await failed.flush()
    expect(failed.toasts()).toEqual(['服务繁忙'])
    expect(failed.text()).not.toContain('您暂时还没有砍价哦~')
    expect(failed.findAll('.my-bargains__row')).toHaveLength(0)
  })

  it('loads the next page at the bottom', async () => {
    const page = await mountPage(
      ROUTE,
      {},
      {
        token: 'tok',
        transport: (t) =>
          t.on(BARGAIN_MY_LIST, (r) =>
            ok({
              data: Array.from({ length: r.params.page === '1' ? 10 : 2 }, (_, i) =>
                entry(`${r.params.page}-${i}`, 10, true),
              ),
              total: 12,
            }),
          ),
      },
    )
    await page.flush()
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.findAll('.my-bargains__row')).toHaveLength(12)
  })
})
