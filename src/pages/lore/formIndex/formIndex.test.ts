/*
 * Mounts the sign-up form page over a fake transport and checks what it draws, what it posts and
 * where it goes next. `open` puts the single-purchase flag in the shared store, mounts the page
 * and answers the form request from `form`; a test overrides that reply or adds others through its
 * callback. The store outlives a test, so the slice values are put back afterwards. The first
 * group reads rows and prices, the second follows a sign-up from the answers through submitting
 * and paying to leaving the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { ENLIST_FORM, ENLIST_PAY, ENLIST_SUBMIT } from '@/families/campaigns/paths'
import { app_store } from '@/store'
import {
  SET_INSIDE_FORM_IS_SINGLE_BUY,
  SET_INSIDE_FORM_SHARE_USER_ID,
  SET_INSIDE_FORM_USER_TEAM_ID,
  SET_IS_FROM_FORMINDEX,
} from '@/store/action-types'

const ROUTE = 'pages/lore/formIndex/formIndex'

/**
 * `over` is spread last, so it wins over the defaults: a required field with no options and no
 * answer yet. The tests count on kind 0 drawing a text input, 2 or "2" a choice, and 5 no row at
 * all.
 */
const field = (title: string, value_type: number | string, over: Record<string, unknown> = {}) => ({
  title,
  require: 1,
  value_type,
  notice: `请输入${title}`,
  is_autophone: 0,
  fields_v: '',
  value: [],
  ...over,
})

/**
 * The four fields are chosen for their differences: a required text, a required choice, an
 * optional choice, and a required field whose kind has no row. `over` replaces whole keys, so a
 * test that passes `fields` must give the full list.
 */
const form = (over: Record<string, unknown> = {}) => ({
  id: 3,
  confirm: '立即报名',
  fields: [
    field('姓名', 0),
    field('报考类别', 2, { value: ['西药', '中药'], notice: '请选择报考类别' }),
    field('年级', '2', { value: ['一年级'], require: 0 }),
    field('附件', 5),
  ],
  sale_type: 1,
  spec_list: [],
  price: '29.90',
  line_price: '59.00',
  team_switch: 1,
  end_time: '2026-06-30 00:00:00',
  ...over,
})

/**
 * The second variant is the checked one, so it prices the button before any tap. Its price of 0.00
 * beside a line price of 15.00 makes the two ways of buying give clearly different texts.
 */
const specs = [
  { id: 1, name: '周末班', price: '12.00', line_price: '20.00', checked: false },
  { id: 2, name: '晚班', price: '0.00', line_price: '15.00', checked: true },
]

function open(single = false, replies: (t: FakeTransport) => void = () => undefined): Promise<Harness> {
  // The flag has to be in the store before mounting, so that the page's first render already
  // prices by it.
  app_store.dispatch({ type: SET_INSIDE_FORM_IS_SINGLE_BUY, is_single_buy: single })
  return mountPage(
    ROUTE,
    { id: 3, jump_type: 'insideForm', end_time: '2026-06-10 13:00:00' },
    {
      token: 'tok',
      transport: (t) => {
        t.on(ENLIST_FORM, ok(form()))
        // Runs after the default reply, so a test's own answer for `ENLIST_FORM` takes its place.
        replies(t)
      },
    },
  )
}

const button = (page: Harness) => page.find('.enlist-form__submit')!.textContent!.trim()

// A successful sign-up sets `is_from_form_index` through the page itself, so it is cleared here
// along with the values the tests dispatch.
afterEach(() => {
  app_store.dispatch({ type: SET_INSIDE_FORM_IS_SINGLE_BUY, is_single_buy: false })
  app_store.dispatch({ type: SET_INSIDE_FORM_USER_TEAM_ID, user_team_id: 0 })
  app_store.dispatch({ type: SET_INSIDE_FORM_SHARE_USER_ID, share_user_id: 0 })
  app_store.dispatch({ type: SET_IS_FROM_FORMINDEX, is_from_form_index: false })
})

describe('the sign-up form: rows and prices', () => {
  it('shows a row for text, a choice by 2 or "2", none for another kind; a choice outside its options shows its prompt', async () => {
    const page = await open(false, (t) =>
      t.on(ENLIST_FORM, ok(form({ fields: [...form().fields.slice(0, 3), field('附件', 5)] }))),
    )
    expect(page.findAll('.enlist-form__row')).toHaveLength(3)
    expect(page.text()).not.toContain('附件')
    // The second prompt reads 请输入 although it belongs to a choice, because the fixture leaves that
    // field's default notice in place.
    expect(page.findAll('.enlist-form__picked').map((el) => el.textContent!.trim())).toEqual([
      '请选择报考类别',
      '请输入年级',
    ])
    // `fields_v: 4` points past the single option, so there is no label to show and the field's
    // notice stands in.
    const outside = await open(false, (t) =>
      t.on(
        ENLIST_FORM,
        ok(form({ fields: [field('报考类别', 2, { value: ['西药'], fields_v: 4, notice: '请选择' })] })),
      ),
    )
    expect(outside.find('.enlist-form__picked')!.textContent!.trim()).toBe('请选择')
  })

  // A normal purchase takes `price` and a single one `line_price`, for the button and the variant
  // rows alike. With variants the button follows the checked one: 0.00 normally, 15.00 for a
  // single purchase. A normal row shows 免费 for 0.00 and puts ￥ before other prices, while
  // single-purchase rows hold the bare number.
  it.each([
    ['one price', false, { sale_type: 1 }, '立即报名￥29.90', []],
    ['one price, single purchase', true, { sale_type: 1 }, '立即报名￥59.00', []],
    ['variants', false, { sale_type: 2, spec_list: specs }, '立即报名￥0.00', ['￥12.00', '免费']],
    [
      'variants, single purchase',
      true,
      { sale_type: 2, spec_list: specs },
      '立即报名￥15.00',
      ['20.00', '15.00'],
    ],
    ['free', false, { sale_type: 0 }, '立即报名(免费)', []],
  ])('%s: the button and the rows', async (_, single, over, text, rows) => {
    const page = await open(single, (t) => t.on(ENLIST_FORM, ok(form(over))))
    expect(button(page)).toBe(text)
    expect(page.findAll('.enlist-form__spec-price').map((el) => el.textContent)).toEqual(rows)
  })

  it('a variant tapped prices the button', async () => {
    const page = await open(true, (t) => t.on(ENLIST_FORM, ok(form({ sale_type: 2, spec_list: specs }))))
    await page.tap('.enlist-form__spec', '周末班')
    expect(button(page)).toBe('立即报名￥20.00')
    expect(page.find('.enlist-form__spec[data-id="1"]')!.dataset.price).toBe('20.00')
  })
})

describe('the sign-up form: sending', () => {
  // Fills both required fields that have a row. The picker's result goes straight to the page's
  // handler: 1 is the place of 报考类别 in `fields`, and `selectedIndexes: [0]` picks its first
  // option, 西药.
  async function answer(page: Harness) {
    await page.input('.enlist-form__input', '王同学')
    await page.tap('.enlist-form__choice')
    ;(page.vm as unknown as { bindOneSeletHandle(i: number, e: object): void }).bindOneSeletHandle(1, {
      selectedIndexes: [0],
    })
    await page.flush()
  }

  // The prompts come in field order, name before choice. The chosen answer is index 0, which is
  // falsy, so a plain truthiness check would go on asking for it. 附件 is required as well, but the
  // learner has no row to fill in, so it must not block the submit.
  it('asks for a shown required field first; choice 0 counts; a field with no row asks nothing', async () => {
    const page = await open(false, (t) => t.on(ENLIST_SUBMIT, ok({ signup_id: 8, need_pay: 0, lottery: 0 })))
    await page.tap('.enlist-form__submit')
    expect(page.toasts()).toEqual(['请填写姓名'])
    await page.input('.enlist-form__input', '王同学')
    await page.tap('.enlist-form__submit')
    expect(page.toasts().at(-1)).toBe('请填写报考类别')
    await answer(page)
    expect(page.find('.enlist-form__picked')!.textContent!.trim()).toBe('西药')
    await page.tap('.enlist-form__submit')
    expect(page.transport.sent(ENLIST_SUBMIT)).toHaveLength(1)
  })

  it('sends once for a double tap, with the slice and without a price; a free sign-up goes back', async () => {
    app_store.dispatch({ type: SET_INSIDE_FORM_USER_TEAM_ID, user_team_id: 5 })
    app_store.dispatch({ type: SET_INSIDE_FORM_SHARE_USER_ID, share_user_id: 7 })
    // No reply is registered for the submit, so the first request is still pending when the second
    // tap comes. The test answers it by hand further down.
    const page = await open()
    await answer(page)
    await page.tap('.enlist-form__submit')
    await page.tap('.enlist-form__submit')
    expect(page.transport.sent(ENLIST_SUBMIT)).toHaveLength(1)
    const sent = page.transport.sent(ENLIST_SUBMIT)[0]!.params
    // `end_time` is the one from the page's query, not the 30 June that the form reply carries.
    expect(sent).toMatchObject({
      id: '3',
      user_team_id: '5',
      is_single_buy: '0',
      share_user_id: '7',
      end_time: '2026-06-10 13:00:00',
    })
    // The answers travel as one JSON string holding all four fields, unanswered ones as an empty
    // string. A choice is sent as its index, 0 here, not as its label.
    expect(JSON.parse(String(sent.fields))).toEqual([
      { title: '姓名', fields_v: '王同学' },
      { title: '报考类别', fields_v: 0 },
      { title: '年级', fields_v: '' },
      { title: '附件', fields_v: '' },
    ])
    expect(Object.keys(sent)).not.toContain('price')
    page.transport.reply(ENLIST_SUBMIT, ok({ signup_id: 8, need_pay: 0, lottery: 0 }))
    await page.flush()
    expect(page.toasts()).toContain('报名成功')
    expect(page.navigations().at(-1)!.type).toBe('navigateBack')
    expect(app_store.getState().insideForm.is_from_form_index).toBe(true)
  })

  // The submit succeeds with id 8 and only the payment fails. The second tap must reuse that id,
  // hence one submit and two payments; submitting again would create another sign-up. The pop-up
  // stays away despite `lottery: 1`, since the payment has not gone through.
  it('a failed payment keeps the answers, and the next tap pays the same sign-up', async () => {
    const page = await open(false, (t) =>
      t
        .on(ENLIST_SUBMIT, ok({ signup_id: 8, need_pay: 1, lottery: 1, lottery_id: 2 }))
        .on(ENLIST_PAY, failure(400, '支付通道繁忙')),
    )
    await answer(page)
    await page.tap('.enlist-form__submit')
    expect(page.toasts().at(-1)).toBe('支付通道繁忙')
    expect((page.find('.enlist-form__input') as HTMLInputElement).value).toBe('王同学')
    expect(page.find('.enlist-form__submit')!.hasAttribute('disabled')).toBe(false)
    await page.tap('.enlist-form__submit')
    expect(page.transport.sent(ENLIST_SUBMIT)).toHaveLength(1)
    expect(page.transport.sent(ENLIST_PAY).map((r) => r.params)).toEqual([
      { signup_id: '8' },
      { signup_id: '8' },
    ])
    expect(page.find('.enlist-pop')).toBeNull()
  })

  // With nothing to pay, the lottery pop-up follows the submit directly, and its close button is
  // what leads back.
  it('a sign-up with a lottery chance shows the pop-up; closing it goes back', async () => {
    const page = await open(false, (t) =>
      t.on(ENLIST_SUBMIT, ok({ signup_id: 8, need_pay: 0, lottery: 1, lottery_id: 2 })),
    )
    await answer(page)
    await page.tap('.enlist-form__submit')
    expect(page.find('.enlist-pop')!.textContent).toContain('恭喜您！获得一次抽奖活动参与机会！')
    await page.tap('.enlist-pop__close')
    expect(page.navigations().at(-1)!.type).toBe('navigateBack')
  })
})
