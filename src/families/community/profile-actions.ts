/**
 * The profile field actions of the editing page; the join form shares the location, the labels and
 * the hidden-information choice. A field is saved on the server the moment it changes, and the page
 * reloads the whole profile after each save.
 */
import type { RouteUrl } from '@/app.config'
import {
  chooseImage,
  getCurrentPages,
  getLocation,
  hideLoading,
  logger,
  navigateBack,
  redirectTo,
  setStorageSync,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from '@/runtime'
import app_util from '@/common/utils/app_util'
import type { Loaded } from '@/common/utils/loaded'
import { logNavigation, openPage } from '@/common/utils/open-page'
import type { UserMessage, UserTag } from '../account/types'
import { editUser, getLocationName, uploadPicture, userProfile } from './api'
import { hasPageBelow } from './back-to-forum'
import { storedForumId } from '../account/storage'
import { STORAGE_INFO_IMGS, STORAGE_INFORS } from './storage'

const log = logger('src/families/community/profile-actions.ts')

export const EDITOR_URL = '/pages/community/editInfor/editInfor' satisfies RouteUrl
export const NICKNAME_URL = '/pages/community/changeNickname/changeNickname' satisfies RouteUrl
export const WECHAT_URL = '/pages/community/changeWechat/changeWechat' satisfies RouteUrl
export const TAGS_URL = '/pages/community/tags/tags' satisfies RouteUrl
export const ADDRESS_URL = '/pages/community/changeAddress/changeAddress' satisfies RouteUrl
export const HUB_URL = '/pages/community/index/index' satisfies RouteUrl
export const homeUrl = (forumId: string | number): RouteUrl => `/pages/community/payed/payed?id=${forumId}`

/** What the pages of the profile keep of it. */
export interface ProfileHost {
  /** An empty record until the first load. */
  userMessage: Partial<UserMessage>
  /** False once the page is closed: its replies then change nothing. */
  $alive(): boolean
}

export interface EditorHost extends ProfileHost {
  /** The photo-permission note is shown. */
  showPhoneDialog: boolean
}

/** The fields `xuser/edituser` is given, under their `userMessage` names. */
export type ProfileFields = Partial<
  Pick<UserMessage, Exclude<keyof UserMessage, 'lv' | 'user_tag' | 'phone'>>
>

const tip = app_util.showtip

/** Loads the profile of the current community into the page. */
export function getConfig(host: ProfileHost): Promise<void> {
  showLoading({ mask: true })
  return userProfile(storedForumId()).then((loaded) => {
    hideLoading()
    if (!host.$alive()) return
    if (loaded.ok) host.userMessage = loaded.data
    else if (loaded.code !== 200) tip(loaded.text)
  })
}

/** Saves the fields as given: true on success ("修改成功"); any refusal shows the reply's text. */
export async function saveFields(fields: ProfileFields): Promise<boolean> {
  const saved = await editUser(fields)
  tip(saved.ok ? '修改成功' : saved.text)
  return saved.ok
}

/** Saves the fields, then reloads the profile. */
export async function save(host: ProfileHost, fields: ProfileFields): Promise<boolean> {
  const saved = await saveFields(fields)
  if (saved && host.$alive()) void getConfig(host)
  return saved
}

export function togglePhoneDialog(host: EditorHost): void {
  host.showPhoneDialog = !host.showPhoneDialog
}

/**
 * The avatar: the permission note, one compressed picture from the album, the upload (its token in
 * a header), then the save. Choosing nothing leaves the note open and uploads nothing.
 */
export async function changePort(host: EditorHost): Promise<void> {
  togglePhoneDialog(host)
  const chosen = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] }).catch(
    () => null,
  )
  const path = chosen?.tempFilePaths[0]
  if (!path) return
  showLoading({ title: '上传中...', mask: true })
  const uploaded = await uploadPicture(path)
  hideLoading()
  if (!host.$alive()) return
  if (!uploaded.ok) {
    showToast({ title: uploaded.text, icon: uploaded.code === 200 ? 'error' : 'none' })
    return
  }
  await save(host, { avatarUrl: uploaded.data })
}

/** Hands the field's value to its page, then opens it. */
export function changepage(host: ProfileHost, field: keyof UserMessage, route: RouteUrl): Promise<boolean> {
  const value = host.userMessage[field]
  setStorageSync(STORAGE_INFORS, value ?? (field === 'label' ? [] : ''))
  if (field === 'summary') setStorageSync(STORAGE_INFO_IMGS, host.userMessage.summary_pic ?? [])
  return openPage(route, log)
}

/** What the nickname page shows of the certified tag: the JSON of the tag, encoded for the query. */
export function nicknameUrl(tag: UserTag | [] | undefined): RouteUrl {
  if (!tag || Array.isArray(tag) || !tag.tag) return NICKNAME_URL
  const usermessage = JSON.stringify({
    tagName: tag.tag,
    certification: tag.certification,
    refuseReason: tag.refuse_reason,
  })
  return `${NICKNAME_URL}?usermessage=${encodeURIComponent(usermessage)}`
}

export function toname(host: ProfileHost): Promise<boolean> {
  return changepage(host, 'nickName', nicknameUrl(host.userMessage.user_tag))
}

export function toWechat(host: ProfileHost): Promise<boolean> {
  return changepage(host, 'wechat_num', WECHAT_URL)
}

export function totags(host: ProfileHost): Promise<boolean> {
  return changepage(host, 'label', TAGS_URL)
}

/** Why the phone's position could not be had, as the learner is told. */
export function positionFailure(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error)
  if (/auth deny|denied|permission|权限/i.test(text)) return '未获得定位权限'
  if (/不支持|not supported/i.test(text)) return '当前浏览器不支持定位'
  if (/timeout|超时/i.test(text)) return '定位超时'
  return '暂时无法获取位置'
}

/** The place the phone is at: its name, or why the position could not be had, or the server's refusal. */
export type PlaceLookup = Loaded<string> | { ok: false; noPosition: true; text: string }

export async function lookUpPlace(): Promise<PlaceLookup> {
  let position: { latitude: number; longitude: number }
  try {
    position = await getLocation({ type: 'gcj02' })
  } catch (error) {
    log.error('定位失败:', error)
    return { ok: false, noPosition: true, text: positionFailure(error) }
  }
  return getLocationName(position.latitude, position.longitude)
}

/**
 * The location from the phone's position, shown once the server kept it. Without a position the
 * learner is told why and may type the place on its field page.
 */
export async function getAddress(host: ProfileHost): Promise<void> {
  const place = await lookUpPlace()
  if (!host.$alive()) return
  if (!place.ok) {
    if (!('noPosition' in place)) return tip(place.text)
    const { confirm } = await showModal({
      title: '无法获取位置',
      content: `${place.text}，可手动填写所在地`,
      confirmText: '手动填写',
    })
    if (confirm && host.$alive()) await changepage(host, 'location', ADDRESS_URL)
    return
  }
  if (await save(host, { location: place.data }))
    host.userMessage = { ...host.userMessage, location: place.data }
}

/** Whether others see the personal information: "是" hides it. Cancelling changes nothing. */
export async function hideInfo(host: ProfileHost): Promise<void> {
  const choice = await showActionSheet({ itemList: ['是', '否'] }).catch(() => null)
  const index = choice?.tapIndex ?? -1
  if (index !== 0 && index !== 1) return
  await save(host, { is_hidden: index === 0 ? 1 : 0 })
}

/** A field page done with its field: back to the page that opened it, or, opened alone, to the editing page. */
export function leaveFieldPage(): Promise<boolean> {
  if (getCurrentPages().length > 1) return logNavigation(navigateBack(), log, '返回失败:')
  return logNavigation(redirectTo({ url: EDITOR_URL }), log)
}

/** How long "保存成功" stays before the page leaves. */
export const LEAVE_AFTER_MS = 500

/**
 * The editing page's "保存": the fields were saved as they changed; it goes back, or, with no page of
 * the learner's below (alone, or opened by its address), to the current community's home (the hub
 * when there is none).
 */
export function goForumIndex(host: ProfileHost): void {
  tip('保存成功')
  setTimeout(() => {
    if (!host.$alive()) return
    if (hasPageBelow()) {
      void logNavigation(navigateBack(), log, '返回失败:')
      return
    }
    const forumId = storedForumId()
    void logNavigation(app_util.linkurl(forumId ? homeUrl(forumId) : HUB_URL), log)
  }, LEAVE_AFTER_MS)
}
