import { getLocation, logger } from '../../../runtime'

const log = logger('src/common/utils/lore/location.ts')

/** The device's present position, or null when it cannot be had (refused, unsupported); the reason is logged. */
export async function updateLocation(): Promise<Awaited<ReturnType<typeof getLocation>> | null> {
  try {
    return await getLocation()
  } catch (error) {
    log.error(`no position: ${String((error as Error)?.message ?? error)}`)
    return null
  }
}
