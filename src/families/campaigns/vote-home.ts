/**
 * The vote home's flows, without the DOM: the campaign with its countdown to the end, the players
 * searched and sorted page by page, and the figures after a vote.
 */
import { logger, redirectTo } from '@/runtime'
import { COUNTDOWN_ZERO, CountdownTimer } from '@/common/utils/countdown-timer'
import { logNavigation } from '@/common/utils/open-page'
import { PagedList, sayFailure } from '@/common/utils/paged-list'
import { toast } from '@/common/utils/lore_util'
import { SORRY_PAGE } from '@/families/courses/course-links'
import { voteIndex, votePlayers } from './api'
import { GONE } from './paths'
import type { VoteActivity, VoteCast, VoteIndex, VotePlayer } from './types'
import { themeOf } from './vote'
import { ballotState, type BallotState } from './vote-ballot'

const log = logger('src/families/campaigns/vote-home.ts')

/** The page field the countdown writes its "D天HH:MM:SS" into. */
export const COUNTDOWN_FIELD = 'leftTime'

export function voteHomeState() {
  return {
    ...ballotState(),
    /** The campaign; null until it loads. */
    id: null as number | null,
    theme: '',
    loadingState: true,
    actData: null as VoteActivity | null,
    banner: [] as VoteIndex['banner'],
    /** The campaign has ended. */
    actState: false,
    leftTime: COUNTDOWN_ZERO,
    wxTimerList: {} as Record<string, unknown>,
    sortTab: [] as string[],
    currentIndex: 0,
    players: new PagedList<VotePlayer>({ key: (p) => p.id }),
    /** What the search field holds; searched only on "搜索". */
    keyword: '',
    /** The keyword of the list shown. */
    searched: '',
    showBmIcon: false,
    bmIconText: '',
    timer: null as CountdownTimer | null,
  }
}

export type VoteHomeState = ReturnType<typeof voteHomeState> & BallotState

export interface VoteHomeHost extends VoteHomeState {
  $alive(): boolean
  [field: string]: unknown
}

/** The campaign and what the home shows around it; a campaign that is gone opens the sorry page. */
export async function loadIndex(host: VoteHomeHost): Promise<void> {
  if (host.id === null) return
  const res = await voteIndex(host.id)
  if (!host.$alive()) return
  host.loadingState = false
  if (!res.ok) {
    if (res.code === GONE) void logNavigation(redirectTo({ url: SORRY_PAGE }), log, '打开失效页失败:')
    else toast(res.text)
    return
  }
  const data = res.data
  host.actData = data.actData
  host.theme = themeOf(data.theme)
  host.banner = data.banner.filter((b) => b.img)
  host.sortTab = data.sortTab
  host.showBmIcon = data.showBmIcon
  host.bmIconText = data.bmIconText
  host.actState = data.actState
  startCountdown(host, data)
}

/** One countdown to the end, restarted with each load; "活动已结束" once it runs out. */
function startCountdown(host: VoteHomeHost, data: VoteIndex): void {
  host.timer?.stop()
  host.timer = null
  if (data.actState || !data.end_time) return
  const timer = new CountdownTimer({
    beginTime: data.end_time,
    name: COUNTDOWN_FIELD,
    complete: () => (host.actState = true),
  })
  host.timer = timer
  timer.start(host)
}

/** The players from the first page, by the sort tab and the keyword searched. */
export function loadPlayers(host: VoteHomeHost): void {
  if (host.id === null) return
  const id = host.id
  const search = { keyword: host.searched, sort: host.currentIndex }
  sayFailure(
    host.players.reload((page) => votePlayers(id, page, search)),
    () => host.$alive(),
  )
}

export function morePlayers(host: VoteHomeHost): void {
  sayFailure(host.players.more(), () => host.$alive())
}

/** "搜索" (or the keyboard's search key): the keyword kept from the field, from the first page. */
export function search(host: VoteHomeHost): void {
  host.searched = host.keyword.trim()
  loadPlayers(host)
}

export function changeSort(host: VoteHomeHost, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= host.sortTab.length || index === host.currentIndex)
    return
  host.currentIndex = index
  loadPlayers(host)
}

/** After a vote: the player's votes as the server counts them now, and the campaign's figures again. */
export function voted(host: VoteHomeHost, result: VoteCast & { playerId: number | string }): void {
  const row = host.players.rows.find((p) => String(p.id) === String(result.playerId))
  if (row) row.fictitious_num = result.fictitious_num
  void refreshFigures(host)
}

/** The campaign's counters and sign-up button again, quietly. */
export async function refreshFigures(host: VoteHomeHost): Promise<void> {
  if (host.id === null) return
  const res = await voteIndex(host.id)
  if (!host.$alive() || !res.ok) return
  host.actData = res.data.actData
  host.showBmIcon = res.data.showBmIcon
  host.bmIconText = res.data.bmIconText
}
