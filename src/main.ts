// First: the opened page's chunks and requests are asked for before the shell's own code runs.
import './early-start'
import { getApp } from './runtime/app-data'
import { startRuntime } from './runtime/start'
import { getSystemInfoSync } from './runtime/device'
import { config } from './config'
import { storedToken } from './common/utils/session'
import { setUpApp } from './app-setup'
import { clearFirstEnter } from './families/courses/first-enter'

// Global data first: pages read it from their first load on.
const globalData = getApp().globalData
globalData.apply_id = config.applyId
globalData.random = 20
globalData.isIPX = getSystemInfoSync().safeAreaInsetBottom > 0

// A closed tab destroyed no course page: its first-enter count must not reach the next visit.
clearFirstEnter()

void startRuntime('#app', { setUp: setUpApp, signedIn: () => storedToken() !== '' })
