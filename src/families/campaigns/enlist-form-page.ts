/**
 * The sign-up form (`pages/lore/formIndex/formIndex`) without the DOM: the load, the answers, the
 * variant, and the sign-up with its payment and its lottery pop-up. The page spreads
 * `enlistFormState()` into its data and delegates here.
 */
import { logger, navigateBack, type PageQuery, type PhoneGrantResult } from '@/runtime'
import app_util from '@/common/utils/app_util'
import common from '@/common/utils/common'
import { queryId } from '@/common/utils/ids'
import { getPhoneNumber, toast } from '@/common/utils/lore_util'
import { logNavigation } from '@/common/utils/open-page'
import { asRecord, asText } from '@/common/utils/shape'
import { app_store } from '@/store'
import { SET_IS_FROM_FORMINDEX } from '@/store/action-types'
import { enlistForm, enlistPay, enlistSubmit } from './api'
import { answersJson, missingField, onePrice, specPrice } from './enlist-form'
import { openOffer } from './offers'
import { wheelUrl } from './routes'
import type { EnlistField, EnlistSpec } from './types'

const log = logger('src/families/campaigns/enlist-form-page.ts')

export function enlistFormState() {
  return {
    id: null as number | null,
    /** The team purchase's end (else the activity's) the detail opened the form with. */
    end_time: '',
    /** The submit button's text; nothing of the form shows until the load sets it. */
    confirm: '',
    fields: [] as EnlistField[],
    sale_type: 0,
    spec_list: [] as EnlistSpec[],
    is_pt_dd: false,
    price: '',
    spec_price: '',
    spec_id: 0,
    isShowPop: false,
    /** A sign-up is on its way (or being paid): a second tap sends nothing. */
    submitting: false,
    /** The sign-up the server made but that is not paid yet: the next tap pays it. */
    unpaidSignup: 0,
    /** The wheel the sign-up's lottery chance is for. */
    lotteryId: 0,
  }
}

export type EnlistFormState = ReturnType<typeof enlistFormState>
export type EnlistFormPage = EnlistFormState & { $alive(): boolean }

export async function openEnlistForm(page: EnlistFormPage, query: PageQuery): Promise<void> {
  page.id = queryId(query.id)
  page.end_time = query.end_time ?? ''
  page.is_pt_dd = query.jump_type === 'insideForm' && app_store.getState().insideForm.is_single_buy
  if (page.id === null) return
  const res = await enlistForm(page.id)
  if (!page.$alive()) return
  if (!res.ok) {
    toast(res.text)
    return
  }
  const form = res.data
  page.fields = form.fields
  page.sale_type = form.sale_type
  page.price = onePrice(form, page.is_pt_dd)
  const chosen = form.spec_list.find((s) => s.checked) ?? form.spec_list[0]
  page.spec_list = form.spec_list.map((s) => ({ ...s, checked: s === chosen }))
  if (chosen) chooseSpec(page, chosen.id)
  page.confirm = form.confirm || '立即报名'
}

export function setAnswer(page: EnlistFormPage, index: number, value: string | number): void {
  const field = page.fields[index]
  if (field) page.fields[index] = { ...field, fields_v: value }
}

export function chooseSpec(page: EnlistFormPage, id: number | string): void {
  const spec = page.spec_list.find((s) => String(s.id) === String(id))
  if (!spec) return
  page.spec_list = page.spec_list.map((s) => ({ ...s, checked: s.id === spec.id }))
  page.spec_id = spec.id
  page.spec_price = specPrice(spec, page.is_pt_dd)
}

/** The platform's number for a phone field (the mini-program's grant, read by the server). */
export async function grantPhone(
  page: EnlistFormPage,
  index: number,
  detail: PhoneGrantResult,
): Promise<void> {
  if (!detail.errMsg.endsWith(':ok') || !detail.iv || !detail.encryptedData) return
  try {
    const res = await getPhoneNumber(common, detail.iv, detail.encryptedData)
    const data = res.data
    const phone = typeof data === 'string' ? data : asText(asRecord(data).phoneNumber)
    if (page.$alive() && phone) setAnswer(page, index, phone)
  } catch (error) {
    log.error(`phone number not read: ${String(error)}`)
  }
}

/**
 * The sign-up: the shown required answers first, one submission at a time, the price the server's.
 * A failure keeps the answers; a sign-up left unpaid is paid on the next tap.
 */
export async function saveHandle(page: EnlistFormPage): Promise<void> {
  if (page.submitting || page.id === null) return
  const missing = missingField(page.fields)
  if (missing) {
    toast(`请填写${missing.title}`)
    return
  }
  if (page.sale_type === 2 && !page.spec_id) {
    toast('请选择提交类型')
    return
  }
  page.submitting = true
  try {
    let signupId = page.unpaidSignup
    if (!signupId) {
      const { share_user_id, share_user_team_id, share_content_id, user_team_id, is_single_buy } =
        app_store.getState().insideForm
      const res = await enlistSubmit({
        id: page.id,
        fields: answersJson(page.fields),
        spec_id: page.sale_type === 2 ? page.spec_id : undefined,
        user_team_id,
        is_single_buy: is_single_buy ? 1 : 0,
        share_user_id,
        share_user_team_id,
        share_content_id,
        end_time: page.end_time,
      })
      if (!page.$alive()) return
      if (!res.ok) {
        toast(res.text)
        return
      }
      page.lotteryId = res.data.lottery ? res.data.lottery_id : 0
      if (res.data.need_pay) {
        signupId = res.data.signup_id
        page.unpaidSignup = signupId
      }
    }
    if (signupId && !(await pay(page, signupId))) return
    page.unpaidSignup = 0
    signedUp(page)
  } finally {
    if (page.$alive()) page.submitting = false
  }
}

async function pay(page: EnlistFormPage, signupId: number): Promise<boolean> {
  const res = await enlistPay(signupId)
  if (!page.$alive()) return false
  if (!res.ok) {
    toast(res.text)
    return false
  }
  const paid = await app_util.pay({ params: { code: 200, data: res.data }, page: 'enlist' })
  return paid && page.$alive()
}

/** Back to the detail (which reloads), by the lottery pop-up when the sign-up came with a chance. */
function signedUp(page: EnlistFormPage): void {
  app_store.dispatch({ type: SET_IS_FROM_FORMINDEX, is_from_form_index: true })
  if (page.lotteryId) {
    page.isShowPop = true
    return
  }
  toast('报名成功', false, 'success')
  goBack()
}

function goBack(): void {
  void logNavigation(navigateBack({ delta: 1 }), log, '返回活动失败:')
}

export function closePop(page: EnlistFormPage): void {
  page.isShowPop = false
  goBack()
}

/** "前去查看": the wheel the chance is for. */
export function toLottery(page: EnlistFormPage): void {
  if (page.lotteryId) openOffer(wheelUrl(page.lotteryId))
}
