/** The shop family's server calls: each sends who asks and hands back its reply read into records. */
import { asker } from '@/common/utils/asker'
import { getLoaded, postLoaded, type Loaded } from '@/common/utils/loaded'
import { FENXIAO_INFO, ORDER_COUNTS } from './paths'
import { readFenxiaoInfo, readOrderCounts } from './readers'
import type { FenxiaoInfo, OrderCounts } from './types'

/** The signed-in learner's distribution record. */
export const fenxiaoInfo = (): Promise<Loaded<FenxiaoInfo>> =>
  getLoaded(FENXIAO_INFO, { ...asker() }, readFenxiaoInfo)

/** The learner's order counters, bound phone and points balance. */
export const orderCounts = (): Promise<Loaded<OrderCounts>> => postLoaded(ORDER_COUNTS, {}, readOrderCounts)
