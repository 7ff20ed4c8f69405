/**
 * The app's own part of every page: filters, sanitised rich text, global components, the long-press
 * directive, the placeholder screen and the pages' first loads.
 */
import type { App } from 'vue'
import { countDownTime, formatDate, timestamp } from './common/utils/datetime'
import { richHtml } from './common/utils/rich-text'
import { installGlobalComponents } from './components/global'
import { getApp } from './runtime/app-data'
import { setUpFirstLoads } from './entry-pages'
import { installPageFunctions } from './runtime/install'
import { vLongpress } from './runtime/longpress'
import { setPlaceholderScreen } from './runtime/routes'

/** Sets up a Vue app of this app: the runtime's page functions, then what the app adds to them. */
export function setUpApp(app: App): void {
  installPageFunctions(app)
  const props = app.config.globalProperties
  props.richImg = richHtml
  props.formatDate = formatDate
  props.countDownTime = countDownTime
  installGlobalComponents(app)
  app.directive('longpress', vLongpress)
  getApp().timestamp = timestamp
  setPlaceholderScreen(() => import('./components/placeholder-page.vue'))
  // An entry page's first requests go out as it starts loading, while its screen is still coming.
  setUpFirstLoads()
}

declare module 'vue' {
  interface GlobalDirectives {
    vLongpress: typeof vLongpress
  }
}
