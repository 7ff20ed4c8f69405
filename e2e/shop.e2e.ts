/*
 * Runs the shop end to end in a browser: addresses, the showcase, the goods mall and its group
 * buys, points, coupons, equity cards, distribution, cart and payment, and redemption by a
 * merchant. `standIn` plays the backend: `sample()` gives the seeded ids, and posts to
 * `/__test/...` prepare people and states before the pages are used. Expected names, prices and
 * balances rest on that seeded data, so changing the seed changes the tests. Where a payment is to
 * go through or be cancelled, `weixinPay` is called on the page before `openApp`.
 */
import type { Page } from '@playwright/test'
import { GOODS_DETAIL } from '../src/families/shop/mall/paths'
import type { MallProduct } from '../src/families/shop/mall/types'
import { SEED_SHIP_SN, SHOP_PEOPLE } from '../server/modules/shop/seed'
import { DEMO_APPLY_ID, DEMO_NICKNAME } from '../server/test-support'
import { atRoute, expect, openApp, reopen, signedIn, test, weixinPay } from './fixtures'
import { typePictureCode, typeSmsCode } from './phone-steps'

/**
 * Takes the page as an argument because some tests drive a second one, a friend's or another tab.
 * The locator is evaluated at each use, so a constant built on it follows whichever frame is
 * visible then; two visible frames at once would make a click fail as ambiguous.
 */
const top = (page: Page) => page.locator('.page-frame:visible')

test.describe('delivery addresses and the product showcase', () => {
  // `standIn: _` asks for the fixture without using its value: unless a fixture is automatic,
  // Playwright sets it up only when a test or another fixture names it.
  test('a learner adds an address through the region picker, makes it the default and deletes a seeded one', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page, 'pages/address/list', signedIn)
    // Kept for the whole test: while the editor is on top it finds nothing, and once the list is
    // visible again it finds the cards anew, the added one included.
    const cards = top(page).locator('.address-card')
    // A list given to `toHaveText` checks the number and the order of the elements as well as
    // their texts, so a third card would fail here.
    await expect(cards.locator('.address-card__name')).toHaveText(['张同学', '李同学'])
    await expect(cards.nth(1).locator('.address-card__text')).toHaveText('上海市 上海市 南京东路 1 号')
    await expect(cards.nth(0).locator('.address-card__default')).toHaveAttribute('aria-checked', 'true')

    await top(page).getByRole('button', { name: '新增地址' }).click()
    await expect(page).toHaveURL(atRoute('pages/address/add', /$/))
    const editor = top(page)
    await editor.getByPlaceholder('请输入收货人姓名').fill('王同学')
    await editor.getByPlaceholder('请输入手机号码').fill('13912345678')
    await editor.getByPlaceholder('街道、楼牌号等').fill('新华路 8 号')
    // Saved without a region on purpose. The refusal must leave the editor open with its three
    // fields filled, since the second save further down does not type them again.
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast')).toHaveText('请选择所在地区')

    await editor.locator('.address-edit__region').click()
    const picker = page.locator('.address-edit__area')
    await expect(picker).toBeVisible()
    // Counts from the left: 0 is the province, 1 the city, 2 the district.
    const column = (n: number) => picker.locator('.van-picker-column').nth(n)
    await column(0).getByText('河北省', { exact: true }).click()
    // A choice refills the column to its right. Waiting for the new first entry makes sure the
    // next click meets the cities of the chosen province and not the list shown before it; the
    // districts are awaited the same way.
    await expect(column(1).locator('.van-picker-column__item').first()).toHaveText('石家庄市')
    await column(1).getByText('唐山市', { exact: true }).click()
    await expect(column(2).locator('.van-picker-column__item').first()).toHaveText('路南区')
    await column(2).getByText('路北区', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(editor.locator('.address-edit__region-text')).toHaveText('河北省 唐山市 路北区')
    await editor.getByRole('button', { name: '保存' }).click()

    await expect(page).toHaveURL(atRoute('pages/address/list', /$/))
    await expect(cards.locator('.address-card__name')).toHaveText(['张同学', '李同学', '王同学'])
    const added = cards.nth(2)
    await expect(added.locator('.address-card__text')).toHaveText('河北省 唐山市 路北区 新华路 8 号')
    // Only one address can be the default: marking the third card must also clear the mark on the
    // first, so both are checked.
    await added.locator('.address-card__default').click()
    await expect(added.locator('.address-card__default')).toHaveAttribute('aria-checked', 'true')
    await expect(cards.nth(0).locator('.address-card__default')).toHaveAttribute('aria-checked', 'false')

    // Index 1 is still the second seeded card, because marking a default does not reorder the list
    // on screen. The deletion happens only after the dialog is confirmed.
    await cards.nth(1).getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提示')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(cards.locator('.address-card__name')).toHaveText(['张同学', '王同学'])

    // As the server keeps them: a reload lists the default first.
    await page.reload()
    await expect(cards.locator('.address-card__name')).toHaveText(['王同学', '张同学'])
    await expect(cards.nth(0).locator('.address-card__default')).toHaveAttribute('aria-checked', 'true')
  })

  test('a learner picks three levels in the catalogue, sees its products and opens one; a post’s goods opens the product page with share', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'pages/product/cate/cate', signedIn)
    const items = top(page).locator('.showcase-item')
    await expect(items).toHaveCount(5)
    await expect(items.first()).toHaveClass(/showcase-item--small/)

    await top(page).locator('.product-cate__qy').click()
    const panel = top(page).locator('.product-cate__picker')
    await expect(panel).toHaveClass(/product-cate__picker--open/)
    await panel.locator('.product-cate__left-item', { hasText: '考试用书' }).click()
    // Each choice fills the next column, with "全部" placed before the real entries. The first two
    // choices leave the panel open; the third closes it and narrows the list from five products to
    // one.
    await expect(panel.locator('.product-cate__centre-item')).toHaveText(['全部', '会计类', '建造类'])
    await panel.locator('.product-cate__centre-item', { hasText: '会计类' }).click()
    await expect(panel.locator('.product-cate__right-item')).toHaveText(['全部', '初级会计', '中级会计'])
    await panel.locator('.product-cate__right-item', { hasText: '中级会计' }).click()

    await expect(top(page).locator('.product-cate__sou-name')).toHaveText('中级会计')
    await expect(panel).not.toHaveClass(/product-cate__picker--open/)
    await expect(items.locator('.showcase-item__name')).toHaveText(['中级会计实务教材'])
    await expect(items.locator('.showcase-item__price')).toHaveText(['¥68.00'])

    await items.first().click()
    await expect(page).toHaveURL(atRoute('pages/product/list/list', /\?id=\d+$/))
    const product = top(page)
    await expect(product.locator('.showcase-product__name')).toHaveText('中级会计实务教材')
    // The full-width "￥" here and the half-width "¥" in the list above are different characters,
    // and the comparison is exact, so neither can be swapped for the other.
    await expect(product.locator('.showcase-product__price')).toHaveText('￥68.00')
    await expect(product.locator('.showcase-product__img')).toHaveCount(2)
    await expect(product.locator('.showcase-product__article')).toContainText('权威编写')

    // A post's goods card opens the showcase product on its page with share.
    const { community } = await standIn.sample()
    await reopen(page, `pages/community/detail/detail?id=${community.threads.mine}`)
    // The title on the post's card and the name of the product it opens differ in the seed. The
    // click is therefore judged by id 1 and by the product's own name, not by the card's text.
    await top(page).locator('.carrier-goods__item', { hasText: '执业药师考试教材（全套）' }).click()
    await expect(page).toHaveURL(atRoute('pages/proDetail/proDetail', /\?id=1$/))
    const shared = top(page)
    await expect(shared.locator('.showcase-product__name')).toHaveText('初级会计实务教材')
    await expect(shared.locator('.showcase-product__price')).toHaveText('￥58.00')
    await expect(shared.locator('.showcase-product__img--fill')).toHaveCount(2)
    await expect(shared.locator('.pro-detail__share')).toContainText('分享')
  })
})

test.describe('the goods mall', () => {
  test('from the centre’s footer to the mall, a category and a goods of two variants: into the cart by two, then bought at once', async ({
    page,
    standIn,
  }) => {
    const { shop } = await standIn.sample()
    // The SKU of blue and deluxe, as the server names it.
    const { data } = await standIn.get<{ data: MallProduct }>(
      `/api/${GOODS_DETAIL}?goods_id=${shop.goods.specs}&apply_id=${DEMO_APPLY_ID}`,
    )
    // Looks for the value in all attribute groups and gives its `item_id`. The `!` means that a
    // value missing from the seed throws here instead of building a wrong key below.
    const item = (value: string) =>
      data.detail.spec_attr.flatMap((g) => g.spec_items).find((i) => i.spec_value === value)!.item_id
    // The key joins the item ids with an underscore, the colour before the set. If blue were 3 and
    // deluxe 7, the variant would be found under "3_7", while "7_3" would find nothing.
    const sku = data.detail.spec_list.find((s) => s.spec_sku_id === `${item('蓝色')}_${item('豪华装')}`)!

    await openApp(page, 'pages/mine/mine', signedIn)
    await top(page).locator('.pubfooter__item', { hasText: '商城' }).click()
    await expect(page).toHaveURL(atRoute('pages/mall/index', /$/))
    await expect(top(page).locator('.mall-home__counter')).toHaveText('1 /3')
    await top(page).locator('.mall-home__icon', { hasText: '文具用品' }).click()
    await expect(page).toHaveURL(atRoute('pages/mall/storeIndex/storeIndex', /\?category_id=\d+$/))
    await expect(top(page).locator('.store-index__tab--on')).toHaveText('文具用品')
    await top(page).locator('.store-index__cell', { hasText: '备考文具套装' }).click()
    // In a pattern built from a string the backslash is doubled, so that `\\?` reaches the
    // expression as a literal question mark. The closing `$` keeps goods 1 from matching an
    // address that ends in 12.
    await expect(page).toHaveURL(
      atRoute('pages/mall/storeDetails/storeDetails', new RegExp(`\\?goods_id=${shop.goods.specs}$`)),
    )

    const detail = top(page)
    // With no variant chosen the page shows the span from the cheapest to the dearest; the popup
    // later narrows it to 45.00 for blue and deluxe.
    await expect(detail.locator('.goods-detail__price')).toHaveText('￥25.00/套~ ￥45.00/套')
    const badge = detail.locator('.goods-detail__cartnum')
    await expect(badge).toBeVisible()
    // `textContent` reads once and does not wait for a particular text, hence the visibility check
    // before it. The number is kept because the seeded cart is not empty; the later check is
    // relative to it.
    const before = Number(await badge.textContent())

    await detail.getByRole('button', { name: '加入购物车' }).click()
    const pop = page.locator('.spec-pop')
    await expect(pop.locator('.spec-pop__chosen')).toHaveText('请选择 颜色 规格')
    await pop.getByRole('radio', { name: '粉色' }).click()
    // Pink comes in the standard set only: the deluxe one is sold out.
    await expect(pop.getByRole('radio', { name: '豪华装' })).toBeDisabled()
    // Blue has to come first: with pink still chosen the deluxe set is disabled and could not be
    // clicked.
    await pop.getByRole('radio', { name: '蓝色' }).click()
    await pop.getByRole('radio', { name: '豪华装' }).click()
    await expect(pop.locator('.spec-pop__amount')).toHaveText('45.00')
    // The stepper starts at 1, so one tap makes 2.
    await pop.locator('.van-stepper__plus').click()
    await expect(pop.locator('.van-stepper__input')).toHaveValue('2')
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toHaveText('加入购物车成功')
    // The badge counts pieces, not cart lines: one variant added twice over takes it from, say, 3
    // to 5.
    await expect(badge).toHaveText(String(before + 2))
    await expect(pop).toBeHidden()

    // The popup opens again on the choice; buying at once opens the confirmation for it.
    await detail.getByRole('button', { name: '立即购买' }).click()
    await expect(pop.locator('.spec-pop__chosen')).toHaveText('已选：蓝色 豪华装')
    await pop.getByRole('button', { name: '确定' }).click()
    // The stepper was not touched this time, so `num=2` shows that the popup kept the quantity as
    // well as the variant. The SKU id is compared with the one worked out from the server's data
    // at the start.
    await expect(page).toHaveURL(
      atRoute(
        'pages/mall/storeConfirmOrder/storeConfirmOrder',
        new RegExp(`\\?goods_id=${shop.goods.specs}&goods_sku_id=${sku.goods_sku_id}&num=2&activity=mall$`),
      ),
    )
  })

  // Two people take part. The learner opens the offer from the goods and starts a new group, which
  // ends at the confirmation without an order being placed. The friend then joins a group that is
  // already seeded, `shop.groupOrder`, not the one just begun.
  test('a goods’ group buy: its offer and rules, a new group bought at once; a friend joins the group by its invitation', async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    const { shop } = await standIn.sample()
    // Kept as a constant because the offer is reached twice: from the goods, and again on coming
    // back from the rules.
    const offerAt = atRoute('pages/collage/index/index', new RegExp(`\\?id=${shop.offers.pintuan}$`))
    await openApp(page, 'pages/mall/index', signedIn)
    await top(page).getByRole('button', { name: '更多+' }).click()
    await expect(page).toHaveURL(atRoute('pages/mall/type/type', /$/))
    await top(page).locator('.mall-types__row', { hasText: '图书资料' }).click()
    await top(page).locator('.store-index__cell', { hasText: '考试宝典精讲笔记' }).click()
    await expect(page).toHaveURL(
      atRoute('pages/mall/storeDetails/storeDetails', new RegExp(`\\?goods_id=${shop.goods.single}$`)),
    )
    await top(page).locator('.goods-detail__group').click()
    await expect(page).toHaveURL(offerAt)
    const offer = top(page)
    await expect(offer.locator('.group-offer__price')).toHaveText('￥29.90')
    await expect(offer.locator('.group-offer__tag')).toHaveText('2人团')
    await offer.locator('.group-offer__rule').click()
    await expect(page).toHaveURL(atRoute('pages/collage/rule/rule'))
    await expect(top(page).locator('.group-rule__title').first()).toHaveText('开团或参团')
    await top(page).locator('.page-frame__back').click()
    await expect(page).toHaveURL(offerAt)
    await offer.getByRole('button', { name: '发起拼团' }).click()
    const pop = page.locator('.spec-pop')
    await expect(pop.locator('.spec-pop__amount')).toHaveText('29.90')
    await pop.getByRole('button', { name: '确定' }).click()
    // `&.*&` leaves the parameters between the goods and the offer open, but the address must end
    // with `pintuan_id`. A new group thus carries no `group_order_id`, which is what tells it from
    // joining one.
    await expect(page).toHaveURL(
      atRoute(
        'pages/mall/storeConfirmOrder/storeConfirmOrder',
        new RegExp(`\\?goods_id=${shop.goods.single}&.*&pintuan_id=${shop.offers.pintuan}$`),
      ),
    )

    // The learner's group still lacks a member: a friend opens its invitation and joins it.
    const friend = (
      await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
        phone: SHOP_PEOPLE.plain.phone,
      })
    ).data
    // A context of its own gives the friend separate storage, so the friend's token does not
    // replace the learner's. The test opened it and so closes it itself at the end.
    const context = await browser.newContext({ baseURL, viewport: { width: 393, height: 727 } })
    const friendPage = await context.newPage()
    // The invitation packs its values as JSON into the single query parameter `params`. `pnumber`
    // is the size of the group, 2 as on the offer's tag.
    const invitation = `pages/collage/detail/detail?params=${JSON.stringify({
      bargain_id: shop.offers.pintuan,
      order_id: shop.groupOrder,
      pnumber: 2,
    })}`
    await openApp(friendPage, invitation, { token: friend.token, uid: friend.uid })
    await expect(friendPage).toHaveURL(atRoute('pages/collage/detail/detail'))
    const group = top(friendPage)
    // A group of two with only its leader in it lacks 2 - 1 = 1 member.
    await expect(group.locator('.group-detail__state')).toHaveText('还差1人成团')
    await expect(group.locator('.group-detail__leader')).toHaveText('团长')
    await group.getByRole('button', { name: '参与拼团' }).click()
    await friendPage.locator('.spec-pop').getByRole('button', { name: '确定' }).click()
    // Joining ends with the id of the friend's group after the offer's, so the confirmation knows
    // which group the order belongs to.
    await expect(friendPage).toHaveURL(
      atRoute(
        'pages/mall/storeConfirmOrder/storeConfirmOrder',
        new RegExp(
          `\\?goods_id=${shop.goods.single}&.*&pintuan_id=${shop.offers.pintuan}&group_order_id=${shop.groupOrder}$`,
        ),
      ),
    )
    await context.close()
  })
})

test.describe('points, coupons and equity cards', () => {
  // One walk with the points mall as its hub: `mall` is left for a goods, a banner's coupon and
  // the coupon centre. The first two trips return by the back arrow, after which the same constant
  // finds the mall again.
  test('from the centre the learner reads the points and their rules, goes through the points mall to a goods, claims a coupon from a banner and the coupon centre, and finds it among the own coupons', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page, 'pages/new/mine', signedIn)
    await top(page).locator('.mine__figure', { hasText: '积分' }).click()
    await expect(page).toHaveURL(atRoute('pages/myjifen/myjifen', /$/))
    const points = top(page)
    await expect(points.locator('.myjifen__integral')).toHaveText('120')
    await expect(points.locator('.myjifen__remarks')).toHaveText([
      '兑换 定制书签',
      '兑换 考试笔记本',
      '购物返积分',
      '新用户注册赠送',
    ])
    await points.getByRole('button', { name: /规则/ }).click()
    await expect(points.locator('.myjifen__rules-line').first()).toHaveText('1. 每日签到可获得积分。')
    await points.getByRole('button', { name: '我知道了' }).click()
    await points.getByRole('button', { name: '积分换好礼 >' }).click()

    await expect(page).toHaveURL(atRoute('pages/integral/mall/mall', /$/))
    const mall = top(page)
    // The balance stands in the second entry and must agree with the 120 read on the points page.
    await expect(mall.locator('.points-mall__nav-title').nth(1)).toHaveText('我的积分120')
    await mall
      .locator('.points-mall__row', { hasText: '考试笔记本' })
      .getByRole('button', { name: '兑换' })
      .click()
    await expect(page).toHaveURL(atRoute('pages/integral/malldetail/malldetail', /\?id=\d+$/))
    await expect(top(page).locator('.points-detail__price')).toHaveText('100积分')
    await expect(top(page).locator('.points-detail__button')).toHaveText('立即兑换')
    // Leaves without exchanging anything: only the way to the goods is followed here. The exchange
    // itself, which costs points, has its own test below.
    await top(page).locator('.page-frame__back').click()

    await mall.locator('.points-mall__banner').first().click()
    await expect(page).toHaveURL(atRoute('pages/coupon/drawAll', /\?id=\d+$/))
    const claim = top(page)
    await expect(claim.locator('.draw-all__name')).toHaveText('满100减10')
    await claim.getByRole('button', { name: '领取' }).click()
    await expect(page.locator('.van-toast')).toHaveText('领取成功')
    // A successful claim changes the button in place, without a reload, so the same coupon cannot
    // be claimed here a second time.
    await expect(claim.locator('.draw-all__button')).toHaveText('无资格领取')
    await claim.locator('.page-frame__back').click()

    await mall.locator('.points-mall__nav', { hasText: '领券中心' }).click()
    await expect(page).toHaveURL(atRoute('pages/coupon/drawCoupon', /$/))
    const centre = top(page)
    // This coupon, unlike the one from the banner, may be claimed repeatedly, which its button
    // says with "继续领取".
    const again = centre.locator('.coupon-ticket', { hasText: '满50减5' })
    await again.getByRole('button', { name: '继续领取' }).click()
    await expect(page.locator('.van-toast')).toHaveText('领取成功')

    await openApp(page, 'pages/new/mine', signedIn)
    await top(page).locator('.mine__figure', { hasText: '优惠券' }).click()
    await expect(page).toHaveURL(atRoute('pages/coupon/coupon', /$/))
    // With a list, `toContainText` wants these entries in this order but lets others stand among
    // them, so coupons held before do no harm. The one claimed second comes before the one claimed
    // first.
    await expect(top(page).locator('.coupon-ticket__name')).toContainText(['满50减5', '满100减10'])
  })

  test('the learner’s cards open their details; a learner without a number opens a free card, binds one in the pop-up and claims it', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'pages/new/mine', signedIn)
    await top(page).locator('.mine__figure', { hasText: '权益卡' }).click()
    await expect(page).toHaveURL(atRoute('pages/quanyika/equitList/equitList', /$/))
    await top(page).locator('.equit-list__card', { hasText: '尊享年卡' }).click()
    await expect(page).toHaveURL(atRoute('pages/quanyika/equitDetail/equitDetail', /\?id=\d+$/))
    await expect(top(page).locator('.equit-detail__price')).toHaveText('¥99.00')
    await expect(top(page).locator('.equit-detail__all')).toHaveText(['全部商品可用', '全部商品可用'])

    const learner = (
      await standIn.post<{ data: { token: string; uid: number } }>(
        '/__test/courses/learner-without-phone',
        {},
      )
    ).data
    // The hook gives the card to the learner just made and answers with `user_equity_id`, the id
    // under which the detail page is opened below.
    const { data } = await standIn.post<{ data: { user_equity_id: number } }>('/__test/shop/equity-card', {
      uid: learner.uid,
    })
    // Swaps the signed-in learner for the new one. Storage belongs to the site, so this must run
    // while the app is still open, before the move to the blank page. The value is written as
    // JSON, quotes included.
    await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), learner.token)
    // An address that differs only after the `#` does not load the document again, and the running
    // app would carry on with what it had read. Passing through a blank page forces a full start
    // with the new token.
    await page.goto('about:blank')
    await page.goto(`./#/pages/quanyika/equitDetail/equitDetail?id=${data.user_equity_id}`)
    const card = top(page)
    await expect(card.locator('.equit-detail__name')).toHaveText('学习卡')
    await expect(card.locator('.equit-detail__kind-title')).toHaveText(['优惠券', '电商权益'])
    // The first tap meets a learner without a number and opens the dialog instead of claiming.
    // Binding does not claim the card by itself, so the button is tapped a second time afterwards.
    await card.getByRole('button', { name: '立即领取' }).click()
    const dialog = card.locator('.phone-dialog--apply')
    await expect(dialog.locator('.phone-dialog__title')).toHaveText('考试宝典申请使用')
    await dialog.locator('.phone-dialog__phone').fill('19966660052')
    await typePictureCode(page, standIn, dialog)
    await typeSmsCode(page, standIn, dialog, '19966660052')
    await dialog.getByRole('button', { name: '提交' }).click()
    await expect(dialog).toBeHidden()
    await card.getByRole('button', { name: '立即领取' }).click()
    await expect(page.locator('.van-toast')).toHaveText('领取成功')
    await expect(card.locator('.equit-detail__button')).toHaveText('去使用')
    await expect(card.locator('.equit-detail__validity')).toContainText('有效期至')
  })

  test('a points-only goods is exchanged at its confirmation: the order among the points orders and a lower balance', async ({
    page,
    standIn,
  }) => {
    const { shop } = await standIn.sample()
    await openApp(page, `pages/integral/malldetail/malldetail?id=${shop.points.pointsOnly}`, signedIn)
    await top(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(page).toHaveURL(
      atRoute(
        'pages/mall/storeConfirmOrder/storeConfirmOrder',
        new RegExp(`\\?integral_id=${shop.points.pointsOnly}$`),
      ),
    )
    const confirm = top(page)
    await expect(confirm.locator('.points-confirm__name')).toHaveText('张同学')
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expect(page.locator('.van-toast')).toHaveText('兑换成功')
    // `idx` chooses the tab by a code, not by position: 80 opens "全部", and the 10 used in the next
    // test opens "待付款".
    await expect(page).toHaveURL(atRoute('pages/integral/order/order', /\?idx=80$/))
    const orders = top(page)
    await expect(orders.locator('.points-orders__tab--on')).toHaveText('全部')
    await expect(orders.locator('.order-card').first().locator('.order-card__name')).toHaveText('考试笔记本')
    await expect(orders.locator('.order-card').first().locator('.order-card__paid')).toHaveText('100积分')
    // The blank page again forces a full start, so the balance is not one left over in the running
    // app. It must have fallen by the price of the goods: 120 - 100 = 20.
    await page.goto('about:blank')
    await page.goto('./#/pages/myjifen/myjifen')
    await expect(top(page).locator('.myjifen__integral')).toHaveText('20')
  })

  test('a points-plus-money goods whose payment is cancelled lands on the failure; paid later from the points orders, all orders show', async ({
    page,
    standIn,
  }) => {
    const { shop } = await standIn.sample()
    // Set before the app opens, so that the outcome is in place when the confirmation asks for
    // payment.
    await weixinPay(page, 'cancel')
    await openApp(
      page,
      `pages/mall/storeConfirmOrder/storeConfirmOrder?integral_id=${shop.points.withMoney}`,
      signedIn,
    )
    await expect(top(page).locator('.points-confirm__total')).toHaveText('50积分+9.90元')
    await top(page).getByRole('button', { name: '立即兑换' }).click()
    // The address carries an order number although the payment was cancelled: the order is created
    // first and stays unpaid, which is what allows it to be paid afterwards.
    await expect(page).toHaveURL(atRoute('pages/payerror/payerror', /\?order_no=\w+$/))

    // A new tab of the same context shares the stored session but gets its own payment outcome, so
    // "paid" here does not mix with the "cancel" set on the first page.
    const later = await page.context().newPage()
    await weixinPay(later, 'paid')
    await openApp(later, 'pages/integral/order/order?idx=10', signedIn)
    const orders = top(later)
    await expect(orders.locator('.points-orders__tab--on')).toHaveText('待付款')
    const card = orders.locator('.order-card', { hasText: '定制书签' }).first()
    await card.getByRole('button', { name: '去付款' }).click()
    await expect(later.locator('.van-toast')).toHaveText('支付成功!')
    // Paying moves the page from the unpaid tab to the one with all orders. The card is therefore
    // looked up again below, in the list now shown.
    await expect(orders.locator('.points-orders__tab--on')).toHaveText('全部')
    // Only that the order is no longer unpaid is demanded; the state that follows is left open.
    await expect(
      orders.locator('.order-card', { hasText: '定制书签' }).first().locator('.order-card__state'),
    ).not.toHaveText('待付款')
  })

  test('in WeChat a learner buys a sold equity card: "支付成功", the card claimed', async ({
    page,
    standIn,
  }) => {
    const { shop } = await standIn.sample()
    await weixinPay(page, 'paid')
    await openApp(page, `pages/quanyika/equitDetail/equitDetail?id=${shop.equity.sold}`, signedIn)
    const card = top(page)
    await card.getByRole('button', { name: '¥99.00 立即购买' }).click()
    await expect(page.locator('.van-toast')).toHaveText('支付成功')
    await expect(card.locator('.equit-detail__button')).toHaveText('去使用')
    // The same button changes its role: once the card is claimed it leads to the learner's cards
    // instead of paying.
    await card.getByRole('button', { name: '去使用' }).click()
    await expect(page).toHaveURL(atRoute('pages/quanyika/equitList/equitList', /$/))
  })
})

test.describe('the local-life mall', () => {
  test('in WeChat a learner buys three of a local-life goods for store redemption; "查看核销码" lists three codes', async ({
    page,
    standIn,
  }) => {
    const { shop } = await standIn.sample()
    await weixinPay(page, 'paid')
    let release = () => {}
    // The function given to a Promise runs at once, so by the time `release` is called it is the
    // real resolver. The empty function it starts with only gives the variable a value for the
    // compiler.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds back the goods' data to keep the page in its loading state for as long as the checks
    // need. It has to be in place before `openApp`, or the first request would slip past. After
    // the release, later requests go through without a wait.
    await page.route('**/api/lifemall/goods/detail?*', async (route) => {
      await held
      await route.continue()
    })
    await openApp(page, `pages/lifemall/goodsDetail/goodsDetail?id=${shop.life.specs}`, signedIn)
    await expect(page).toHaveURL(atRoute('pages/lifemall/goodsDetail/goodsDetail', /\?id=\d+$/))
    // While the goods loads, the back arrow is what a tap on it reaches.
    await expect(top(page).getByRole('status')).toBeVisible()
    const arrow = (await page.getByRole('button', { name: '返回' }).boundingBox())!
    // `elementFromPoint` gives the topmost element at the arrow's centre, so a loading layer lying
    // over the arrow is caught, which a visibility check would miss. With the arrow at x 10 and 24
    // wide, the point is at 22. The function runs in the browser and cannot see the test's
    // variables, so the point is passed in.
    const reached = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[aria-label="返回"]'),
      [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2],
    )
    expect(reached).toBe(true)
    // The goods can appear only from here on; the checks below would time out if this call came
    // after them.
    release()
    const detail = top(page)
    await expect(detail.locator('.life-detail__name')).toHaveText('周末自助餐')
    await expect(detail.locator('.life-detail__countdown')).toContainText('距离结束仅剩')
    // The floating promotion picture leaves the first screen's texts readable.
    const badge = (await detail.locator('.life-detail__promotion').boundingBox())!
    for (const text of ['.life-detail__sales', '.life-detail__name', '.life-detail__countdown']) {
      const box = (await detail.locator(text).boundingBox())!
      // Two boxes are clear of each other when one ends before the other begins. A picture from
      // 300 to 380 passes with a text that starts at 400, and fails with one from 360 to 390. The
      // selector is passed as the message, so a failure names the text that is covered.
      expect(badge.y + badge.height <= box.y || box.y + box.height <= badge.y, text).toBe(true)
    }

    await detail.locator('.life-detail__recommend').click()
    await expect(page.locator('.share-popup__poster')).toBeVisible()
    await expect(page.locator('.share-footer')).toBeVisible()
    // Closing the share panel takes the poster with it.
    await page.locator('.share-footer__cancel').click()
    await expect(page.locator('.share-popup__poster')).toBeHidden()

    await detail.locator('.life-detail__buy').click()
    const pop = page.locator('.spec-pop')
    await pop.getByRole('radio', { name: '儿童' }).click()
    // Two taps on top of the starting 1 make 3, the number that must come back as `num=3` and
    // later as three codes.
    await pop.locator('.van-stepper__plus').click()
    await pop.locator('.van-stepper__plus').click()
    await expect(pop.locator('.van-stepper__input')).toHaveValue('3')
    await pop.getByRole('button', { name: '确定' }).click()

    // `activity=lifemall` marks the order as a local-life one, where the goods mall sends `mall`
    // to the same confirmation page.
    await expect(page).toHaveURL(
      atRoute(
        'pages/mall/storeConfirmOrder/storeConfirmOrder',
        /\?goods_id=\d+&goods_sku_id=\d+&num=3&activity=lifemall$/,
      ),
    )
    const confirm = top(page)
    await expect(confirm.locator('.order-li__name')).toHaveText('周末自助餐')
    // Redeemed in a store: no address is asked for.
    await expect(confirm.locator('.confirm-order__address')).toHaveCount(0)
    await confirm.getByRole('button', { name: '提交订单' }).click()

    await expect(page).toHaveURL(atRoute('pages/paysuccess/paysuccess', /\?order_no=\d+$/))
    await expect(top(page).locator('.pay-result__title')).toHaveText('支付成功')
    await top(page).getByRole('button', { name: '查看核销码' }).click()

    await expect(page).toHaveURL(atRoute('pages/lifemall/orderCheck/orderCheck', /\?order_no=\d+$/))
    const voucher = top(page)
    await expect(voucher.locator('.order-check__name')).toHaveText('周末自助餐')
    await expect(voucher.locator('.order-check__qr')).toBeVisible()
    // One code for each piece bought, all of the same variant and none of them redeemed yet.
    await expect(voucher.locator('.order-check__code')).toHaveCount(3)
    await expect(voucher.locator('.order-check__spec')).toHaveText(['规格: 儿童', '规格: 儿童', '规格: 儿童'])
    await expect(voucher.locator('.order-check__used')).toHaveCount(0)
    await expect(voucher.locator('.shop-list__name').first()).toBeVisible()
  })
})

test.describe('distribution', () => {
  // The distributor stays on `page` and the invited learner gets `friend`, so both are signed in
  // at the same time. The learner's state advances in a fixed order: no number, number bound,
  // application pending, distributor. Each stage needs the one before it, and the pages are
  // checked at each.
  test('a learner opens a distributor’s invitation, binds a number, applies, and once made a distributor shares a poster; the distributor finds them among the visitors', async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    // The programme reviews applications; the learner has no number bound yet.
    await standIn.post('/__test/shop/programme', { need_check: 1 })
    const learner = (
      await standIn.post<{ data: { token: string; uid: number } }>(
        '/__test/courses/learner-without-phone',
        {},
      )
    ).data
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 393, height: 727 },
      acceptDownloads: true,
    })
    const friend = await context.newPage()
    // `up_uid` names the person who invites. It must survive the binding of a number and turn up
    // in the address of the application form.
    await openApp(friend, `pages/lifemall/tjInvitation/tjInvitation?up_uid=${signedIn.uid}`, learner)
    const recruit = top(friend)
    await expect(recruit.locator('.tj-card__name')).toHaveText(DEMO_NICKNAME)
    await expect(recruit.locator('.tj-card__sentence')).toHaveText('邀请您成为推广大使，一起玩赚生活')
    await recruit.getByRole('button', { name: '立即加入' }).click()
    await expect(recruit.locator('.phone-notice__title')).toHaveText('为了更好的服务和推广商品')
    await recruit.getByRole('button', { name: '去绑定' }).click()
    const dialog = recruit.locator('.phone-dialog--apply')
    await expect(dialog.locator('.phone-dialog__title')).toHaveText('考试宝典申请使用')
    await dialog.locator('.phone-dialog__phone').fill('19966660021')
    await typePictureCode(friend, standIn, dialog)
    await typeSmsCode(friend, standIn, dialog, '19966660021')
    await dialog.getByRole('button', { name: '提交' }).click()

    await expect(friend).toHaveURL(
      atRoute('pages/lifemall/tjInvitation/applyDistributor', new RegExp(`\\?up_uid=${signedIn.uid}$`)),
    )
    const form = top(friend)
    // Sent empty first: the form answers with the missing name and stays open to be filled.
    await form.getByRole('button', { name: '立即加入' }).click()
    await expect(friend.locator('.van-toast')).toHaveText('请输入真实姓名')
    await form.getByPlaceholder('请输入真实姓名').fill('王五')
    await form.getByPlaceholder('请输入手机号码').fill('19966660021')
    await form.getByRole('button', { name: '立即加入' }).click()
    await expect(friend).toHaveURL(atRoute('pages/lifemall/tjInvitation/tjInvitation'))
    await expect(top(friend).locator('.tj-card__button')).toHaveText('已提交申请,请等待审核')

    // The review, as the stand-in's hook gives it.
    await standIn.post('/__test/shop/distributor', {
      phone: '19966660021',
      is_distribution: 1,
      check: 0,
      status: 0,
      dis_status: 1,
    })
    // The page still shows the state it loaded before the approval. Only a fresh load turns the
    // waiting notice into the button that invites.
    await friend.reload()
    await top(friend).getByRole('button', { name: '立即邀请' }).click()
    await expect(friend).toHaveURL(atRoute('pages/lifemall/inviteFriends/inviteFriends', /$/))
    const invite = top(friend)
    await expect(invite.locator('.invite-poster')).toHaveCount(3)
    await invite.locator('.invite-poster').nth(1).click()
    await expect(invite.locator('.invite-poster').nth(1)).toHaveAttribute('aria-pressed', 'true')
    await invite.getByRole('button', { name: '分享专属海报' }).click()
    const made = friend.locator('.invite-made')
    // The poster is held in the address itself as a base64 PNG, so no further request is needed to
    // show it.
    await expect(made.locator('.invite-made__picture')).toHaveAttribute('src', /^data:image\/png;base64,/)
    // The wait for the download is started before the click. The other way round, a quick download
    // could be over before anyone listened for it.
    const [download] = await Promise.all([
      friend.waitForEvent('download'),
      made.getByRole('button', { name: '保存图片' }).click(),
    ])
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    const saved = await download.createReadStream()
    const head: Buffer = await new Promise((resolve) =>
      saved.once('data', (chunk) => resolve(chunk as Buffer)),
    )
    // A PNG file begins with one special byte followed by the letters P, N and G, so bytes 1 to 3
    // spell the format. The file's name alone would also pass for a picture with broken content.
    expect(head.subarray(1, 4).toString()).toBe('PNG')
    // Closed only after the file has been read: Playwright deletes a context's downloads when the
    // context closes.
    await context.close()

    // `idx=2` opens the visitors' tab directly. The invited learner is expected there under the
    // nickname, not under the real name typed into the form.
    await openApp(page, 'pages/lifemall/myFans/myFans?idx=2', signedIn)
    await expect(page).toHaveURL(atRoute('pages/lifemall/myFans/myFans', /\?idx=2$/))
    const fans = top(page)
    await expect(fans.locator('.my-fans__tab--on')).toHaveText('访客 2')
    await expect(fans.locator('.custom-item__name')).toContainText(['微信学员'])
    await fans.locator('.my-fans__tab', { hasText: '团队' }).click()
    await fans.locator('.fans-item', { hasText: '备考小李' }).click()
    await expect(page).toHaveURL(atRoute('pages/lifemall/fansTjList/fansTjList', /\?user_id=\d+$/))
    await expect(top(page).locator('.fans-item__name')).toHaveText(['申请中学员'])
  })

  test('a distributor sorts the promotion goods, opens one’s material and saves two of its pictures', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page, 'pages/lifemall/promotionList/promotionList', signedIn)
    const list = top(page)
    await expect(list.locator('.promotion-sort__default')).toHaveClass(/promotion-sort__item--on/)
    await list.locator('.promotion-sort__money').click()
    await expect(list.locator('.promotion-goods__name').first()).toHaveText('周末自助餐')
    await list.getByPlaceholder('搜索好物').fill('轻食')
    // Typing alone is not relied on; the search is sent with Enter, and the exact list then shows
    // that one goods is left.
    await list.getByPlaceholder('搜索好物').press('Enter')
    await expect(list.locator('.promotion-goods__name')).toHaveText(['双人轻食套餐，沙拉 + 意面 + 饮品两杯'])
    await list.getByRole('button', { name: '推广素材' }).click()
    await expect(page).toHaveURL(atRoute('pages/lifemall/promotionMaterial/promotionMaterial', /\?id=\d+$/))
    const material = top(page)
    await expect(material.locator('.promotion-material__text')).toHaveText(
      '湖边吃轻食，双人套餐只要 68 元！备考间隙约上好友一起来～',
    )
    // Tapped with nothing chosen on purpose: it must ask for a choice before any tile is marked.
    await material.getByRole('button', { name: '保存图片至相册' }).click()
    await expect(page.locator('.van-toast')).toHaveText('请先选择图片')
    const tiles = material.locator('.material-tile')
    await tiles.nth(0).click()
    await tiles.nth(2).click()
    await expect(material.getByRole('button', { name: '取消选择' })).toBeVisible()
    const downloads: string[] = []
    // Listens before the button is tapped, so that no download is missed, and gathers the names as
    // they come in.
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await material.getByRole('button', { name: '保存图片至相册' }).click()
    await expect(page.locator('.van-toast')).toHaveText('保存成功')
    // Downloads are reported on their own time, perhaps after the toast, so the list is polled
    // until it fits. Tiles 0 and 2 give the file numbers 1 and 3; the untouched one between them
    // must not be there.
    await expect.poll(() => downloads).toEqual(['shop-material-1.svg', 'shop-material-3.svg'])
  })
})

test.describe('cart, orders and payment', () => {
  test('in WeChat a learner pays for two cart lines sent to the other address, then asks for a refund', async ({
    page,
    standIn: _,
  }) => {
    await weixinPay(page, 'paid')
    await openApp(page, 'pages/mall/storeShopCar/storeShopCar', signedIn)
    const cart = top(page)
    const lines = cart.locator('.shop-car__line')
    await expect(lines.locator('.shop-car__name')).toHaveText([
      '错题打印机',
      '备考文具套装',
      '考试宝典精讲笔记',
    ])
    // The printer is off sale: no mark to tap.
    await expect(lines.nth(0).locator('button.shop-car__mark')).toHaveCount(0)

    // Kept to show that the sum follows the quantity. Only a change is demanded, so the check does
    // not depend on the exact prices.
    const before = await cart.locator('.shop-car__money').textContent()
    await lines.nth(2).getByRole('button', { name: '增加' }).click()
    await expect(lines.nth(2).locator('.spinner__num')).toHaveText('2')
    await expect(cart.locator('.shop-car__money')).not.toHaveText(before!)
    // The lines that can be chosen start out marked, so the first tap on "all" clears them and the
    // count falls to 0. The two wanted lines are then marked one by one.
    await cart.locator('.shop-car__all').click()
    await expect(cart.locator('.shop-car__order')).toHaveText('结算(0)')
    await lines.nth(1).getByRole('checkbox').click()
    await lines.nth(2).getByRole('checkbox').click()
    // The button counts pieces: the notes were raised to 2 and the stationery set brings the other
    // 2.
    await expect(cart.locator('.shop-car__order')).toHaveText('结算(4)')
    await cart.locator('.shop-car__order').click()

    await expect(page).toHaveURL(atRoute('pages/mall/storeConfirmOrder/storeConfirmOrder', /\?from=cart$/))
    const confirm = top(page)
    // The confirmation lists the two lines in the reverse of their order in the cart. The
    // comparison respects order, so the names cannot be copied from above.
    await expect(confirm.locator('.order-li__name')).toHaveText(['考试宝典精讲笔记', '备考文具套装'])
    await expect(confirm.locator('.confirm-order__name')).toHaveText('张同学')
    // `choose=1` opens the address list for picking: a tap on the main part of a card selects it
    // and returns to the confirmation, where `confirm` finds the page again.
    await confirm.locator('.confirm-order__address').click()
    await expect(page).toHaveURL(atRoute('pages/address/list', /\?choose=1$/))
    await top(page).locator('.address-card', { hasText: '李同学' }).locator('.address-card__main').click()
    await expect(page).toHaveURL(atRoute('pages/mall/storeConfirmOrder/storeConfirmOrder', /\?from=cart$/))
    await expect(confirm.locator('.confirm-order__name')).toHaveText('李同学')
    // Read only after the other address has arrived, so it is the sum for the final state. The
    // sign is cut off because the result page shows the bare number and the order list puts a
    // half-width "¥" before it.
    const pay = (await confirm.locator('.confirm-order__pay').textContent())!.replace('￥', '')
    await confirm.locator('.confirm-order__remark-input').fill('工作日送货')
    await confirm.getByRole('button', { name: '提交订单' }).click()

    await expect(page).toHaveURL(atRoute('pages/paysuccess/paysuccess', /\?order_no=\d+$/))
    const result = top(page)
    await expect(result.locator('.pay-result__title')).toHaveText('支付成功')
    await expect(result.locator('.pay-result__amount')).toHaveText(`支付金额 ${pay}`)
    await result.getByRole('button', { name: '查看订单' }).click()

    await expect(page).toHaveURL(atRoute('pages/mall/storeMyOrder/storeMyOrder', /\?idx=80$/))
    const orders = top(page)
    await expect(orders.locator('.my-orders__tab--active')).toHaveText('全部')
    const paid = orders.locator('.order-card').first()
    await expect(paid.locator('.order-card__name')).toHaveText(['考试宝典精讲笔记', '备考文具套装'])
    await expect(paid.locator('.order-card__paid')).toHaveText(`¥${pay}`)
    await paid.getByRole('button', { name: '申请退款' }).click()
    const dialog = page.locator('.refund-dialog')
    // The first try goes without a reason: the dialog must refuse it and stay open. After the
    // second it is gone from the page altogether.
    await dialog.getByRole('button', { name: '立即申请' }).click()
    await expect(page.locator('.van-toast')).toHaveText('请简述退款原因')
    await dialog.locator('.refund-dialog__reason').fill('买重了')
    await dialog.getByRole('button', { name: '立即申请' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(paid.locator('.order-card__action--mark')).toHaveText('退款中')
    // The mark takes the place of the button, so a refund cannot be asked for twice on the same
    // order.
    await expect(paid.getByRole('button', { name: '申请退款' })).toHaveCount(0)

    await paid.getByRole('button', { name: '订单详情' }).click()
    await expect(page).toHaveURL(atRoute('pages/mall/storeOrderDetails/storeOrderDetails', /\?id=\d+$/))
    await expect(top(page).locator('.order-detail__name')).toHaveText('李同学')
    await expect(top(page).locator('.order-detail__remark')).toHaveText('工作日送货')
    await expect(top(page).locator('.order-detail__action--mark')).toHaveText('退款中')
  })

  test('in a plain browser an order stays unpaid; a shipped order shows its parcel and a voucher its codes', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page, 'pages/mine/mine', signedIn)
    await top(page).getByRole('button', { name: '更多订单 >' }).click()
    await expect(page).toHaveURL(atRoute('pages/mall/storeMyOrder/storeMyOrder', /\?idx=80$/))
    const orders = top(page)
    const unpaid = orders.locator('.order-card', { hasText: '护眼台灯' })
    // No payment outcome was set with `weixinPay` in this test, so the tap can only end in the
    // notice. The order must keep its state and its button, ready for another try.
    await unpaid.getByRole('button', { name: '去付款' }).click()
    await expect(page.locator('.van-toast')).toHaveText('当前环境不支持微信支付，请在微信中打开')
    await expect(unpaid.locator('.order-card__state')).toHaveText('待付款')
    await expect(unpaid.getByRole('button', { name: '去付款' })).toBeVisible()

    // The notes shipped three days ago, not bargained for.
    await orders
      .locator('.order-card', { hasText: '考试宝典精讲笔记' })
      .filter({ hasNotText: '砍价' })
      .getByRole('button', { name: '查看物流' })
      .click()
    await expect(page).toHaveURL(atRoute('pages/mall/deliveryInfo/deliveryInfo', /\?order_no=\d+$/))
    // The parcel's steps run from the newest to the oldest, so the signature comes first and the
    // dispatch last.
    await expect(top(page).locator('.delivery__context')).toHaveText([
      '已签收，签收人：本人',
      '快件到达【杭州西湖营业点】，派送员正在派送',
      '商家已发货',
    ])
    await top(page).locator('.page-frame__back').click()

    await orders.getByRole('button', { name: '电子凭证' }).first().click()
    await expect(page).toHaveURL(atRoute('pages/verificate/verificate', /\?orderno=\d+$/))
    const voucher = top(page)
    await expect(voucher.locator('.voucher__qr')).toBeVisible()
    // The order has three codes and the seed has redeemed the first, so the states differ within
    // one voucher.
    await expect(voucher.locator('.voucher__status')).toHaveText(['已核销', '未核销', '未核销'])
  })

  test('a learner binds a number through the set-phone dialog, then sees the e-voucher', async ({
    page,
    standIn,
  }) => {
    const { shop } = await standIn.sample()
    // The order number goes along in the address from the start, because after the binding the
    // page must lead on to that order's voucher.
    await openApp(page, `pages/verificate/phone?orderno=${shop.orders.voucher}`, signedIn)
    await expect(page).toHaveURL(atRoute('pages/verificate/phone', /\?orderno=\d+$/))
    await top(page).getByRole('button', { name: '绑定手机号' }).click()
    // The `--set` form of the dialog, looked up in the whole page, whereas the tests that bind a
    // number in order to apply or to claim meet the `--apply` form inside the page frame.
    const dialog = page.locator('.phone-dialog--set')
    await dialog.locator('.phone-dialog__phone').fill('13966660009')
    await typePictureCode(page, standIn, dialog)
    await typeSmsCode(page, standIn, dialog, '13966660009')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(atRoute('pages/verificate/verificate', /\?orderno=\d+$/))
    await expect(top(page).locator('.voucher__code')).toHaveCount(3)
  })
})

/** A finger's swipe leftwards across the element, as the touch screen sends it. */
async function swipeLeft(page: Page, selector: string) {
  // The box is measured against the window, and nothing here scrolls: the caller must bring the
  // element into view first, or the touches land outside it.
  const box = (await top(page).locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  // Raw touches are sent through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants the list of fingers empty at `touchEnd`, since none is left on the screen;
  // the other two kinds carry the one finger's place, rounded to whole pixels.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }],
    })
  await touch('touchStart', box.x + box.width * 0.8)
  // Several moves in turn, each awaited, make a drag that the slides can follow instead of one
  // jump. For a box at x 20 and 350 wide, the finger goes down at 300 and lifts near 108.
  for (const at of [0.7, 0.55, 0.4, 0.25]) await touch('touchMove', box.x + box.width * at)
  await touch('touchEnd', box.x + box.width * 0.25)
}

test.describe('the local-life merchant', () => {
  test('a learner goes from a goods into its merchant: its visitors, stores and goods, the next slide of browsed goods, its licences', async ({
    page,
    standIn,
  }) => {
    const { shop } = await standIn.sample()
    await openApp(page, `pages/lifemall/goodsDetail/goodsDetail?id=${shop.life.endingToday}`, signedIn)
    await top(page).getByRole('button', { name: '进店逛逛' }).click()
    await expect(page).toHaveURL(atRoute('pages/lifemall/shopDetail/shopDetail', /\?id=\d+$/))
    const merchant = top(page)
    await expect(merchant.locator('.shop-detail__name')).toHaveText('湖畔轻食餐厅')
    await expect(merchant.locator('.shop-detail__visitor')).toHaveCount(3)
    await expect(merchant.locator('.shop-detail__count')).toHaveText('3人逛过')
    await expect(merchant.locator('.shop-list__name')).toHaveText([
      '湖畔轻食（西湖店）',
      '湖畔轻食（文三路店）',
    ])
    await expect(merchant.locator('.shop-detail__reco-row').first()).toBeVisible()
    await expect(merchant.locator('.shop-detail__look .van-swipe__indicator')).toHaveCount(3)
    const firstSlide = merchant.locator('.shop-detail__slide').first().locator('.shop-detail__look-name')
    // Reads the names at once, without waiting. The visible indicators above show that the slides
    // have been drawn by then.
    const before = await firstSlide.allTextContents()
    // Needed before the swipe, which works with window positions and does not scroll by itself.
    await merchant.locator('.shop-detail__look').scrollIntoViewIfNeeded()
    await swipeLeft(page, '.shop-detail__look')
    await expect(merchant.locator('.shop-detail__look .van-swipe__indicator').nth(1)).toHaveClass(
      /van-swipe__indicator--active/,
    )
    // Moving the indicator is not enough: the names in the first slide must have changed as well,
    // so the swipe has to bring in other goods.
    await expect(firstSlide).not.toHaveText(before)

    await merchant.locator('.shop-detail__licences').click()
    await expect(page).toHaveURL(
      atRoute('pages/lifemall/businessIntelligence/businessIntelligence', /\?id=\d+$/),
    )
    await expect(top(page).locator('.licences__picture')).toHaveCount(2)
  })
})

test.describe('the merchant back office', () => {
  // Two accounts share one page in turn: the admin redeems a code, then the session is rewritten
  // to the buyer, who looks at the same order's voucher. The redemption happens inside an embedded
  // frame, the rest in the app around it.
  test('the seeded admin taps “扫码核销” in the centre and redeems one code in the frame, once; the buyer’s voucher shows it on that code only', async ({
    page,
    standIn,
  }) => {
    const { shop } = await standIn.sample()
    // Takes the second seeded code. The first is already redeemed and would be refused straight
    // away.
    const [, code] = SEED_SHIP_SN
    const { data: admin } = await standIn.post<{ data: { token: string; uid: number } }>('/__test/session', {
      phone: SHOP_PEOPLE.admin.phone,
    })
    await openApp(page, 'pages/new/mine', admin)
    await top(page).locator('.mine__row', { hasText: '扫码核销' }).click()
    await expect(page).toHaveURL(atRoute('pages/lifemall/businessAdmin/businessAdmin', /$/))
    const frame = top(page).locator('iframe.webview__frame')
    await expect(frame).toHaveAttribute('src', /\/merchant-admin\/\?ticket=[0-9a-f]{64}$/)
    // The frame's address carries a ticket of 64 hexadecimal digits in place of the session. The
    // admin's token must not appear in it.
    expect(await frame.getAttribute('src')).not.toContain(admin.token)
    // Elements inside an iframe are not found from the page, so the office gets a locator of its
    // own.
    const office = page.frameLocator('iframe.webview__frame')
    await expect(office.getByRole('heading', { name: '商家核销' })).toBeVisible()
    await office.getByLabel('核销码').fill(code)
    await office.getByRole('button', { name: '核销' }).click()
    // The code is followed by a bracket and the start of a time, of which only the four digits of
    // the year are fixed, so the check holds on any day. The full-width bracket has no special
    // meaning in a pattern and needs no backslash.
    await expect(office.getByRole('status')).toHaveText(new RegExp(`^核销成功：${code}（\\d{4}-`))
    // The same code once more: now the answer must be an alert, not a status, which shows that a
    // code counts only once.
    await office.getByLabel('核销码').fill(code)
    await office.getByRole('button', { name: '核销' }).click()
    await expect(office.getByRole('alert')).toHaveText('该核销码已核销')

    // Signs the buyer in by overwriting both stored values, each as JSON. The function runs in the
    // browser, so the session is handed over as an argument. The voucher is then opened with
    // `reopen`.
    await page.evaluate(({ token, uid }) => {
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('uid', JSON.stringify(uid))
    }, signedIn)
    await reopen(page, `pages/lifemall/orderCheck/orderCheck?order_no=${shop.orders.voucher}`)
    await expect(page).toHaveURL(atRoute('pages/lifemall/orderCheck/orderCheck', /\?order_no=\d+$/))
    const codes = top(page).locator('.order-check__code')
    await expect(codes.locator('.order-check__sn')).toHaveText([...SEED_SHIP_SN])
    // The seed redeemed the first code before; the admin redeemed the second, now.
    await expect(codes.nth(1).locator('.order-check__used')).toHaveText('已核销')
    await expect(codes.nth(1).locator('.order-check__time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The third code must be untouched, with neither mark nor time: redeeming works on a single
    // code and not on the whole order.
    await expect(codes.nth(2).locator('.order-check__used')).toHaveCount(0)
    await expect(codes.nth(2).locator('.order-check__time')).toHaveCount(0)
  })
})
