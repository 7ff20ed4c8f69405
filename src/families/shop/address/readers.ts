/** Readers of the delivery addresses. */
import { isRecord, type Reader } from '@/common/utils/loaded'
import { asNumber, asRecord, asText } from '@/common/utils/shape'
import { listOf, recordWithId, type Fields } from '../readers'
import type { DeliveryAddress } from './types'

/**
 * Builds a complete record from whatever fields it gets and does not refuse a missing id, which
 * becomes 0; the readers around it do the refusing.
 */
export function deliveryAddress(r: Fields): DeliveryAddress {
  const region = asRecord<Fields>(r.region)
  const given = r.default
  return {
    address_id: asNumber(r.address_id),
    name: asText(r.name),
    phone: asText(r.phone),
    region: { province: asText(region.province), city: asText(region.city), region: asText(region.region) },
    detail: asText(r.detail),
    default: typeof given === 'number' || typeof given === 'string' ? given : 0,
  }
}

/** An address inside a reply (an order's), or null when it has none. */
export const addressOrNull = (value: unknown): DeliveryAddress | null =>
  isRecord(value) && asNumber(value.address_id) > 0 ? deliveryAddress(value) : null

/**
 * The filter runs after the mapping, so an id sent as the text "7" is already the number 7 when
 * compared. A refused list stays a failure (null), while a list of junk rows becomes an empty one.
 */
export const readAddressList: Reader<DeliveryAddress[]> = (data, res) =>
  listOf(deliveryAddress)(data, res)?.filter((a) => a.address_id > 0) ?? null

export const readAddress: Reader<DeliveryAddress> = recordWithId('address_id', deliveryAddress)

/**
 * A reply without a positive id reads as null even if the rest of it is well formed.
 */
export const readAddressId: Reader<number> = (data) => {
  const id = isRecord(data) ? asNumber(data.address_id) : 0
  return id > 0 ? id : null
}
