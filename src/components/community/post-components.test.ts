/*
 * Covers the parts a community post is shown with: the card, the operations bar, the activity list
 * and the share sheet. `show` sets up the harness and mounts one of them; the cases then tap it
 * and read the outcome from the navigations, the requests, the toasts or the events given to the
 * host. Where a component only reports something, the case checks the event, since acting on it is
 * left to the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { aForum, anActivity, anAuthor, aThread } from '@/testing/community'
import { ACTIVITY_LIST, THREAD_MANAGE, THREAD_ZAN } from '@/families/community/paths'
import Activity from './activity.vue'
import CommunityList from './community-list.vue'
import CommunityOpa from './community-opa.vue'
import ShareSheet from './share-sheet.vue'
import type { SharePage } from './share-sheet'

let page: Harness
let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

/**
 * The harness goes first so that the token and `storage` are there when the component mounts; the
 * activity list reads its community from `forumId` at that moment.
 */
async function show(
  component: Parameters<typeof mount>[0],
  props: Record<string, unknown>,
  storage: Record<string, unknown> = {},
) {
  page = await mountPage('pages/payerror/payerror', {}, { token: 'tok', storage })
  wrapper = mount(component, { props, attachTo: document.body })
  await flushPromises()
}

/** Community pages opened (the pages a tap opens are loaded lazily: wait for them). */
const opened = () =>
  page
    .navigations()
    .map((n) => n.url)
    .filter((url) => url.startsWith('/pages/community/'))
const openedAre = (urls: string[]) => vi.waitFor(() => expect(opened()).toEqual(urls))
/**
 * Shared by several cases, so none should change it. The 60 characters make a text long enough to
 * be cut on a card, and the "&" in the topic's name shows whether it is encoded in the address.
 */
const post = aThread({
  id: 7,
  uid: 3,
  face: 'poster.png',
  nickname: '李嘉宾',
  title: '考点整理',
  content: '字'.repeat(60),
  cid: 2,
  cname: '资料&分享',
  addtime: '2026-12-20 09:00',
})

describe('post card', () => {
  it('opens the post from its body, the topic list alone from its chip, the profile from the avatar', async () => {
    await show(CommunityList, { list: post })
    expect(wrapper.text()).toContain('发帖时间：2026-12-20 09:00')
    await wrapper.find('.community-list__text').trigger('click')
    await wrapper.find('.community-list__chip').trigger('click')
    await wrapper.find('.community-list__avatar-box').trigger('click')
    // Three taps must give exactly three pages in this order. A tap on the chip that also reached
    // the card's body would add a second detail page. The "&" has to arrive as %26, or the topic's
    // name would end at "资料".
    await openedAre([
      '/pages/community/detail/detail?id=7',
      '/pages/community/classification/classification?cid=2&cname=%E8%B5%84%E6%96%99%26%E5%88%86%E4%BA%AB',
      '/pages/community/personInfo/personInfo?uid=3',
    ])
  })

  it('on its detail page: the whole text, nothing to open, the poster’s avatar asks for the follow pop-up', async () => {
    await show(CommunityList, { list: post, isforumdetail: true, noMargin: true })
    expect(wrapper.find('.community-list__content--clamped').exists()).toBe(false)
    expect(wrapper.find('.community-list__more').exists()).toBe(false)
    await wrapper.find('.community-list__text').trigger('click')
    await wrapper.find('.community-list__avatar-box').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
    // The event carries the poster's uid, 3, not the post's id, 7.
    expect(wrapper.emitted('showFollow')).toEqual([[3]])
  })

  // Only the asker is hidden; the teacher who is asked keeps the name in the text.
  it('an anonymous asker: "匿名用户", the default avatar, no profile to open', async () => {
    const question = aThread({
      id: 8,
      release_type: 4,
      is_anonymous: 1,
      content: '报名时工作年限怎么算？',
      touser: { user_id: 2, nickName: '王老师' },
    })
    await show(CommunityList, { list: question })
    expect(wrapper.find('.community-list__name').text()).toBe('匿名用户')
    expect(wrapper.find('.community-list__avatar').attributes('src')).toMatch(/forum-avatar-default\.svg$/)
    expect(wrapper.find('.community-list__ask').text()).toBe('向王老师提问: 报名时工作年限怎么算？')
    await wrapper.find('.community-list__avatar-box').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
  })

  // The address travels inside another page's query, so it is encoded whole: "://" becomes
  // "%3A%2F%2F". A javascript: address opens nothing and shows a toast instead.
  it.each([
    [
      'https://example.com/outline',
      ['/pages/community/link/link?url=https%3A%2F%2Fexample.com%2Foutline&name=%E5%A4%A7%E7%BA%B2'],
    ],
    ['javascript:alert(1)', []],
  ])('a link box for %s', async (link_content, urls) => {
    await show(CommunityList, {
      list: aThread({ link: 1, link_name: '大纲', link_content, litpic: ['a.png'] }),
    })
    // The post has a picture too, but with `link: 1` the link box is shown in place of the
    // pictures.
    expect(wrapper.find('.community-list__pictures').exists()).toBe(false)
    await wrapper.find('.community-list__link').trigger('click')
    await openedAre(urls)
    expect(page.toasts()).toEqual(urls.length ? [] : ['链接无效'])
  })

  it('leaves the level out with hasnotLv, and shows "秀才" for none otherwise', async () => {
    await show(CommunityList, { list: post })
    expect(wrapper.find('.community-list__level').text()).toBe('秀才')
    await wrapper.setProps({ hasnotLv: true })
    expect(wrapper.find('.community-list__level').exists()).toBe(false)
  })

  it('offers an admin pin, feature and delete; a pin goes to the server and the list hears of it', async () => {
    await show(CommunityList, { list: post, author: anAuthor({ isadmin: true }) })
    page.transport.on(THREAD_MANAGE, ok({ is_top: 1, is_jing: 0, is_del: 0 }))
    // Position 0 of the sheet is the pin, "置顶", which is sent as the action "top".
    page.answerActionSheets(0)
    await wrapper.find('.community-list__settings').trigger('click')
    await flushPromises()
    expect(page.records).toContainEqual({ kind: 'actionSheet', itemList: ['置顶', '设为精华', '删除'] })
    expect(page.transport.sent(THREAD_MANAGE).map((r) => r.params)).toEqual([{ id: '7', action: 'top' }])
    // In a list the change is reported as `changeNav`; on the detail page the same kind of message
    // goes out as `getdetail`.
    expect(wrapper.emitted('changeNav')).toEqual([[{ id: 7, action: 'top' }]])
  })

  // Runs the delete twice on one card, first refused and then accepted. Being the author leaves a
  // single entry in the sheet, so position 0 is the delete here, where an admin's sheet has the
  // pin.
  it('offers the author the delete alone, asks first, and tells its detail page; a refusal shows its text', async () => {
    await show(CommunityList, {
      list: aThread({ id: 9, isme: true }),
      author: anAuthor(),
      isforumdetail: true,
    })
    page.transport.on(THREAD_MANAGE, failure(403, '无权删除该帖子'))
    page.answerActionSheets(0)
    await wrapper.find('.community-list__settings').trigger('click')
    await flushPromises()
    expect(page.records).toContainEqual({ kind: 'actionSheet', itemList: ['删除'] })
    expect(page.modals().map((m) => m.content)).toEqual(['确定删除这条帖子吗？'])
    expect(page.toasts()).toEqual(['无权删除该帖子'])
    // After a refusal the host must hear nothing, or it would treat a post that still exists as
    // deleted.
    expect(wrapper.emitted('getdetail')).toBeUndefined()
    // Replaces the refusal with a success; the sheet's answer of 0 set above still serves the
    // second tap.
    page.transport.on(THREAD_MANAGE, ok({ is_top: 0, is_jing: 0, is_del: 1 }))
    await wrapper.find('.community-list__settings').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('getdetail')).toEqual([[{ id: 9, action: 'del' }]])
  })

  // The viewer is known here, but is neither the post's author nor an admin.
  it('has no settings for anybody else', async () => {
    await show(CommunityList, { list: post, author: anAuthor() })
    expect(wrapper.find('.community-list__settings').exists()).toBe(false)
  })
})

describe('operations bar', () => {
  it('likes in place once, however often it is tapped while the like is on its way', async () => {
    await show(CommunityOpa, { list: aThread({ id: 7, zan_count: 1 }) })
    // Awaiting a tap only lets the component redraw. The server has not replied yet, so the second
    // tap falls into the time the like is under way.
    await wrapper.find('.community-opa__zan').trigger('click')
    await wrapper.find('.community-opa__zan').trigger('click')
    expect(page.transport.sent(THREAD_ZAN)).toHaveLength(1)
    page.transport.reply(THREAD_ZAN, ok({ zan_count: 2, is_zan: true }))
    await flushPromises()
    // The count is the reply's 2, and a second like sent by mistake would already have failed the
    // check of one request.
    expect(wrapper.find('.community-opa__zan').text()).toBe('2')
  })

  it('asks a visitor to join instead of sending', async () => {
    // The membership is judged from `detail` before anything is sent, so the transport stays empty
    // and only the toast appears.
    await show(CommunityOpa, { list: aThread({ id: 7 }), detail: aForum({ user_status: 2 }) })
    await wrapper.find('.community-opa__zan').trigger('click')
    expect(page.transport.sent(THREAD_ZAN)).toEqual([])
    expect(page.toasts()).toEqual(['加入社区后才能参与'])
  })

  it('hands the post to its host for the share sheet; without shareBtns it offers none', async () => {
    await show(CommunityOpa, { list: aThread({ id: 7 }) })
    await wrapper.find('.community-opa__share').trigger('click')
    expect(wrapper.emitted('tieziData')?.[0]?.[0]).toMatchObject({ id: 7 })
    // The share entry is there without the prop being passed, and only an explicit false removes
    // it.
    await wrapper.setProps({ shareBtns: false })
    expect(wrapper.find('.community-opa__share').exists()).toBe(false)
  })
})

describe('activity list', () => {
  // The kind changes from 2 to 3 while the first request is still open, so two are waiting. The
  // first reply then belongs to kind 2 and must not be drawn; the second, "投票", is the only row
  // expected. Without that check a slow reply could fill the list with entries of the wrong kind.
  it('loads the current community’s entries of its kind; a reply for the kind before is dropped', async () => {
    await show(Activity, { lidx: 2 }, { forumId: 4 })
    expect(page.transport.sent(ACTIVITY_LIST).map((r) => r.params)).toEqual([
      { forum_id: '4', type: '2', page: '1' },
    ])
    await wrapper.setProps({ lidx: 3 })
    page.transport.reply(
      ACTIVITY_LIST,
      ok({ data: [anActivity({ id: 1, release_type: 2, content: '直播' })], total: 1 }),
    )
    page.transport.reply(
      ACTIVITY_LIST,
      ok({
        data: [anActivity({ id: 2, release_type: 3, content: '投票', art_url: 'https://example.com/v' })],
        total: 1,
      }),
    )
    await flushPromises()
    expect(wrapper.findAll('.activity__content').map((r) => r.text())).toEqual(['投票'])
    expect(wrapper.find('.activity__kind').text()).toBe('投票')
    await wrapper.find('.activity__link').trigger('click')
    await openedAre(['/pages/community/link/link?url=https%3A%2F%2Fexample.com%2Fv&name=%E6%8A%95%E7%A5%A8'])
  })

  // Both outcomes in one mount: an empty page for kind 2, then, after the switch to kind 3 has
  // sent a new request, a failure whose text becomes a toast.
  it('shows the empty state for none, and the reply’s text for a failure', async () => {
    await show(Activity, { lidx: 2 }, { forumId: 4 })
    page.transport.reply(ACTIVITY_LIST, ok({ data: [], total: 0 }))
    await flushPromises()
    expect(wrapper.find('.no-data').exists()).toBe(true)
    await wrapper.setProps({ lidx: 3 })
    page.transport.reply(ACTIVITY_LIST, failure(404, '社区不存在'))
    await flushPromises()
    expect(page.toasts()).toEqual(['社区不存在'])
  })
})

describe('share sheet', () => {
  // On the web the detail and home sheets lose "分享好友", while the topic sheet keeps it. "举报"
  // belongs to the detail page alone, and "生成海报" is in every row.
  it.each<[SharePage, boolean, string[]]>([
    ['detail', false, ['分享好友', '生成海报', '举报']],
    ['detail', true, ['生成海报', '举报']],
    ['home', false, ['分享好友', '生成海报']],
    ['home', true, ['生成海报']],
    ['topic', true, ['分享好友', '生成海报']],
    ['search', true, ['生成海报']],
    ['answers', false, ['生成海报']],
  ])('on %s (web: %s) offers %j', async (sheet, isH5, texts) => {
    await show(ShareSheet, { state: true, page: sheet, isH5 })
    expect(wrapper.findAll('.share-sheet__text').map((t) => t.text())).toEqual(texts)
    await wrapper.find('.share-sheet__cancel').trigger('click')
    await wrapper.find('.share-sheet__mask').trigger('click')
    // The cancel button and the mask each report once. `state` stays true in between because
    // closing is up to the host, which is why the mask is still there for the second tap.
    expect(wrapper.emitted('shareHide')).toHaveLength(2)
  })

  // The same button serves both pages: the `data-id` lets the detail page tell where a share came
  // from, and on the home page the tap sends an event with an empty `formId`.
  it('"分享好友" on the detail page carries the id "shareBtn"; on the home page it reports the form', async () => {
    await show(ShareSheet, { state: true, page: 'detail' })
    expect(wrapper.find('.share-button').attributes('data-id')).toBe('shareBtn')
    await wrapper.setProps({ page: 'home' })
    await wrapper.find('.share-button').trigger('click')
    expect(wrapper.emitted('collectFormid')).toEqual([[{ detail: { formId: '' } }]])
  })
})
