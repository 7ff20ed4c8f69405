/*
 * Checks the share data that a handler built from a page definition gives, with and without a
 * share hook of its own. The handler is called with a mounted page as `this`, so each test mounts
 * one first, and the screens are overridden before that with a small stub component.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../testing'
import { overrideScreens } from '../../runtime/routes'
import { getShareAppMessage } from './share_message_util'
import { afterAll, beforeAll } from 'vitest'

const withHook = {
  page: { navigationBarTitleText: '报名详情' },
  onShareAppMessage(this: { name?: string }, event?: { from: string }) {
    return {
      title: `${this.name}-${event?.from}`,
      path: '/pages/lore/formIndex/formIndex?id=1',
      imgUrl: 'http://img/a.png',
    }
  },
}
const withoutHook = { page: { navigationBarTitleText: '集赞' } }

// The loader ignores which screen is asked for, so each path mounts the same stub. Its `name` is
// what the hook reads through `this`, giving the title "活动-button".
beforeAll(() =>
  overrideScreens(
    () => () =>
      Promise.resolve({
        default: defineComponent({ data: () => ({ name: '活动' }), render: () => h('div') }),
      }),
  ),
)
afterAll(() => overrideScreens(null))

describe('getShareAppMessage', () => {
  it("runs the definition's share hook with the page and the caller's arguments", async () => {
    const page = await mountPage('pages/lore/formIndex/formIndex', { id: 1 })
    const handler = getShareAppMessage(withHook)
    // The hook returns only `imgUrl`; the handler keeps it and repeats its value as `imageUrl`.
    expect(handler.call(page.vm, { from: 'button' })).toEqual({
      title: '活动-button',
      path: '/pages/lore/formIndex/formIndex?id=1',
      imgUrl: 'http://img/a.png',
      imageUrl: 'http://img/a.png',
    })
  })

  it("shares the page's title and address, with the learner as sharer, when the definition has no hook", async () => {
    // The stored `uid` 31 comes back as `share_user_id=31`, after the page's own `id`.
    const page = await mountPage('pages/lore/praiseIndex/praiseIndex', { id: 8 }, { storage: { uid: 31 } })
    expect(getShareAppMessage(withoutHook).call(page.vm)).toEqual({
      title: '集赞',
      path: '/pages/lore/praiseIndex/praiseIndex?id=8&share_user_id=31',
      imageUrl: '',
    })
  })

  it('does not loop when the hook calls back into the handler', async () => {
    const page = await mountPage('pages/lore/praiseIndex/praiseIndex', { id: 8 })
    const definition = {
      page: { navigationBarTitleText: '集赞' },
      // The hook may name `handler` before it is assigned, because it runs only once the handler
      // is called. The inner call has to answer with the page's own title and address instead of
      // entering the hook again.
      onShareAppMessage(this: unknown): unknown {
        return handler.call(this as never)
      },
    }
    const handler = getShareAppMessage(definition)
    expect(handler.call(page.vm)).toMatchObject({
      title: '集赞',
      path: '/pages/lore/praiseIndex/praiseIndex?id=8',
    })
  })
})
