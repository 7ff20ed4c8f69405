/** The learner's delivery addresses. */
import { anySuccess, getLoaded, postLoaded, type Loaded } from '@/common/utils/loaded'
import * as P from './paths'
import * as R from './readers'
import type { AddressForm, DeliveryAddress } from './types'

type Id = number | string

/**
 * Rows without a positive id are dropped by the reader, so each address listed can be named in the
 * calls below.
 */
export const addressList = (): Promise<Loaded<DeliveryAddress[]>> =>
  getLoaded(P.ADDRESS_LIST, {}, R.readAddressList)

export const addressDetail = (addressId: Id): Promise<Loaded<DeliveryAddress>> =>
  getLoaded(P.ADDRESS_DETAIL, { address_id: addressId }, R.readAddress)

/** Saves an address; gives its id. */
export const saveAddress = (form: AddressForm): Promise<Loaded<number>> =>
  postLoaded(P.ADDRESS_SAVE, { ...form, default: form.default ? 1 : 0 }, R.readAddressId, '保存失败')

/**
 * Gives back no addresses: a list already loaded keeps its old `default` values until it is asked
 * for again.
 */
export const setDefaultAddress = (addressId: Id) =>
  postLoaded(P.ADDRESS_DEFAULT, { address_id: addressId }, anySuccess, '设置失败')

/**
 * Rows already loaded are not touched, so the deleted one stays in them until the caller removes
 * it or reloads.
 */
export const deleteAddress = (addressId: Id) =>
  postLoaded(P.ADDRESS_DELETE, { address_id: addressId }, anySuccess, '删除失败')
