/*
 * Runs both text builders over one rule per row: -1 selects the every-check-in wording, while 0
 * stays an ordinary day count and is not taken as missing.
 */
import { describe, expect, it } from 'vitest'
import { rewardHeading, rewardLine } from './reward-rules'

describe('reward texts', () => {
  it.each([
    [{ full: -1, integrate: 5, empirical: 2 }, '每日打卡奖励', '每次成功打卡，赠送5积分和2成长值'],
    [{ full: 7, integrate: 50, empirical: 20 }, '打卡满7天奖励', '满7天，赠送50积分和20成长值'],
    [{ full: 0, integrate: 0, empirical: 0 }, '打卡满0天奖励', '满0天，赠送0积分和0成长值'],
  ])('%o: "%s" on the strip, "%s" in the rules', (rule, heading, line) => {
    expect(rewardHeading(rule)).toBe(heading)
    expect(rewardLine(rule)).toBe(line)
  })
})
