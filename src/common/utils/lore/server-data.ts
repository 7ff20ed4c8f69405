import { navigateTo } from '../../../runtime'
import common from '../common'
import type { ApiResponse } from '../api-types'
import { defaultDataQuery } from './default-data-query'
import type { RequestLayer } from './request-layer'
import { COMPONENT_IMAGES, DECOR_ARTICLES, DEFAULT_LISTS } from '../../../families/shell/paths'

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
    layer.get(DECOR_ARTICLES, { page_id, com_id, type: oType || 0 }, resolve)
  })
}

/** The picture data of a decorated page's component. */
export function getComponentImage(componentId: string | number): Promise<unknown> {
  return new Promise((resolve) => {
    common.get(COMPONENT_IMAGES, { component_id: componentId }, (res) => resolve(res.data))
  })
}

/** The tenant's default lists for the decorated components, in one query. */
export function setFitDefaultDataAction(): Promise<unknown> {
  return new Promise((resolve) => {
    common.post(
      DEFAULT_LISTS,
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
