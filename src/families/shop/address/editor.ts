/** The address editor's rules, DOM-free: the fields as typed, their checks in the screen's order, what is sent. */
import type { Region } from '@/common/utils/regions'
import { phoneError } from '@/families/account/sign-in'
import type { AddressForm, DeliveryAddress } from './types'

/** The editor's fields as the learner left them. */
export interface AddressDraft {
  name: string
  phone: string
  /** Province, city and district; the district may be "". */
  region: Region
  detail: string
  isDefault: boolean
}

export const emptyDraft = (): AddressDraft => ({
  name: '',
  phone: '',
  region: ['', '', ''],
  detail: '',
  isDefault: false,
})

export const isDefaultAddress = (address: Pick<DeliveryAddress, 'default'>) => String(address.default) === '1'

export const draftOf = (address: DeliveryAddress): AddressDraft => ({
  name: address.name,
  phone: address.phone,
  region: [address.region.province, address.region.city, address.region.region],
  detail: address.detail,
  isDefault: isDefaultAddress(address),
})

/** The first field the draft lacks, as the screen says it; '' when it can be saved. */
export function draftError(draft: AddressDraft): string {
  if (!draft.name.trim()) return '请输入收货人'
  const phone = phoneError(draft.phone.trim())
  if (phone) return phone
  if (!draft.region[0] || !draft.region[1]) return '请选择所在地区'
  if (!draft.detail.trim()) return '请输入详细地址'
  return ''
}

/** What the save sends: the draft trimmed, for the address `addressId` (none: a new one). */
export function formOf(draft: AddressDraft, addressId?: number): AddressForm {
  const [province, city, region] = draft.region
  return {
    ...(addressId ? { address_id: addressId } : {}),
    name: draft.name.trim(),
    phone: draft.phone.trim(),
    province,
    city,
    region,
    detail: draft.detail.trim(),
    default: draft.isDefault,
  }
}
