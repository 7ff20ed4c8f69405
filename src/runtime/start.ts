import { createApp, type App } from 'vue'
import AppRoot from './AppRoot.vue'
import { followAddressBar, openingFor } from './address'
import { onPageReady } from './router'
import { logger } from './log'

const log = logger('src/runtime/start.ts')

export interface StartOptions {
  /** The app's set-up of its Vue app (page functions, filters, global components). */
  setUp: (app: App) => void
  /** Whether the learner has a session: a page that needs one opens sign-in instead. */
  signedIn: () => boolean
}

/** Hides the start screen once the first page has rendered. */
function closeSplashOnFirstRender() {
  const off = onPageReady(() => {
    off()
    document.getElementById('splash')?.remove()
  })
}

/** Mounts the app and opens the page of the address, or the entry page. */
export async function startRuntime(target: string | Element, options: StartOptions): Promise<void> {
  const app = createApp(AppRoot)
  app.config.errorHandler = (error) => log.error(String(error), error)
  options.setUp(app)
  closeSplashOnFirstRender()
  app.mount(target)
  await followAddressBar((url) => openingFor(url, options.signedIn))
}
