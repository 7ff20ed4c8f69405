import { createApp } from 'vue'
import AppRoot from './AppRoot.vue'
import { installPageFunctions } from './install'
import { initialUrl, syncAddressBar } from './address'
import { onPageReady, reLaunch } from './router'
import { logError } from './log'

/** Hides the start screen once the first page has rendered. */
function closeSplashOnFirstRender() {
  const off = onPageReady(() => {
    off()
    document.getElementById('splash')?.remove()
  })
}

/** Mounts the app and opens the page of the address, or the entry page. */
export async function startRuntime(target: string | Element): Promise<void> {
  const app = createApp(AppRoot)
  app.config.errorHandler = (error) => logError(String(error), 'src/runtime/start.ts:20', error)
  installPageFunctions(app)
  closeSplashOnFirstRender()
  app.mount(target)
  syncAddressBar()
  const url = initialUrl()
  const result = await reLaunch({ url: `/${url}` })
  if (!result.errMsg.endsWith(':ok')) await reLaunch({ url: '/pages/new/index' })
}
