import { navigateTo } from '../../../runtime'
import common from '../common'
import type { ApiResponse } from '../api-types'
import type { RequestLayer } from './request-layer'

/** The twelve lists of the tenant that the decoration defaults are filled from, with their fields. */
export const DEFAULT_DATA_LISTS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['article', ['id', 'img', 'name', 'temp_content', 'addtime']],
  ['product', ['id', 'images', 'name', 'price']],
  ['malllist', ['id', 'goods_name', 'goods_price', 'line_price', 'images']],
  ['bargain', ['id', 'goods_name', 'goods_price', 'line_price', 'images', 'goods_end_price']],
  ['collage', ['id', 'goods_name', 'joinPerson', 'goods_price', 'images', 'line_price', 'goods_end_price']],
  ['coupons', ['id', 'money', 'name']],
  ['loreCard2', ['id', 'images', 'name', 'limit_count']],
  ['loreCard3', ['id', 'images', 'name', 'exname']],
  ['loreCard4', ['id', 'images', 'title', 'exname']],
  ['loreCard6', ['id', 'images', 'name']],
  ['loreCard7', ['id', 'name', 'type_name', 'question_count', 'student_num']],
  ['community', ['id', 'images', 'avatar_url', 'name', 'forum_num', 'member_num']],
]

/** The one GraphQL query over the twelve lists, ten rows each, of the given tenant. */
export function defaultDataQuery(applyId: string): string {
  // JSON text of a plain string is a valid GraphQL string literal.
  const tenant = JSON.stringify(String(applyId))
  const lists = DEFAULT_DATA_LISTS.map(
    ([name, fields]) => `${name}(apply_id: ${tenant}, limit: 10) { ${fields.join(' ')} }`,
  )
  return `{ ${lists.join(' ')} }`
}

export interface SourcesRequest {
  common: RequestLayer
  page_id?: string | number
  com_id?: string | number
  oType?: string | number
}

/** The articles of a decorated page's component; resolves with the whole reply. */
export function getSourcesData({
  common: layer,
  page_id,
  com_id,
  oType,
}: SourcesRequest): Promise<ApiResponse> {
  return new Promise((resolve) => {
    layer.get('page/article', { page_id, com_id, type: oType || 0 }, resolve)
  })
}

/** The picture data of a decorated page's component. */
export function getComponentImage(componentId: string | number): Promise<unknown> {
  return new Promise((resolve) => {
    common.get('page/page_component_image', { component_id: componentId }, (res) => resolve(res.data))
  })
}

/** The tenant's default lists for the decorated components, in one query. */
export function setFitDefaultDataAction(): Promise<unknown> {
  return new Promise((resolve) => {
    common.post(
      'kqtn/graphqltest/ApiCollection',
      { query: defaultDataQuery(common.extConfig.account) },
      (res) => resolve(res.data),
      true,
    )
  })
}

/** Hands the platform's encrypted phone-number grant to the server; any failure leads to SMS sign-in. */
export function getPhoneNumber(layer: RequestLayer, iv: string, encryptedData: string): Promise<ApiResponse> {
  return new Promise((resolve, reject) => {
    layer.get('lore/api/phone', { iv, encryptedData }, (res) => {
      if (res.code === 200) return resolve(res)
      void navigateTo({ url: '/pages/new/logon' })
      reject(res)
    })
  })
}
