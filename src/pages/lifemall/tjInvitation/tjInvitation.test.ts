/*
 * Follows a learner through the recruitment page, from the card that invites them to the join and
 * its outcomes. The open helper mounts the page with replies for an ordinary learner: not yet a
 * distributor, a phone number bound, no form to fill, and a join that succeeds at once. A test
 * changes one of these before loading, or swaps the FENXIAO_INFO reply afterwards to imitate a
 * record that changed on the server. The page reads that record again after a join and when it is
 * shown again, and the card follows it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { callHook, getCurrentPages, navigateBack, navigateTo } from '@/runtime/router'
import { BIND_PHONE, CAPTCHA_IMAGE, SMS_CODE, USER_PROFILE } from '@/families/account/paths'
import {
  APPLY_FIELDS,
  BIND,
  FENXIAO_INFO,
  JOIN,
  NEW_DISTRIBUTORS,
  SHARED_DISTRIBUTOR,
} from '@/families/shop/distribution/paths'
import { emptyFenxiaoInfo } from '@/families/shop/distribution/recruit'
import type { FenxiaoInfo } from '@/families/shop/types'

const ROUTE = 'pages/lifemall/tjInvitation/tjInvitation'

// The pages this one opens are compiled before the tests, not inside their waits.
beforeAll(() => import('./applyDistributor.vue'))

/**
 * Starts from the empty record, which stands for a learner who is neither a distributor nor
 * waiting for review; tests set just the keys that differ.
 */
const record = (extra: Partial<FenxiaoInfo> = {}): FenxiaoInfo => ({
  ...emptyFenxiaoInfo(),
  dis_name: '推广大使',
  ...extra,
})
/**
 * An empty phone means that no number is bound, which sends the join through the binding pop-up
 * first.
 */
const profile = (phone = '138****0000') => ({ userMessage: { avatarUrl: 'me.png', nickName: '小林', phone } })
const FIELD = { id: 1, title: '真实姓名', require: '1', value_type: '0', notice: '请输入真实姓名', value: [] }

/**
 * Signed out, the token is undefined, but the handlers are still registered, so a request that
 * should not be sent would show up in the sent list.
 */
async function open(
  query: Record<string, unknown> = {},
  replies: (t: FakeTransport) => void = () => undefined,
  signedIn = true,
): Promise<Harness> {
  const page = await mountPage(ROUTE, query, {
    token: signedIn ? 'tok' : undefined,
    transport: (t) => {
      t.on(NEW_DISTRIBUTORS, ok([{ user: { avatarUrl: 'a.png', nickName: '小王' } }]))
      t.on(SHARED_DISTRIBUTOR, ok({ avatarUrl: 'shared.png', nickName: '推广达人' }))
      t.on(BIND, ok({ bound: 1 }))
      t.on(FENXIAO_INFO, ok(record()))
      t.on(USER_PROFILE, ok(profile()))
      t.on(APPLY_FIELDS, ok([]))
      t.on(JOIN, ok({ joined: 1 }))
      // Comes after the defaults, so a test's handler for a path wins over the one above.
      replies(t)
    },
  })
  await page.flush()
  return page
}

/**
 * Takes a snapshot, so call it again after each change; inside waitFor it must be called within
 * the callback.
 */
const card = (page: Harness) => ({
  avatar: page.find('.tj-card__avatar')?.getAttribute('src'),
  name: page.find('.tj-card__name')?.textContent,
  sentence: page.find('.tj-card__sentence')?.textContent,
  button: page.find('.tj-card__button')?.textContent?.trim(),
})
const sent = (page: Harness, path: string) => page.transport.sent(path).map((r) => r.params)

describe('recruitment: who is on the card', () => {
  // The inviter may stand in the query itself or inside a JSON string under params. There it is
  // the number 7, and both forms must reach the server as '7'.
  it.each([
    ['alone', { up_uid: '7' }],
    ['in params', { params: JSON.stringify({ id: 3, up_uid: 7 }) }],
  ])('a shared link (up_uid %s) shows the sharer and makes the learner their fan, once', async (_, query) => {
    const page = await open(query)
    expect(card(page)).toEqual({
      avatar: 'shared.png',
      name: '推广达人',
      sentence: '邀请您成为推广大使，一起玩赚生活',
      button: '立即加入',
    })
    expect(sent(page, SHARED_DISTRIBUTOR)).toEqual([{ up_uid: '7' }])
    expect(sent(page, BIND)).toEqual([{ up_uid: '7' }])
    // Showing the page again reads the record a second time, hence two FENXIAO_INFO requests, but
    // must not repeat the binding.
    callHook(page.entry, 'onShow')
    await page.flush()
    expect(sent(page, BIND)).toHaveLength(1)
    expect(sent(page, FENXIAO_INFO)).toHaveLength(2)
  })

  it('signed out, shows the sharer and binds nothing until the learner signs in', async () => {
    const page = await open({ up_uid: '7' }, () => undefined, false)
    // The sharer's name is public to a signed-out learner, while binding and the learner's own
    // record wait for a session.
    expect(card(page).name).toBe('推广达人')
    expect(sent(page, BIND)).toEqual([])
    expect(sent(page, FENXIAO_INFO)).toEqual([])
    await page.tap('.tj-card__button', '立即加入')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({ type: 'navigateTo', url: '/pages/author/author' }),
    )
    expect(sent(page, JOIN)).toEqual([])
  })

  it('without a link or an inviter, shows the tenant; with an inviter, the inviter', async () => {
    let page = await open()
    expect(card(page)).toMatchObject({ name: '考试宝典', sentence: '成为推广大使，一起玩赚生活' })
    expect(card(page).avatar).toMatch(/logo\.svg$/)
    // Without up_uid in the link, the inviter is taken from upuserinfo in the learner's own
    // record.
    const invited = record({
      upuserinfo: { ...emptyFenxiaoInfo().upuserinfo, user_id: 3, nickName: '林', avatarUrl: 'lin.png' },
    })
    page = await open({}, (t) => t.on(FENXIAO_INFO, ok(invited)))
    expect(card(page)).toMatchObject({ avatar: 'lin.png', name: '林' })
  })

  // The failed lookup costs just the sharer's name: the message appears once and the learner can
  // still join.
  it('a shared link of no distributor says why and keeps the card', async () => {
    const page = await open({ up_uid: '9' }, (t) => t.on(SHARED_DISTRIBUTOR, failure(404, '邀请人不存在')))
    expect(page.toasts()).toEqual(['邀请人不存在'])
    expect(card(page).button).toBe('立即加入')
  })

  it('shows the ticker of new distributors and the rights', async () => {
    const page = await open()
    expect(page.find('.tj-invitation__tick')?.textContent).toBe('小王成为推广大使')
    expect(page.findAll('.tj-rights__name').map((n) => n.textContent)).toEqual([
      '分享推荐商品',
      '海量上新产品自买省钱',
      '收益余额随时可看可查',
      '专属分销达人微信群',
    ])
    expect(page.find('.tj-rights__title')?.textContent).toBe('推广大使权益')
  })

  it('a distributor is asked to invite, which opens the posters', async () => {
    // The link still carries an inviter, but for a distributor the card shows their own name from
    // the profile, 小林, instead of the sharer's 推广达人.
    const page = await open({ up_uid: '7' }, (t) => t.on(FENXIAO_INFO, ok(record({ is_distribution: 1 }))))
    expect(card(page)).toMatchObject({ name: '小林', sentence: '您已经是推广大使了，邀请好友玩赚生活' })
    await page.tap('.tj-card__button', '立即邀请')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({ url: '/pages/lifemall/inviteFriends/inviteFriends' }),
    )
  })

  it('an application awaiting review greys the button, which does nothing', async () => {
    // Here check 1 with status 1 stands for an application under review.
    const page = await open({}, (t) => t.on(FENXIAO_INFO, ok(record({ check: 1, status: 1 }))))
    expect(card(page).button).toBe('已提交申请,请等待审核')
    await page.tap('.tj-card__button')
    // Asking for the form's fields is the first request of a join, so its absence shows that the
    // tap was stopped before anything was sent.
    expect(sent(page, APPLY_FIELDS)).toEqual([])
  })
})

describe('recruitment: joining', () => {
  it('straight in: the welcome window, then the local-life mall', async () => {
    const page = await open({ up_uid: '7' })
    // Swapped after loading: the first read still offers 立即加入, and the read that follows the join
    // reports a distributor, which turns the button into 立即邀请.
    page.transport.on(FENXIAO_INFO, ok(record({ is_distribution: 1 })))
    await page.tap('.tj-card__button', '立即加入')
    await vi.waitFor(() => expect(page.find('.tj-welcome')).not.toBeNull())
    expect(sent(page, JOIN)).toEqual([{ up_uid: '7' }])
    expect(page.find('.tj-welcome__title')?.textContent).toBe('恭喜你成为推广大使')
    expect(card(page).button).toBe('立即邀请')
    await page.tap('.tj-welcome__button')
    // The window closes at once, before the wait for the navigation.
    expect(page.find('.tj-welcome')).toBeNull()
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({ url: '/pages/lifemall/index/index' }),
    )
  })

  it('sent to review: no welcome, the card greys', async () => {
    // A joined value of 0 means that the application was accepted but not yet granted, so the
    // welcome window must stay closed.
    const page = await open({}, (t) => t.on(JOIN, ok({ joined: 0 })))
    page.transport.on(FENXIAO_INFO, ok(record({ check: 1, status: 1 })))
    await page.tap('.tj-card__button', '立即加入')
    await vi.waitFor(() => expect(card(page).button).toBe('已提交申请,请等待审核'))
    expect(page.find('.tj-welcome')).toBeNull()
  })

  it('with a form: opens it for the same inviter, joining nothing yet', async () => {
    // One field is enough to send the learner to the form. The inviter has to travel along in the
    // address, because the form sends the join itself.
    const page = await open({ up_uid: '7' }, (t) => t.on(APPLY_FIELDS, ok([FIELD])))
    await page.tap('.tj-card__button', '立即加入')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        url: '/pages/lifemall/tjInvitation/applyDistributor?up_uid=7',
      }),
    )
    expect(sent(page, JOIN)).toEqual([])
  })

  it('a double tap joins once', async () => {
    // Left unanswered so that the second tap meets a join in progress.
    const page = await open({}, (t) => t.on(JOIN, () => undefined))
    await page.tap('.tj-card__button', '立即加入')
    await page.tap('.tj-card__button', '立即加入')
    page.transport.reply(JOIN, ok({ joined: 1 }))
    await page.flush()
    expect(sent(page, JOIN)).toHaveLength(1)
    // The fields are also requested once, so the guard covers the whole sequence from the first
    // tap and not just the final request.
    expect(sent(page, APPLY_FIELDS)).toHaveLength(1)
  })

  it('a refused join says why and opens no window', async () => {
    const page = await open({}, (t) => t.on(JOIN, failure(403, '请先绑定手机号')))
    await page.tap('.tj-card__button', '立即加入')
    expect(page.toasts()).toEqual(['请先绑定手机号'])
    expect(page.find('.tj-welcome')).toBeNull()
    // The button is offered again after the refusal, so the learner can retry.
    expect(card(page).button).toBe('立即加入')
  })

  it('without a number: the notice, the binding pop-up, then the join goes on', async () => {
    const page = await open({}, (t) => {
      // The empty phone triggers the notice; the other three replies serve the pop-up: the captcha
      // picture, the text message and the binding.
      t.on(USER_PROFILE, ok(profile('')))
      t.on(CAPTCHA_IMAGE, ok('iVBORw0K'))
      t.on(SMS_CODE, ok(null))
      t.on(BIND_PHONE, ok(null))
    })
    await page.tap('.tj-card__button', '立即加入')
    expect(page.find('.phone-notice__title')?.textContent).toBe('为了更好的服务和推广商品')
    expect(page.find('.phone-notice__subtit')?.textContent).toBe('请先绑定手机号')
    // The number is asked for before the form's fields, so at this point nothing of the join has
    // been sent.
    expect(sent(page, APPLY_FIELDS)).toEqual([])
    await page.tap('.phone-notice__bind')
    expect(page.find('.phone-notice')).toBeNull()
    expect(page.find('.phone-dialog__title')?.textContent).toBe('考试宝典申请使用')
    await page.input('.phone-dialog__phone', '13800001111')
    await page.input('.phone-dialog__captcha', 'ab12')
    await page.tap('.phone-dialog__get-code')
    await page.input('.phone-dialog__code', '1234')
    await page.tap('.phone-dialog__ok')
    // Nobody taps 立即加入 a second time: a successful binding resumes the join that was waiting,
    // which ends in the welcome window.
    await vi.waitFor(() => expect(page.find('.tj-welcome')).not.toBeNull())
    expect(sent(page, BIND_PHONE)).toEqual([{ phone: '13800001111', verifycode: '1234' }])
    expect(sent(page, JOIN)).toHaveLength(1)
    expect(page.find('.phone-dialog')).toBeNull()
  })

  it('back from the form, the card shows the application under review', async () => {
    const page = await open({}, (t) => t.on(APPLY_FIELDS, ok([FIELD])))
    await navigateTo({ url: '/pages/lifemall/tjInvitation/applyDistributor' })
    await page.flush()
    // Changed while the form lies on top, as if the application had been sent there. The card can
    // learn of it only by reading the record again on return.
    page.transport.on(FENXIAO_INFO, ok(record({ check: 1, status: 1 })))
    await navigateBack({ delta: 1 })
    await page.flush()
    // One page left means that the form was removed from the stack and the recruitment page was
    // not opened a second time.
    expect(getCurrentPages()).toHaveLength(1)
    expect(card(page).button).toBe('已提交申请,请等待审核')
  })
})
