import type { Component } from 'vue'
import { isRoute, type Route } from '../app.config'

type Loader = () => Promise<{ default: Component }>

// Every screen is its own chunk, loaded when its route first opens.
const screens = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const placeholder: Loader = () => import('./PlaceholderPage.vue')
let override: ((route: Route) => Loader | undefined) | null = null

// Route `pages/new/topic` lives in `src/pages/new/topic.vue`.
const screenKey = (route: string) => `../pages/${route.replace(/^pages\//, '')}.vue`

export function loaderFor(route: Route): Loader {
  return override?.(route) ?? screens[screenKey(route)] ?? placeholder
}

export function hasScreen(route: string): boolean {
  return isRoute(route) && screenKey(route) in screens
}

/** Lets runtime tests open probe pages in place of the real screens; gives back the override it replaced. */
export function overrideScreens(
  next: ((route: Route) => Loader | undefined) | null,
): ((route: Route) => Loader | undefined) | null {
  const previous = override
  override = next
  return previous
}
