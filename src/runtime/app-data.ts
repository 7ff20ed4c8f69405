export interface GlobalData {
  apply_id: string | number
  random: number
  isIPX: boolean
  [key: string]: unknown
}

export interface AppObject {
  globalData: GlobalData
  /** Milliseconds of a server date-time text, or now without one (the app's set-up gives it). */
  timestamp(text?: string): number
}

const app: AppObject = {
  globalData: { apply_id: '', random: 20, isIPX: false },
  timestamp: () => {
    throw new Error('the app is not set up')
  },
}

/** The app object every page can reach. */
export function getApp(): AppObject {
  return app
}
