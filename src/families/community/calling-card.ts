/** A member's calling card, as a poster to draw. */
import type { PosterCard } from '@/common/utils/poster'
import { COMMUNITY_PICTURES } from './pictures'
import { DEFAULT_LEVEL } from './card'
import type { MemberCard } from './types'

/** A member's card: avatar, name, level, signature and the code of their profile, on a 600 × 860 px card. */
export function callingCard(member: Partial<MemberCard>, profileAddress: string): PosterCard {
  // Positions assume the 600 px width: the avatar's 230 + 70 puts its centre at 300, and a radius
  // of half its side makes it round. It runs from y 160 to 300, so 100 px lie over the coloured
  // block, which ends at 260, and 40 px below. Avatar, level and signature fall back with `||`, so
  // an empty string gets the default as well as a missing field. The name uses `??` and has no
  // default: a member without one leaves that line blank.
  return {
    width: 600,
    height: 860,
    background: '#ffffff',
    items: [
      { kind: 'block', x: 0, y: 0, width: 600, height: 260, color: '#6366f1' },
      {
        kind: 'picture',
        url: member.avatarUrl || COMMUNITY_PICTURES.avatar,
        x: 230,
        y: 160,
        width: 140,
        height: 140,
        radius: 70,
      },
      {
        kind: 'text',
        text: member.nickName ?? '',
        x: 40,
        y: 330,
        width: 520,
        fontSize: 34,
        bold: true,
        align: 'center',
        color: '#333333',
      },
      {
        kind: 'text',
        text: member.lv || DEFAULT_LEVEL,
        x: 40,
        y: 384,
        width: 520,
        fontSize: 24,
        align: 'center',
        color: '#f08c00',
      },
      {
        kind: 'text',
        text: member.signature || '这个人很懒，什么都没有留下',
        x: 60,
        y: 430,
        width: 480,
        fontSize: 26,
        lines: 2,
        lineHeight: 40,
        align: 'center',
        color: '#666666',
      },
      { kind: 'qrcode', text: profileAddress, x: 200, y: 540, size: 200 },
      {
        kind: 'text',
        text: '扫码查看主页',
        x: 40,
        y: 760,
        width: 520,
        fontSize: 24,
        align: 'center',
        color: '#999999',
      },
    ],
  }
}
