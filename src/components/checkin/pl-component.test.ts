/*
 * Mounts the entry card on entries from `checkinEntry` and checks three things: how its body
 * folds, what it draws of an entry, and the share panel it opens. Folding depends on measured
 * heights, so `contentHeight` must stub them before the card is mounted. The share test follows
 * one tap from the stored `uid` to the panel's message, and on to the events that tell the page
 * the panel opened or closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/runtime'
import { checkinEntry } from '@/testing/checkin'
import ShareFooterComponent from '@/components/share-footer-component.vue'
import PlComponent from './pl-component.vue'

/** Bodies report this height of content; a held body shows 180 px of it. */
function contentHeight(px: number) {
  // The getters are replaced on the prototype, so every element reports the same two numbers: 400
  // gives 400 against 180, which overflows, and 120 gives 120 against 120, which fits.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(px)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(Math.min(px, 180))
}

// Without this the stubbed heights would carry over into the tests that set none.
afterEach(() => vi.restoreAllMocks())

describe('the entry card', () => {
  // The columns are title, `isShrink`, content height, whether the body is held and whether the
  // "more" control shows. The last row still reports 400 against 180, so there the control is
  // missing because of `isShrink`, not because the content fits.
  it.each([
    ['held, with more than fits', true, 400, true, true],
    ['held, all of it fitting', true, 120, true, false],
    ['in full', false, 400, false, false],
  ])('%s', async (_, isShrink, height, held, more) => {
    contentHeight(height)
    const card = mount(PlComponent, { props: { item: checkinEntry(), isShrink } })
    await card.vm.$nextTick()
    expect(card.find('.pl-card__body').classes().includes('isShrinkClass')).toBe(held)
    expect(card.find('.pl-card__more').exists()).toBe(more)
    if (!more) return
    await card.find('.pl-card__more').trigger('click')
    // One tap does both: the body keeps just its base class, and the control that was tapped goes
    // away.
    expect([card.find('.pl-card__body').classes(), card.find('.pl-card__more').exists()]).toEqual([
      ['pl-card__body'],
      false,
    ])
  })

  it('shows what the entry holds: a make-up mark, its media and the teacher’s review', () => {
    const card = mount(PlComponent, {
      props: {
        item: checkinEntry({
          is_supply: 1,
          image: 'https://img.test/p.png',
          audio: 'https://media.test/v.webm',
          video: 'https://media.test/m.webm',
          review: { content: '读得很好', audio: '', create_time: '2027-01-04 09:00:00' },
        }),
      },
    })
    expect(card.find('.pl-card__supply').text()).toBe('补卡')
    expect(card.find('.pl-card__picture').attributes('src')).toBe('https://img.test/p.png')
    // Exactly one, as the entry has an `audio` while that of its review is empty.
    expect(card.findAll('.auto-operate')).toHaveLength(1)
    expect(card.find('video').attributes('src')).toBe('https://media.test/m.webm')
    expect(card.find('.pl-card__review').text()).toBe('老师点评读得很好')
  })

  it('shares the entry as course content of the learner’s, linking its shared page as a share', async () => {
    // Stored as the number 9, the id is expected back as the text '9' in `share_user_id` and at
    // the end of the link.
    setStorageSync('uid', 9)
    const card = mount(PlComponent, {
      props: {
        item: checkinEntry({ course_id: 3, signin_id: 4, nickName: '林同学' }),
        homeworkData: { homework_id: 7, homework_name: '第9天', content: [] },
      },
    })
    await card.find('.pl-card__share').trigger('click')
    const panel = card.findComponent(ShareFooterComponent)
    expect(panel.props('isShowFooterShare')).toBe(true)
    // `course_id` 3 fills both `id` and `share_content_id`, while `signin_id` appears in the link
    // alone. The pattern is tied to the end of the link, so the origin before the hash is left
    // open.
    expect(panel.props('shareMsg')).toEqual({
      id: 3,
      type_id: 1,
      tb_id: -100,
      share_user_team_id: 0,
      share_content_id: 3,
      share_user_id: '9',
      title: '林同学的打卡：第9天',
      link: expect.stringMatching(
        /#\/pages\/punch\/punchSharefall\/punchSharefall\?course_id=3&signin_id=4&ishare=1&share_user_id=9$/,
      ),
    })
    // `emitted` accumulates over the test, so the check after closing lists the opening `true`
    // again before the `false`.
    expect(card.emitted('updateIsHasZzHandle')).toEqual([[true]])
    panel.vm.$emit('closeFooterHandle')
    expect(card.emitted('updateIsHasZzHandle')).toEqual([[true], [false]])
  })

  it('draws nothing for no entry', () => {
    expect(
      mount(PlComponent, { props: { item: null } })
        .find('.pl-card')
        .exists(),
    ).toBe(false)
  })
})
