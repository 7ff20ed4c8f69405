import type { Component } from 'vue'
import { isRoute, type Route } from '../app.config'

type Loader = () => Promise<{ default: Component }>

// Every screen is its own chunk, loaded when its route first opens.
const screens = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const placeholder: Loader = () => import('./PlaceholderPage.vue')
let override: ((route: Route) => Loader | undefined) | null = null

export function loaderFor(route: Route): Loader {
  return override?.(route) ?? screens[`../pages/${route}.vue`] ?? placeholder
}

export function hasScreen(route: string): boolean {
  return isRoute(route) && `../pages/${route}.vue` in screens
}

/** Lets runtime tests open probe pages in place of the real screens. */
export function overrideScreens(next: ((route: Route) => Loader | undefined) | null): void {
  override = next
}
