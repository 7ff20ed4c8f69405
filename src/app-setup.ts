/**
 * The app's own part of every page: filters, sanitised rich text, global components, the long-press
 * directive, the placeholder screen and the pages' first loads.
 */
import type { App } from 'vue'
import { countDownTime, formatDate, timestamp } from './common/utils/datetime'
import { richHtml } from './common/utils/rich-text'
import { installGlobalComponents } from './components/global'
import { homeFirstLoad } from './families/question-bank/home-requests'
import { getApp } from './runtime/app-data'
import { setFirstLoad } from './runtime/first-load'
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
  // The home's first requests go out with the app's start, while the home's screen is still coming.
  setFirstLoad('pages/new/index', homeFirstLoad)
}

declare module 'vue' {
  interface GlobalDirectives {
    vLongpress: typeof vLongpress
  }
}
