/** The texts of an activity's attendance rewards, as the introduction's strip and its rules show them. */
import { EVERY_CHECKIN, type RewardRule } from './types'

/** A strip card's heading. */
export const rewardHeading = ({ full }: RewardRule): string =>
  full === EVERY_CHECKIN ? '每日打卡奖励' : `打卡满${full}天奖励`

/** A line of the rules tab. */
export const rewardLine = ({ full, integrate, empirical }: RewardRule): string =>
  `${full === EVERY_CHECKIN ? '每次成功打卡' : `满${full}天`}，赠送${integrate}积分和${empirical}成长值`
