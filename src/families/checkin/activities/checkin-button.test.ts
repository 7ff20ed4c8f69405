import { describe, expect, it } from 'vitest'
import { checkinButton } from './checkin-button'

describe('the check-in button', () => {
  // [is_signin, in_date, can_supply, in_time] → text, tone, whether a tap opens the form.
  it.each([
    // An entry made wins over every other flag, also outside the window.
    [[1, 0, 0, 0], '已打卡', 'done', false],
    [[1, 1, 1, 1], '已打卡', 'done', false],
    [[1, 0, 1, 0], '已打卡', 'done', false],
    // Outside the homework's days: a make-up left opens the form whatever the window says.
    [[0, 0, 0, 1], '超出打卡时间范围', 'closed', false],
    [[0, 0, 1, 0], '立即打卡', 'open', true],
    [[0, 0, 1, 1], '立即打卡', 'open', true],
    // Inside the days the window decides alone, a make-up left or not.
    [[0, 1, 1, 0], '不在打卡时间段内', 'closed', false],
    [[0, 1, 0, 0], '不在打卡时间段内', 'closed', false],
    [[0, 1, 0, 1], '立即打卡', 'open', true],
  ] as const)('%j → %s', ([is_signin, in_date, can_supply, in_time], text, tone, opens) => {
    expect(checkinButton({ is_signin, in_date, can_supply, in_time })).toEqual({ text, tone, opens })
  })
})
