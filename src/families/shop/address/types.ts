/** Records of the learner's delivery addresses. */

export interface DeliveryAddress {
  address_id: number
  name: string
  phone: string
  /** `region.region` (the district) may be empty. */
  region: { province: string; city: string; region: string }
  detail: string
  /** 1 for the learner's default address (as number or text). */
  default: number | string
}

/** What the address editor sends; `address_id` when it changes an address. */
export interface AddressForm {
  address_id?: number
  name: string
  phone: string
  province: string
  city: string
  region: string
  detail: string
  /** Make it the default. */
  default?: boolean
}

/** The longest texts an address takes, in characters. */
export const ADDRESS_LIMITS = { name: 20, region: 20, detail: 100 } as const
