/** Where a visitor of a shared check-in page is led on. */
import { classifyLink } from '@/common/utils/links'
import { FAMILY_HOME } from './routes'

/** The route the server names for "了解我们", when it is a route of the app; anything else leads to the family home. */
export function landingRoute(given: string): string {
  const target = classifyLink(given)
  return target.kind === 'route' ? target.url : FAMILY_HOME
}
