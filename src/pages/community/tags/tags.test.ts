/*
 * Checks the labels page, which starts from the stored `infors`, edits the list as chips and sends
 * it as one JSON string in `label`. `open` mounts the profile editor first and goes to the labels
 * from there, so a successful save has a page to return to.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { failure, mountPage, ok } from '@/testing'
import { USER_PROFILE } from '@/families/account/paths'
import { EDIT_USER } from '@/families/community/paths'

async function open(infors: unknown, reply: object = ok(null)) {
  const page = await mountPage(
    'pages/community/editInfor/editInfor',
    {},
    {
      token: 'tok',
      storage: { infors },
      transport: (t) => t.on(USER_PROFILE, ok({ userMessage: {} })).on(EDIT_USER, reply),
    },
  )
  await navigateTo({ url: '/pages/community/tags/tags' })
  // The labels page appears some time after the navigation, so wait for its input before touching
  // it.
  await vi.waitFor(() => expect(page.find('.tags__input')).not.toBeNull())
  return page
}

const chips = (page: Awaited<ReturnType<typeof open>>) =>
  page.findAll('.tags__chip span').map((el) => el.textContent)

describe('the labels page', () => {
  it('adds and removes chips, then saves the list and goes back', async () => {
    const page = await open(['药学', '备考'])
    expect(chips(page)).toEqual(['药学', '备考'])
    // Typed with spaces, added as 真题. The next entry repeats an existing chip and gives a toast
    // instead of a second 药学.
    await page.input('.tags__input', ' 真题 ')
    await page.tap('.tags__add-btn')
    await page.input('.tags__input', '药学')
    await page.tap('.tags__add-btn')
    expect(page.toasts()).toEqual(['标签已存在'])
    await page.tap(page.findAll('.tags__remove')[0])
    expect(chips(page)).toEqual(['备考', '真题'])
    await page.tap('.tags__save')
    // 药学, 备考 plus 真题, less the first chip, leaves two labels in their old order.
    expect(page.transport.sent(EDIT_USER).map((r) => r.params)).toEqual([{ label: '["备考","真题"]' }])
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/editInfor/editInfor'))
  })

  it('takes no eleventh label, and stays when the save is refused', async () => {
    const page = await open(
      Array.from({ length: 10 }, (_, i) => `标签${i}`),
      failure(400, '每个标签1到10个字'),
    )
    await page.input('.tags__input', '多一个')
    await page.tap('.tags__add-btn')
    expect(chips(page)).toHaveLength(10)
    await page.tap('.tags__save')
    // The first text comes from the page's own limit, the second from the server's refusal of the
    // save.
    expect(page.toasts()).toEqual(['标签最多10个', '每个标签1到10个字'])
    expect(page.entry.route).toBe('pages/community/tags/tags')
  })

  // `it.each` spreads the inner array into arguments, so the stored array needs one more pair of
  // brackets. Neither a string holding an object nor an array of an object and blanks yields a
  // chip.
  it.each([['{"a":1}'], [[{ x: 1 }, '', '  ']]])('starts empty from a stored %o', async (stored) => {
    const page = await open(stored)
    expect(chips(page)).toEqual([])
    expect(page.text()).toContain('还没有标签')
  })
})
