/**
 * The equity-card chooser's rules, the same on its three hosts (the goods detail, the cart, the
 * local-life detail): which cards it lists with which tags, and the handlers that open and close
 * it and keep the chosen card on the page.
 */
import { isRecord } from '@/common/utils/loaded'
import { equityOption } from './readers'
import type { EquityCardOption } from './types'

/** No card chosen: an empty record, as the hosts keep it. */
export type NoCard = Record<string, never>
export type ChosenCard = EquityCardOption | NoCard

export const hasCard = (card: ChosenCard | null | undefined): card is EquityCardOption =>
  !!card && 'id' in card && card.id > 0

/** The cards the chooser lists: those with an id. */
export const listedCards = (list: readonly EquityCardOption[]): EquityCardOption[] =>
  list.filter((card) => card.id > 0)

/** The tags under a card's name: its one tag, or its first two. */
export const cardTags = (card: EquityCardOption): string[] => card.equity_text.slice(0, 2)

/** The card a "选择" button hands over: its JSON text (the detail pages) or the record (the cart). */
export function cardOf(value: unknown): EquityCardOption | null {
  let record: unknown = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!isRecord(record)) return null
  const card = equityOption(record)
  return card.id > 0 ? card : null
}

/** A page that hosts the chooser: the chosen card, its id (0: none) and whether the chooser is open. */
export interface EquityHost {
  choosedEquity: ChosenCard
  equityId: number
  isShowEquity: boolean
}

export function equityState(): EquityHost {
  return { choosedEquity: {}, equityId: 0, isShowEquity: false }
}

export function openEquityView(host: EquityHost): void {
  host.isShowEquity = true
}

export function closEequityView(host: EquityHost): void {
  host.isShowEquity = false
}

/** "选择": the card is the page's choice and the chooser closes; a card that cannot be read changes nothing. */
export function chooseEquityCard(host: EquityHost, value: unknown): void {
  const card = cardOf(value)
  if (!card) return
  host.choosedEquity = card
  host.equityId = card.id
  host.isShowEquity = false
}

/** "不使用权益卡": no card, and the chooser closes. */
export function noUseEquity(host: EquityHost): void {
  host.choosedEquity = {}
  host.equityId = 0
  host.isShowEquity = false
}
