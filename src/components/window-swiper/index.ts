export { default as WindowSwiper } from './window-swiper.vue'
export { useWindowSwiper, type WindowSlot, type WindowSwiperOptions } from './use-window-swiper'
export type { WindowSwiperProps, WindowSwiperSlideProps, WindowSwiperExpose } from './types'
