import { getLocation, logError } from '../../../runtime'

/** The device's present position, or null when it cannot be had (refused, unsupported); the reason is logged. */
export async function updateLocation(): Promise<Awaited<ReturnType<typeof getLocation>> | null> {
  try {
    return await getLocation()
  } catch (error) {
    logError(
      `no position: ${String((error as Error)?.message ?? error)}`,
      'src/common/utils/lore/location.ts:8',
    )
    return null
  }
}
