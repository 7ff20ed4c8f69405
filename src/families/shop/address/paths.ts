/** Server paths of the learner's delivery addresses: the session's learner's own only. */

/** The learner's addresses, the default first: [address]. */
export const ADDRESS_LIST = 'user/address/list'
/** One address {address_id} → address. */
export const ADDRESS_DETAIL = 'user/address/detail'
/** Adds an address, or with `address_id` changes one {address_id?, name, phone, province, city, region?, detail, default?} → { address_id }. */
export const ADDRESS_SAVE = 'user/address/save'
/** Makes an address the default, the others not {address_id}. */
export const ADDRESS_DEFAULT = 'user/address/default'
/** Deletes an address {address_id}. */
export const ADDRESS_DELETE = 'user/address/delete'
