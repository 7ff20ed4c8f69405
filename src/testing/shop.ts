/** Test builders of the shop family: what its readers make of the sweep's wrong shapes, by kind of reply. */
import type { Reader } from '../common/utils/loaded'
import { read, refusedBut, type Shape } from './reader-shapes'

const RECORDS: Shape[] = ['data a record of wrong fields', 'data a page of junk rows', 'data a junk record']

/** A reader of any record: the record shapes read as it reads an empty record (no junk value gets through). */
export const anyRecordShapes = <T>(reader: Reader<T>) =>
  refusedBut(Object.fromEntries(RECORDS.map((name) => [name, read(reader, {})])))

/** A reader of a page object: only the page of junk rows, its one record row read as an empty row. */
export const pageShapes = <T>(reader: Reader<T>) =>
  refusedBut({ 'data a page of junk rows': { ...(read(reader, { data: [{}] }) as object), total: 5 } })

/** A reader of a list of records: a list, its rows that are records read as empty rows. */
export const listShapes = <T>(reader: Reader<T>) =>
  refusedBut({
    'data a list where a record is read': [],
    'data a list of junk rows': read(reader, [{}]),
  })

/** A reader of a record it must find its key in: every wrong shape is refused. */
export const keyedShapes = () => refusedBut({})

/** A goods as the mall's lists send it. */
export const mallGoodsRow = (goods_id: number, fields: object = {}) => ({
  goods_id,
  id: goods_id,
  goods_name: `商品${goods_id}`,
  image: [`https://img.test/goods-${goods_id}.png`],
  desc: '一句话介绍',
  goods_min_price: '25.00',
  goods_price: '25.00',
  line_price: '35.00',
  goods_sales: 12,
  ...fields,
})

/** A page object of rows, as the server sends it. */
export const pageOfRows = (rows: object[], total = rows.length) => ({
  data: rows,
  total,
  current_page: 1,
  last_page: 1,
})

/** The goods detail's reply: one goods of two variant groups, no offers, no visitors. */
export function mallProductReply(detail: object = {}, rest: object = {}) {
  return {
    detail: {
      goods_id: 8,
      goods_name: '备考文具套装',
      image: ['https://img.test/set-1.png', 'https://img.test/set-2.png'],
      min_price: '25.00',
      max_price: '45.00',
      unit: '套',
      min_lineprice: '35.00',
      max_lineprice: '59.00',
      goods_sales: 56,
      content: '<p>含中性笔、涂卡铅笔。</p>',
      spec_type: 20,
      spec_attr: [
        {
          group_name: '颜色',
          spec_items: [
            { item_id: 11, spec_value: '蓝色' },
            { item_id: 12, spec_value: '粉色' },
          ],
        },
        {
          group_name: '规格',
          spec_items: [
            { item_id: 21, spec_value: '标准装' },
            { item_id: 22, spec_value: '豪华装' },
          ],
        },
      ],
      spec_list: [
        { goods_sku_id: 1, spec_sku_id: '11_21', goods_price: '25.00', line_price: '35.00', stock_num: 80 },
        { goods_sku_id: 2, spec_sku_id: '11_22', goods_price: '45.00', line_price: '59.00', stock_num: 30 },
        { goods_sku_id: 3, spec_sku_id: '12_21', goods_price: '25.00', line_price: '35.00', stock_num: 60 },
        { goods_sku_id: 4, spec_sku_id: '12_22', goods_price: '45.00', line_price: '59.00', stock_num: 0 },
      ],
      ...detail,
    },
    active: { pintuan: [], bargarin: [] },
    vistlist: [],
    ...rest,
  }
}

/** A group-buy offer of the goods of `mallProductReply`, with the group of an order when given. */
export function groupOffer(group: object | null = null) {
  return {
    id: 4,
    goods_id: 8,
    goods_name: '备考文具套装',
    image: 'https://img.test/set.png',
    end_price: '19.90',
    line_price: '25.00',
    pnumber: 3,
    end_time: '2024-06-01 00:00:00',
    group,
  }
}
