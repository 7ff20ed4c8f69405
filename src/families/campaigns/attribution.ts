/**
 * Share attribution: who shared a page and under which offer, as it arrives in a page's query and
 * as a page hands it on (its web link, its mini-program path, the share panel's `shareMsg`), so that
 * the server can credit the sharer. One set of rules for the courses, sign-up activities, like
 * collecting and check-in. Pure: the page dispatches the actions and reads the storage itself.
 */
// Light imports only: a course page's first load reads its query with these before the app has come.
import { buildQueryString } from '@/runtime/url'
import { queryId } from '@/common/utils/ids'
import { isRecord } from '@/common/utils/shape'
import {
  SET_INSIDE_FORM_SHARE_CONTENT_ID,
  SET_INSIDE_FORM_SHARE_USER_ID,
  SET_INSIDE_FORM_SHARE_USER_TEAM_ID,
  type AppAction,
} from '@/store/action-types'

type Id = number | string

/** The attribution of a shared page as it travels in a query; every field optional, missing = 0. */
export interface ShareParams {
  id?: Id
  share_user_id?: Id
  share_user_team_id?: Id
  share_content_id?: Id
  /** The sharer once more, on mini-program share paths (the distributor invitation reads it). */
  up_uid?: Id
}

/** The three ids a page takes from an arrival and keeps in its store slice. */
export interface Attribution {
  share_user_id: Id
  share_user_team_id: Id
  share_content_id: Id
}

/** An attribution value as given, or 0 when it is missing, empty, 0 or no id at all. */
function attributionValue(value: unknown): Id {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string') return 0
  const text = value.trim()
  return text === '' || Number(text) === 0 ? 0 : text
}

export function attributionOf(source: Record<string, unknown>): Attribution {
  return {
    share_user_id: attributionValue(source.share_user_id),
    share_user_team_id: attributionValue(source.share_user_team_id),
    share_content_id: attributionValue(source.share_content_id),
  }
}

/** The record of a shared link's `params` (JSON); null when it is no JSON record. */
export function sharedParams(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** What a page takes from its query on arrival. */
export interface Arrival {
  /** The content's id; null when the query names none (the page keeps its own). */
  id: number | null
  /** The ids taken; null when none were (the slice keeps the earlier arrival's). */
  attribution: Attribution | null
  /** Reached through a team share: the shared team's id is above 0. */
  isShareTeam: boolean
}

/**
 * The arrival of a page's options, once a code's scene has been read (`sceneToOptions`): `id` with
 * the query's own keys, then `params` (its JSON), whose values win. A `params` that is no JSON
 * record, or either without a content id, takes nothing.
 */
export function arrivalOf(options: Record<string, unknown>): Arrival {
  let id: number | null = null
  let attribution: Attribution | null = null
  const own = queryId(options.id)
  if (own !== null) {
    id = own
    attribution = attributionOf(options)
  }
  const params = sharedParams(options.params)
  const shared = params && queryId(params.id)
  if (params && shared !== null) {
    id = shared
    attribution = attributionOf(params)
  }
  const team = Number(attribution?.share_user_team_id ?? 0)
  return { id, attribution, isShareTeam: team > 0 }
}

/** The `insideForm` slice's actions that keep an arrival's ids for the sign-up form. */
export function arrivalActions(attribution: Attribution): AppAction[] {
  return [
    { type: SET_INSIDE_FORM_SHARE_USER_ID, share_user_id: attribution.share_user_id },
    { type: SET_INSIDE_FORM_SHARE_USER_TEAM_ID, share_user_team_id: attribution.share_user_team_id },
    { type: SET_INSIDE_FORM_SHARE_CONTENT_ID, share_content_id: attribution.share_content_id },
  ]
}

// Leaving: the attribution a page hands on.

/** The share panel's mode. */
export type ProductShareType = 'team' | 'reward' | ''

/** How a sign-up activity is sold and the learner's teams in it, as its detail record has them. */
export interface SignUpOffer {
  /** 1 team purchase, 20 reward distribution, else plain. */
  team_switch: number
  /** 1 turns on the reward share mode. */
  applet_distribution: number
  /** The learner's own team and the offered team; `user_team_id` 0 = none. */
  self_team: { user_team_id: Id }
  default_team: { user_team_id: Id }
}

const isTeam = (offer: SignUpOffer) => Number(offer.team_switch) === 1
const isReward = (offer: SignUpOffer) => Number(offer.team_switch) === 20
const distributes = (offer: SignUpOffer) => isReward(offer) && Number(offer.applet_distribution) === 1

/** The team others are invited to join: the learner's own when there is one, else the offered team. */
export function sharedTeam(offer: SignUpOffer): Id {
  const own = offer.self_team.user_team_id
  return Number(own) !== 0 ? own : offer.default_team.user_team_id
}

export function productShareType(offer: SignUpOffer): ProductShareType {
  return isTeam(offer) ? 'team' : distributes(offer) ? 'reward' : ''
}

/** Share codes, the kind of content with its offer, as the share panel and the server's share texts know them. */
export const TB_ID = {
  course: -100,
  signUp: -200,
  signUpReward: -201,
  signUpTeam: -202,
  praise: -300,
  lifeGoods: -400,
} as const

/** Kinds of content a share names. */
export const TYPE_ID = { course: 1, signUp: 2, praise: 3, lifeGoods: 4 } as const

export function signUpTbId(offer: SignUpOffer): number {
  return isTeam(offer) ? TB_ID.signUpTeam : distributes(offer) ? TB_ID.signUpReward : TB_ID.signUp
}

/** The attribution keys a sign-up activity's web link carries after its `id`, by its mode. */
export function signUpLinkKeys(id: Id, offer: SignUpOffer, uid: Id): ShareParams {
  if (isTeam(offer)) return { share_user_team_id: sharedTeam(offer), share_user_id: uid }
  if (isReward(offer)) return { share_content_id: id, share_user_id: uid }
  return { share_user_id: uid }
}

/**
 * The page path a web share links to: the route, `id` first, then the sharer's own keys. Built
 * afresh, so no key of the address the learner arrived by (an earlier sharer's) travels on.
 */
export function webSharePath(route: string, id: Id, keys: ShareParams): string {
  const own = Object.fromEntries(Object.entries(keys).filter(([key]) => key !== 'id'))
  const query = buildQueryString({ id, ...own })
  return `/${route.replace(/^\/+/, '')}?${query}`
}

/** Which share button started a mini-program share: its `type` data attribute. */
export type ShareButtonType = 'team' | 'reward' | string

/** A sign-up activity's mini-program share path: `params`, the JSON of the attribution the button asks for. */
export function signUpMiniPath(
  route: string,
  id: Id,
  offer: SignUpOffer,
  uid: Id,
  button: ShareButtonType,
): string {
  const params: ShareParams =
    button === 'team'
      ? { id, share_user_team_id: sharedTeam(offer), share_user_id: uid, up_uid: uid }
      : button === 'reward'
        ? { id, share_content_id: id, share_user_id: uid, up_uid: uid }
        : { id, share_user_id: uid, up_uid: uid }
  return `/${route.replace(/^\/+/, '')}?${buildQueryString({ params: JSON.stringify(params) })}`
}

/** The texts the share panel shows and shares; the page's address and title when absent. */
export interface ShareTexts {
  title?: string
  desc?: string
  imageUrl?: string
  /** The full web address to share. */
  link?: string
}

/** The record the share panel (`share-footer-component`) is given: the attribution with its texts. */
export interface ShareMsg extends ShareTexts {
  id: Id
  type_id: number
  tb_id: number
  /** In team mode the shared team; 0 otherwise. */
  share_user_team_id: Id
  /** The content's id, always. */
  share_content_id: Id
  /** The learner's stored `uid`. */
  share_user_id: Id
}

/** What is shared: a course content (a check-in activity is one), a sign-up activity with its offer, a like-collecting campaign, a local-life goods. */
export type ShareSubject =
  | { kind: 'course'; id: Id }
  | { kind: 'signUp'; id: Id; offer: SignUpOffer }
  | { kind: 'praise'; id: Id }
  | { kind: 'lifeGoods'; id: Id }

/** The share panel's record of a subject, shared by the learner `uid`. */
export function shareMsg(subject: ShareSubject, uid: Id, texts: ShareTexts = {}): ShareMsg {
  const team = subject.kind === 'signUp' && isTeam(subject.offer) ? sharedTeam(subject.offer) : 0
  const tb_id = subject.kind === 'signUp' ? signUpTbId(subject.offer) : TB_ID[subject.kind]
  const given = Object.fromEntries(Object.entries(texts).filter(([, v]) => v !== undefined)) as ShareTexts
  return {
    id: subject.id,
    type_id: TYPE_ID[subject.kind],
    tb_id,
    share_user_team_id: team,
    share_content_id: subject.id,
    share_user_id: uid,
    ...given,
  }
}
