import { createApp } from 'vue'
import AppRoot from './AppRoot.vue'
import { installPageFunctions } from './install'
import { followAddressBar, openingFor } from './address'
import { onPageReady } from './router'
import { logError } from './log'

export interface StartOptions {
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
  app.config.errorHandler = (error) => logError(String(error), 'src/runtime/start.ts:25', error)
  installPageFunctions(app)
  closeSplashOnFirstRender()
  app.mount(target)
  await followAddressBar((url) => openingFor(url, options.signedIn))
}
