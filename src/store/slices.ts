/*
 * Builds the four reducers behind the store's login, inside-form, course-pay and selection state.
 * One factory makes them: each slice supplies its starting values and a table from action type to
 * state field, and the reducer looks the incoming type up there. The slices share no state, so an
 * action changes just the slice whose table lists its type.
 */
import * as T from './action-types'
import type { AppAction } from './action-types'

/**
 * An id is stored exactly as dispatched: '3' stays a string and is not strictly equal to 3.
 */
type Id = string | number

export interface LoginState {
  isFromAuthor: boolean
}

export interface InsideFormState {
  is_from_form_index: boolean
  share_user_id: Id
  share_user_team_id: Id
  share_content_id: Id
  is_single_buy: boolean
  user_team_id: Id
}

export interface CoursePayState {
  selected_id: Id
  share_user_id: Id
  share_user_team_id: Id
  share_content_id: Id
}

export interface SelectedState {
  selected_id: Id
}

/** A slice's reducer copies the action's one payload field into its state. */
function sliceReducer<S extends object>(initial: S, handled: Record<string, keyof S>) {
  return (state: S = initial, action: AppAction | { type: string }): S => {
    const field = handled[action.type]
    // Returning the same object, not a copy, lets a comparison by reference see that nothing
    // changed.
    if (!field) return state
    // The payload key must be spelled like the state field: { type: T.SET_SELECTED_ID,
    // selected_id: 44 } yields { selected_id: 44 }, while an action without that key would store
    // undefined.
    return { ...state, [field]: (action as unknown as Record<keyof S, unknown>)[field] }
  }
}

export const login = sliceReducer<LoginState>(
  { isFromAuthor: false },
  { [T.SET_IS_FROM_AUTHOR]: 'isFromAuthor' },
)

export const insideForm = sliceReducer<InsideFormState>(
  {
    is_from_form_index: false,
    share_user_id: 0,
    share_user_team_id: 0,
    share_content_id: 0,
    is_single_buy: false,
    user_team_id: 0,
  },
  {
    [T.SET_IS_FROM_FORMINDEX]: 'is_from_form_index',
    [T.SET_INSIDE_FORM_SHARE_USER_ID]: 'share_user_id',
    [T.SET_INSIDE_FORM_SHARE_USER_TEAM_ID]: 'share_user_team_id',
    [T.SET_INSIDE_FORM_SHARE_CONTENT_ID]: 'share_content_id',
    [T.SET_INSIDE_FORM_IS_SINGLE_BUY]: 'is_single_buy',
    [T.SET_INSIDE_FORM_USER_TEAM_ID]: 'user_team_id',
  },
)

export const coursePay = sliceReducer<CoursePayState>(
  { selected_id: 0, share_user_id: 0, share_user_team_id: 0, share_content_id: 0 },
  {
    [T.SET_COURSEPAY_SELECTED_ID]: 'selected_id',
    [T.SET_COURSEPAY_SHARE_USER_ID]: 'share_user_id',
    [T.SET_COURSEPAY_SHARE_USER_TEAM_ID]: 'share_user_team_id',
    [T.SET_COURSEPAY_SHARE_CONTENT_ID]: 'share_content_id',
  },
)

export const selected = sliceReducer<SelectedState>(
  { selected_id: 0 },
  { [T.SET_SELECTED_ID]: 'selected_id' },
)
