/** The vote's canvassing posters, as cards for `drawPoster`: the campaign's (home) and a player's. */
import type { PosterCard, PosterItem } from '@/common/utils/poster'
import type { VoteActivity, VotePlayer } from './types'
import { posterCode, VOTE_PICTURES } from './vote'

const WIDTH = 600

/** What the poster shows above its divider. */
export interface PosterHead {
  /** The picture across the top. */
  cover: string
  coverHeight: number
  avatar: string
  text: string
}

/** The campaign's poster: its banner, the learner's avatar and the call to vote. */
export function campaignPosterHead(act: Pick<VoteActivity, 'poster' | 'name'>, avatar: string): PosterHead {
  return {
    cover: act.poster,
    coverHeight: 300,
    avatar: avatar || VOTE_PICTURES.avatar,
    text: `${act.name}, 快来参加投票吧!`,
  }
}

/** A player's poster: their first photo, their avatar and their plea. */
export function playerPosterHead(
  player: Pick<VotePlayer, 'name0' | 'name3' | 'portrait'>,
  act: Pick<VoteActivity, 'name'>,
): PosterHead {
  return {
    cover: player.name3[0] ?? '',
    coverHeight: 400,
    avatar: player.portrait || VOTE_PICTURES.avatar,
    text: `我是${player.name0},正在参加${act.name}评选活动，请大家投我一票`,
  }
}

/** The card: the head, a divider, the QR picture and the fingerprint over "长按指纹支持TA". */
export function votePoster(head: PosterHead, spreadcover: string): PosterCard {
  const top = head.coverHeight
  const foot = top + 150
  const items: PosterItem[] = [
    { kind: 'block', x: 0, y: 0, width: WIDTH, height: top, color: '#f3f3f3' },
    { kind: 'picture', url: head.cover, x: 0, y: 0, width: WIDTH, height: top },
    { kind: 'picture', url: head.avatar, x: 40, y: top + 30, width: 90, height: 90, radius: 45 },
    {
      kind: 'text',
      text: head.text,
      x: 150,
      y: top + 34,
      width: WIDTH - 190,
      fontSize: 26,
      lines: 3,
      color: '#333',
    },
    { kind: 'block', x: 40, y: foot, width: WIDTH - 80, height: 2, color: '#eeeeee' },
    { kind: 'picture', url: posterCode(spreadcover), x: 70, y: foot + 30, width: 200, height: 200 },
    { kind: 'picture', url: VOTE_PICTURES.fingerprint, x: 350, y: foot + 30, width: 160, height: 160 },
    {
      kind: 'text',
      text: '长按指纹支持TA',
      x: 310,
      y: foot + 200,
      width: 240,
      fontSize: 24,
      color: '#999',
      align: 'center',
    },
  ]
  return { width: WIDTH, height: foot + 270, background: '#fff', items }
}
