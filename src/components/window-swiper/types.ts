export interface WindowSwiperProps {
  /** The whole list; only a window of it is mounted. */
  list: readonly unknown[]
  /** Index shown when mounted; later changes are not followed (use `moveTo`, or mount anew). */
  current?: number
  /** Field of an item that identifies its slide. */
  itemKey?: string
  /** Slides kept mounted on each side of the current one. */
  radius?: number
  /** Milliseconds of a swipe's glide. */
  duration?: number
  /** Raise `change` with the start index once mounted. */
  immediateChange?: boolean
}

/** What a slide is given by the swiper. */
export interface WindowSwiperSlideProps<T = unknown> {
  item: T
  /** The slide's place in the window. */
  index: number
  /** The item's key. */
  id: unknown
  /** The item's index in the whole list. */
  listIndex: number
}

export interface WindowSwiperExpose {
  /** Shows the given index at once, without animation, and raises `change` when it differs. */
  moveTo(index: number): void
}
