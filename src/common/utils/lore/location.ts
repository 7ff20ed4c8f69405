import { getLocation, logger } from '../../../runtime'

const log = logger('src/common/utils/lore/location.ts')

/**
 * The device's present position (on the Chinese map grid with `type` "gcj02"), or null when it cannot be
 * had (refused, unsupported); the reason is logged.
 */
export async function updateLocation(
  options?: Parameters<typeof getLocation>[0],
): Promise<Awaited<ReturnType<typeof getLocation>> | null> {
  try {
    return await getLocation(options)
  } catch (error) {
    log.error(`no position: ${String((error as Error)?.message ?? error)}`)
    return null
  }
}
