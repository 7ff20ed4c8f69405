/**
 * What the home and the player detail share around a vote, without the DOM: the vote and
 * verification dialogs' flags (one open at a time, for one player) and the poster's open state.
 */
import { logger, saveImageToPhotosAlbum } from '@/runtime'
import { isLoginFn, toast } from '@/common/utils/lore_util'
import type { PosterCard } from '@/common/utils/poster'
import { showPoster } from '@/common/utils/show-poster'

const log = logger('src/families/campaigns/vote-ballot.ts')

export interface BallotState {
  /** The player the dialogs concern. */
  playerId: number | string
  playerName: string
  voteAlertState: boolean
  verifyAlertState: boolean
  /** The picture code's answer the vote dialog casts with once it opens again; '' for none. */
  captcha: string
  posterState: boolean
  /** A poster is being drawn. */
  making: boolean
}

export function ballotState(): BallotState {
  return {
    playerId: 0,
    playerName: '',
    voteAlertState: false,
    verifyAlertState: false,
    captcha: '',
    posterState: false,
    making: false,
  }
}

/** "投TA一票" / "给TA投票": the vote dialog for the player, once signed in. */
export function voteTapBind(host: BallotState, playerId: unknown, playerName: unknown = ''): void {
  const id = typeof playerId === 'number' || typeof playerId === 'string' ? playerId : ''
  if (!id || !isLoginFn()) return
  host.playerId = id
  host.playerName = typeof playerName === 'string' ? playerName : ''
  host.captcha = ''
  host.verifyAlertState = false
  host.voteAlertState = true
}

export function closeVoteAlert(host: BallotState): void {
  host.voteAlertState = false
  host.captcha = ''
}

/** The vote asked for the picture code: the verification dialog takes the vote dialog's place. */
export function showVerifyAlertByVote(host: BallotState): void {
  closeVoteAlert(host)
  host.verifyAlertState = true
}

export function closeVerifyAlert(host: BallotState): void {
  host.verifyAlertState = false
}

/** The picture code was answered: the vote dialog opens again and casts with it. */
export function showVoteAlert(host: BallotState, captcha: unknown): void {
  host.verifyAlertState = false
  host.captcha = typeof captcha === 'string' ? captcha : ''
  host.voteAlertState = true
}

/**
 * Draws the poster and saves it to the album; one drawing at a time. A page closed meanwhile is
 * told nothing.
 */
export async function makePoster(
  host: BallotState,
  card: PosterCard,
  alive: () => boolean,
  fileName = '投票海报.png',
): Promise<void> {
  if (host.making) return
  host.making = true
  let saved = false
  await showPoster(card, alive, {
    loading: '海报生成中...',
    show: async (picture) => {
      try {
        await saveImageToPhotosAlbum({ filePath: picture, fileName })
        saved = true
      } catch (error) {
        log.error('保存海报失败:', error)
        toast('保存失败')
      }
    },
  })
  host.making = false
  if (saved && alive()) toast('海报已保存')
}
