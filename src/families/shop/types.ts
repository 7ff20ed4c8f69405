/** Server records of the shop, distribution and points family, shared by pages, the test kit and the stand-in. */

/** The user who invited a distributor into the programme; `user_id` is empty when nobody did. */
export interface UpUserInfo {
  user_id: number | string
  avatarUrl: string
  nickName: string
  phone: string
  /** Used when `phone` is empty. */
  tel: string
  wechat_num: string
  /** Used when `wechat_num` is empty. */
  wx: string
}

/** The signed-in user's distribution record: how far the user takes part in the programme. */
export interface FenxiaoInfo {
  /** 1: the user is a distributor. */
  is_distribution: number
  /** Who sees the programme's offers: 1 every user, 2 distributors only. */
  show_type: number
  /** The programme's name for a distributor, put into its sentences. */
  dis_name: string
  /** `check` and `status` both 1: an application awaits review. */
  check: number
  status: number
  /** 1: the distributor may recruit for the programme. */
  dis_status: number
  /** The distributor's kind; 2 (with `dis_status` 1) may invite customers into a team. */
  type: number
  fans_num: number
  /** The team ("团队"). */
  management_num: number
  /** The customers ("客户"). */
  visitor_num: number
  /** The visitors ("访客"). */
  user_num: number
  upuserinfo: UpUserInfo
}

/** The order counters (`data` of `xmall/order/ordernum`): one count per order entry of the user centres. */
export interface OrderCounts {
  user: {
    /** The bound mobile number, masked; empty when none. */
    phone: string
    /** The points balance. */
    integral: number
  }
  /** Unpaid orders (status 10). */
  oblicnum: number
  /** Paid, not yet shipped (status 20). */
  waitnum: number
  /** Shipped, awaiting receipt (status 30). */
  pendivenum: number
  /** Received, awaiting review (status 40). */
  witdivnum: number
}

/** The order statuses the counters count, in the order of the four order entries. */
export const COUNTED_ORDER_STATUSES = { oblicnum: 10, waitnum: 20, pendivenum: 30, witdivnum: 40 } as const
