import { config } from '@/config'
import { staticPicture } from '@/common/utils/static-picture'
import { manifest } from '@/manifest'
import { showToast } from '@/runtime'

/** The logo shown above the filing line, on the static asset host. */
export const supportLogo = staticPicture('logo.svg')

export const filingNumber = config.filingNumber

const FILING_SITE = 'https://beian.miit.gov.cn/'

/** Shows the app's version. */
export function showAppVersion(): void {
  showToast({ title: `当前版本：${manifest.version.name}`, icon: 'none' })
}

/** Opens the public filing register, where the filing number can be looked up. */
export function openFilingSite(): void {
  window.open(FILING_SITE, '_blank', 'noopener')
}
