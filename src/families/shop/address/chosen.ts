/**
 * The address list opened to choose (`choose=1`) hands the chosen address back by this app event,
 * then goes back: the page that opened it listens while it is open.
 */
import { $emit } from '@/runtime'
import type { DeliveryAddress } from './types'

export const ADDRESS_CHOSEN_EVENT = 'addressChosen'

export function handBackAddress(address: DeliveryAddress): void {
  $emit(ADDRESS_CHOSEN_EVENT, address)
}
