import common from '@/common/utils/common'
import type { ApiCallback } from '@/common/utils/api-types'
import { BIND_TEL } from '@/families/account/paths'

/** Binds the phone number of a platform phone grant to the signed-in account. */
export function bindTel(grant: { encryptedData: string; iv: string }, callback: ApiCallback): void {
  common.post(BIND_TEL, { encryptedData: grant.encryptedData, iv: grant.iv }, callback)
}
