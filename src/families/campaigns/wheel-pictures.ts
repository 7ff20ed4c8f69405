/** The lucky wheel's pictures on the static asset host: a set per theme (1 or 2) and those of every theme. */
import { staticPicture } from '@/common/utils/static-picture'

const THEMES = [1, 2] as const

/** The pictures a theme draws the page with. */
export interface ThemePictures {
  left: string
  right: string
  /** Behind the plate. */
  turntable: string
  /** Drawn over the plate; it does not turn. */
  frame: string
  start: string
  shadow: string
  chances: string
  chancesBorder: string
  /** Behind the winners and the rules. */
  box: string
}

const ofTheme = (theme: number, file: string) => staticPicture(`campaigns/wheel/${theme}/${file}.svg`)

/** The theme's pictures; null for a theme without its own (it shows none). */
export function themePictures(theme: number): ThemePictures | null {
  if (!THEMES.includes(theme as (typeof THEMES)[number])) return null
  return {
    left: ofTheme(theme, 'left'),
    right: ofTheme(theme, 'right'),
    turntable: ofTheme(theme, 'turntable'),
    frame: ofTheme(theme, 'frame'),
    start: ofTheme(theme, 'start'),
    shadow: ofTheme(theme, 'shadow'),
    chances: ofTheme(theme, 'chances'),
    chancesBorder: ofTheme(theme, 'chances-border'),
    box: ofTheme(theme, 'box'),
  }
}

const shared = (file: string) => staticPicture(`campaigns/wheel/${file}.svg`)

/** The pictures of every theme: the pop-ups', the time pop-up's two states, the prize records', the contact panel's. */
export const WHEEL_PICTURES = {
  popHead: shared('pop-head'),
  notStarted: shared('not-started'),
  ended: shared('ended'),
  records: shared('records'),
  contact: shared('contact'),
  close: shared('close'),
  phone: shared('phone'),
} as const
