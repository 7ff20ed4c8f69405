// Names of the chunks the build makes for the entry pages, read by the benchmark too.

/** The chunk of what the entry page's first screen runs besides the shell and the page itself. */
export const FIRST_SCREEN_CHUNK = 'first-screen'

/** The first-screen chunk of an entry page: `pages/lore/courseIndex/courseIndex` → `first-screen-lore-courseIndex`. */
export function firstScreenChunkName(route: string): string {
  const parts = route.replace(/^pages\//, '').split('/')
  if (parts.length > 1 && parts.at(-1) === parts.at(-2)) parts.pop()
  return [FIRST_SCREEN_CHUNK, ...parts].join('-')
}

/** The chunk of the script that starts the opened entry page before the shell has come. */
export const START_CHUNK = 'early-start'

/** Names the route of a `<template>` in `index.html` that holds an entry page's preload links. */
export const ENTRY_PAGE_ATTRIBUTE = 'data-entry-page'
