/*
 * Runs both shop readers over a shared set of wrong reply shapes. Records with junk or missing
 * fields must come out as full records of zeros and empty texts; the remaining shapes must be
 * refused.
 */
import { describe, it } from 'vitest'
import { expectShapes, refusedBut } from '@/testing/reader-shapes'
import { readFenxiaoInfo, readOrderCounts } from './readers'

const nobody = { user_id: '', avatarUrl: '', nickName: '', phone: '', tel: '', wechat_num: '', wx: '' }
const emptyFenxiao = {
  is_distribution: 0,
  show_type: 0,
  dis_name: '',
  check: 0,
  status: 0,
  dis_status: 0,
  type: 0,
  fans_num: 0,
  management_num: 0,
  visitor_num: 0,
  user_num: 0,
  upuserinfo: nobody,
}
const emptyCounts = { user: { phone: '', integral: 0 }, oblicnum: 0, waitnum: 0, pendivenum: 0, witdivnum: 0 }
const records = ['data a record of wrong fields', 'data a page of junk rows', 'data a junk record'] as const
/**
 * Gives the three record shapes one expected value, since fields that each fall back alone end up
 * the same for all three.
 */
const only = (value: unknown) => Object.fromEntries(records.map((name) => [name, value]))

describe('shop readers: wrong shapes', () => {
  it('distribution record: any record, its fields as numbers and texts', () => {
    expectShapes(readFenxiaoInfo, refusedBut(only(emptyFenxiao)))
  })

  it('order counters: any record, counts as numbers', () => {
    expectShapes(readOrderCounts, refusedBut(only(emptyCounts)))
  })
})
