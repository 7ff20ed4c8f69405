/** The current community (storage `forumId`): the one the learner last opened, read by the user centres too. */
import { getStorageSync, setStorageSync } from '@/runtime'
import { asText } from '@/common/utils/shape'
import { STORAGE_FORUM_ID } from '../account/storage'

/** The stored community id as text; "" when none is stored or what is stored is no id. */
export function storedForumId(): string {
  const id = asText(getStorageSync(STORAGE_FORUM_ID)).trim()
  return /^[1-9]\d*$/.test(id) ? id : ''
}

/** Makes a community the current one. */
export function storeForumId(id: number | string): void {
  setStorageSync(STORAGE_FORUM_ID, Number(id))
}
