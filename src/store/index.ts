import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux'
import { shallowRef } from 'vue'
import { actionGuard } from './middleware'
import { coursePay, insideForm, login, selected } from './slices'
import { SET_IS_FROM_AUTHOR, type AppAction } from './action-types'

export const rootReducer = combineReducers({ login, insideForm, coursePay, selected })

export type AppState = ReturnType<typeof rootReducer>

export function createAppStore() {
  return createStore(rootReducer, applyMiddleware(actionGuard))
}

let store = createAppStore()

/** The one app-wide store. */
export const app_store = {
  getState: (): AppState => store.getState(),
  dispatch: (action: AppAction): AppAction => store.dispatch(action),
  subscribe: (listener: () => void) => store.subscribe(listener),
}

/**
 * Whether the learner is back from sign-in. Asking resets the flag (`SET_IS_FROM_AUTHOR` false), so the
 * first page shown afterwards acts on it, once.
 */
export function takeFromAuthor(): boolean {
  if (!app_store.getState().login.isFromAuthor) return false
  app_store.dispatch({ type: SET_IS_FROM_AUTHOR, isFromAuthor: false })
  return true
}

/** The store's state as a Vue ref, so templates and computed values follow it. */
export const storeState = shallowRef<AppState>(store.getState())
const follow = () => store.subscribe(() => (storeState.value = store.getState()))
follow()

/** Starts the store again as the app starts it (the test set-up does, between tests). */
export function resetAppStore(): void {
  store = createAppStore()
  follow()
  storeState.value = store.getState()
}

export default app_store
export * from './action-types'
