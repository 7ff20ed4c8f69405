import app_util from '@/common/utils/app_util'

/** The tap step of a decorated footer item (`data-events`, `data-active`): the active item opens nothing. */
export function footnavtopage(event: { currentTarget?: { dataset?: Record<string, unknown> } | null }): void {
  const dataset = event?.currentTarget?.dataset ?? {}
  const active = dataset.active
  if (active && active !== '0' && active !== 'false') return
  app_util.clickTypeFn({ currentTarget: { dataset } }, null, 'reLaunch')
}
