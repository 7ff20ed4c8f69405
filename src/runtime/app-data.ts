import { timestamp } from '../common/utils/datetime'

export interface GlobalData {
  apply_id: string | number
  random: number
  isIPX: boolean
  [key: string]: unknown
}

const app = {
  globalData: { apply_id: '', random: 20, isIPX: false } as GlobalData,
  timestamp,
}

/** The app object every page can reach. */
export function getApp(): typeof app {
  return app
}
