/**
 * The profile fields a member edits through `xuser/edituser`, with their limits: the field pages cut
 * their input at these lengths and the server refuses anything beyond them. The number is bound only
 * through the SMS code (`xmall/bind_phone`); the level and the certified tag are the platform's.
 */

/** Longest texts, in characters. */
export const TEXT_LIMITS = {
  nickName: 20,
  wechat_num: 30,
  signature: 50,
  rel_name: 20,
  location: 50,
  summary: 200,
} as const

export type TextField = keyof typeof TEXT_LIMITS

/** Labels: how many, and how long each. */
export const LABEL_LIMIT = { count: 10, length: 10 } as const

/** The summary's pictures. */
export const SUMMARY_PICTURE_LIMIT = 5

/** The longest picture address kept. */
export const PICTURE_URL_LIMIT = 500

/** Every field the server takes; anything else is refused. */
export const EDITABLE_FIELDS = [
  'avatarUrl',
  ...(Object.keys(TEXT_LIMITS) as TextField[]),
  'label',
  'is_hidden',
  'gender',
  'birthday',
  'summary_pic',
] as const

export type EditableField = (typeof EDITABLE_FIELDS)[number]

/** The join form's texts, the longest of each. */
export const JOIN_TEXT_LIMITS = {
  username: TEXT_LIMITS.rel_name,
  wx_account: TEXT_LIMITS.wechat_num,
  intro: 100,
} as const

/** Characters as the learner counts them (an emoji is one). */
export const textLength = (text: string): number => [...text].length

/** The text cut to `limit` characters. */
export const cutText = (text: string, limit: number): string => [...text].slice(0, limit).join('')
