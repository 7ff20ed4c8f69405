/**
 * Names the store's actions and ties the `SET_` names to their payload fields in one union.
 * `app_store.dispatch` takes that union at compile time, while `actionGuard` checks at run time
 * that the type is upper-snake and the object has at most two keys. A new action therefore needs a
 * constant that fits the pattern and a union member with a single payload field.
 */
export const SET_IS_FROM_AUTHOR = 'SET_IS_FROM_AUTHOR'
export const SET_IS_FROM_FORMINDEX = 'SET_IS_FROM_FORMINDEX'
export const SET_INSIDE_FORM_SHARE_USER_ID = 'SET_INSIDE_FORM_SHARE_USER_ID'
export const SET_INSIDE_FORM_SHARE_USER_TEAM_ID = 'SET_INSIDE_FORM_SHARE_USER_TEAM_ID'
export const SET_INSIDE_FORM_SHARE_CONTENT_ID = 'SET_INSIDE_FORM_SHARE_CONTENT_ID'
export const SET_INSIDE_FORM_IS_SINGLE_BUY = 'SET_INSIDE_FORM_IS_SINGLE_BUY'
export const SET_INSIDE_FORM_USER_TEAM_ID = 'SET_INSIDE_FORM_USER_TEAM_ID'
export const SET_COURSEPAY_SHARE_USER_ID = 'SET_COURSEPAY_SHARE_USER_ID'
export const SET_COURSEPAY_SHARE_USER_TEAM_ID = 'SET_COURSEPAY_SHARE_USER_TEAM_ID'
export const SET_COURSEPAY_SHARE_CONTENT_ID = 'SET_COURSEPAY_SHARE_CONTENT_ID'
export const SET_COURSEPAY_SELECTED_ID = 'SET_COURSEPAY_SELECTED_ID'
export const SET_SELECTED_ID = 'SET_SELECTED_ID'
// Named for delivery addresses; no slice handles them.
export const DEFAULT_ADDRESS = 'DEFAULT_ADDRESS'
export const ADDRESS_LIST = 'ADDRESS_LIST'
export const CHOICE_ADDRESS = 'CHOICE_ADDRESS'

/**
 * Both `5` and `'5'` type-check, yet they differ under `===`.
 */
type Id = string | number

/**
 * `typeof` on each constant gives its literal type, so testing `type` narrows an action to its
 * payload. Two members carry `selected_id` and are told apart by `type` alone.
 */
export type AppAction =
  | { type: typeof SET_IS_FROM_AUTHOR; isFromAuthor: boolean }
  | { type: typeof SET_IS_FROM_FORMINDEX; is_from_form_index: boolean }
  | { type: typeof SET_INSIDE_FORM_SHARE_USER_ID; share_user_id: Id }
  | { type: typeof SET_INSIDE_FORM_SHARE_USER_TEAM_ID; share_user_team_id: Id }
  | { type: typeof SET_INSIDE_FORM_SHARE_CONTENT_ID; share_content_id: Id }
  | { type: typeof SET_INSIDE_FORM_IS_SINGLE_BUY; is_single_buy: boolean }
  | { type: typeof SET_INSIDE_FORM_USER_TEAM_ID; user_team_id: Id }
  | { type: typeof SET_COURSEPAY_SHARE_USER_ID; share_user_id: Id }
  | { type: typeof SET_COURSEPAY_SHARE_USER_TEAM_ID; share_user_team_id: Id }
  | { type: typeof SET_COURSEPAY_SHARE_CONTENT_ID; share_content_id: Id }
  | { type: typeof SET_COURSEPAY_SELECTED_ID; selected_id: Id }
  | { type: typeof SET_SELECTED_ID; selected_id: Id }
