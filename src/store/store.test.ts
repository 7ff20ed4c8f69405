/*
 * Checks the assembled store through its public calls: the starting state, each setter action, and
 * what happens to actions no slice handles or that are malformed. Every test creates its own
 * store, so no value carries over from one to the next. The setter table compares whole states
 * before and after a dispatch, which also catches an action leaking into a neighbouring slice.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '.'
import * as T from './action-types'

describe('store', () => {
  it('starts with flags unset and share ids 0', () => {
    const state = createAppStore().getState()
    expect(state.login.isFromAuthor).toBe(false)
    expect(state.insideForm).toMatchObject({ share_user_id: 0, share_user_team_id: 0, share_content_id: 0 })
    expect(state.coursePay).toMatchObject({ selected_id: 0, share_user_id: 0 })
  })

  // Each row gives the action, the slice, the field and the expected value; the first three fill
  // the placeholders in the test name. The row with '3' also shows that a string id is not turned
  // into a number.
  it.each([
    [{ type: T.SET_IS_FROM_AUTHOR, isFromAuthor: true }, 'login', 'isFromAuthor', true],
    [{ type: T.SET_IS_FROM_FORMINDEX, is_from_form_index: true }, 'insideForm', 'is_from_form_index', true],
    [{ type: T.SET_INSIDE_FORM_SHARE_USER_ID, share_user_id: 7 }, 'insideForm', 'share_user_id', 7],
    [
      { type: T.SET_INSIDE_FORM_SHARE_USER_TEAM_ID, share_user_team_id: '3' },
      'insideForm',
      'share_user_team_id',
      '3',
    ],
    [{ type: T.SET_INSIDE_FORM_SHARE_CONTENT_ID, share_content_id: 9 }, 'insideForm', 'share_content_id', 9],
    [{ type: T.SET_INSIDE_FORM_IS_SINGLE_BUY, is_single_buy: true }, 'insideForm', 'is_single_buy', true],
    [{ type: T.SET_INSIDE_FORM_USER_TEAM_ID, user_team_id: 12 }, 'insideForm', 'user_team_id', 12],
    [{ type: T.SET_COURSEPAY_SHARE_USER_ID, share_user_id: 5 }, 'coursePay', 'share_user_id', 5],
    [
      { type: T.SET_COURSEPAY_SHARE_USER_TEAM_ID, share_user_team_id: 6 },
      'coursePay',
      'share_user_team_id',
      6,
    ],
    [{ type: T.SET_COURSEPAY_SHARE_CONTENT_ID, share_content_id: 8 }, 'coursePay', 'share_content_id', 8],
    [{ type: T.SET_COURSEPAY_SELECTED_ID, selected_id: 44 }, 'coursePay', 'selected_id', 44],
    [{ type: T.SET_SELECTED_ID, selected_id: 44 }, 'selected', 'selected_id', 44],
  ] as const)('%o sets %s.%s and nothing else', (action, slice, field, value) => {
    const store = createAppStore()
    const before = store.getState()
    store.dispatch(action as T.AppAction)
    const after = store.getState() as unknown as Record<string, Record<string, unknown>>
    expect(after[slice][field]).toEqual(value)
    for (const [name, state] of Object.entries(before)) {
      // Works on shallow copies, because the deletes below would otherwise remove fields from the
      // store's own state objects.
      const rest = { ...after[name] }
      const was = { ...(state as unknown as Record<string, unknown>) }
      // The target field is meant to differ, so it is dropped from both sides. For
      // SET_SELECTED_ID, selected is then compared as {} with {}, while coursePay must still hold
      // its own selected_id of 0.
      if (name === slice) {
        delete rest[field]
        delete was[field]
      }
      expect(rest).toEqual(was)
    }
  })

  it('ignores the address action types and refuses actions that are not plain app actions', () => {
    const store = createAppStore()
    const before = store.getState()
    store.dispatch({ type: T.DEFAULT_ADDRESS } as never)
    // toBe compares identity: an unhandled type must leave even the root state object unreplaced.
    expect(store.getState()).toBe(before)
    expect(() => store.dispatch({ type: 'lowercase' } as never)).toThrow(TypeError)
    // The cast gets past the compile-time action types so that the runtime check is reached; the
    // surplus key extra alone must make the dispatch throw.
    expect(() => store.dispatch({ type: T.SET_SELECTED_ID, selected_id: 1, extra: 2 } as never)).toThrow(
      TypeError,
    )
  })
})
