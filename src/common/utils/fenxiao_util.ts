/** The distribution module of the shared utilities: the signed-in learner's distribution record. */
import { fenxiaoInfo } from '../../families/shop/distribution/api'
import type { FenxiaoInfo } from '../../families/shop/types'
import type { LoadFailure } from './loaded'

/** Why the distribution record did not come (the reply's text, as `Loaded` failures carry it). */
export class FenxiaoInfoError extends Error {
  constructor(readonly failure: LoadFailure) {
    super(failure.text)
    this.name = 'FenxiaoInfoError'
  }
}

/**
 * The signed-in learner's distribution record, in `data`. Rejects with a `FenxiaoInfoError` when the
 * reply fails or does not carry one: callers keep their empty `fenxiaoInfo` then.
 */
export function getFenxiaoInfo(): Promise<{ data: FenxiaoInfo }> {
  return fenxiaoInfo().then((loaded) => {
    if (!loaded.ok) throw new FenxiaoInfoError(loaded)
    return { data: loaded.data }
  })
}

const fenxiao_util = { getFenxiaoInfo }

export default fenxiao_util
