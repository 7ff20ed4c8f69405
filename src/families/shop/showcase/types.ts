/** Records of the product showcase. */
import type { Money } from '../types'

/** A node of the category tree; the first child of every level below the top stands for the whole parent. */
export interface ShowcaseCategory {
  id: number
  name: string
  son: ShowcaseCategory[]
}

export interface ShowcaseCatalogue {
  cityleft: ShowcaseCategory[]
  /** 1 the small-picture layout, else the large one. */
  styleType: number
  /** The category button's label while nothing is chosen. */
  souName: string
}

export interface ShowcaseProduct {
  id: number
  img: string[]
  name: string
  /** '' when not set: no price line. */
  price: Money
}

export interface ShowcaseProductDetail extends ShowcaseProduct {
  /** The product information, HTML. */
  article: string
}
