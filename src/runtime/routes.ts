import type { Component } from 'vue'
import { isRoute, type Route } from '../app.config'

type Loader = () => Promise<{ default: Component }>

// Every screen is its own chunk, loaded when its route first opens.
const screens = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
let placeholder: Loader | null = null
let override: ((route: Route) => Loader | undefined) | null = null

// Route `pages/new/topic` lives in `src/pages/new/topic.vue`.
const screenKey = (route: string) => `../pages/${route.replace(/^pages\//, '')}.vue`

export function loaderFor(route: Route): Loader {
  const loader = override?.(route) ?? screens[screenKey(route)] ?? placeholder
  if (!loader) throw new Error(`no screen for ${route}: the app sets up no placeholder`)
  return loader
}

/** The screen of routes whose page is not built yet (the app's set-up gives it). */
export function setPlaceholderScreen(loader: Loader): void {
  placeholder = loader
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
