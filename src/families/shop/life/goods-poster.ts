/** The share poster of a local-life goods: its picture, name and price, and the QR code of its page. */
import type { PosterCard } from '@/common/utils/poster'
import type { LifeGoods } from '../types'

type PosterGoods = Pick<LifeGoods, 'images' | 'goods_name' | 'goods_price' | 'line_price'>

/** `link` is the goods page's full address, the sharer's `up_uid` in it. */
export function goodsPosterCard(goods: PosterGoods, link: string): PosterCard {
  const picture = goods.images[0]
  return {
    width: 600,
    height: 900,
    background: '#fff',
    items: [
      ...(picture
        ? [{ kind: 'picture' as const, url: picture, x: 30, y: 30, width: 540, height: 540, radius: 12 }]
        : []),
      {
        kind: 'text',
        text: goods.goods_name,
        x: 30,
        y: 600,
        width: 540,
        fontSize: 30,
        lines: 2,
        color: '#333',
      },
      {
        kind: 'text',
        text: goods.goods_price ? `￥${goods.goods_price}` : '暂无价格',
        x: 30,
        y: 710,
        width: 330,
        fontSize: 40,
        bold: true,
        color: '#f44',
      },
      ...(Number(goods.line_price) > 0
        ? [
            {
              kind: 'text' as const,
              text: `原价￥${goods.line_price}`,
              x: 30,
              y: 770,
              width: 330,
              fontSize: 24,
              color: '#999',
            },
          ]
        : []),
      {
        kind: 'text',
        text: '长按识别二维码，立即抢购',
        x: 30,
        y: 820,
        width: 330,
        fontSize: 24,
        color: '#999',
      },
      { kind: 'qrcode', text: link, x: 400, y: 690, size: 170 },
    ],
  }
}
