/**
 * Check-in and homework: check-in activities with their homeworks, entries, likes, ranking and the
 * teacher's console; homework classes with their members, homework and notices; publishing, hand-in and correction; the homework home.
 * Who teaches what is decided in `access.ts`, from the session's user alone.
 */
import type { ServerModule } from '../../types'
import { registerActivities } from './activities'
import { registerCalendar } from './calendar'
import { registerClasses } from './classes'
import { registerConsole } from './console'
import { registerEntries } from './entries'
import { registerHome } from './home'
import { registerHomeworkHome } from './homework-home'
import { registerPublishing } from './publishing'
import { registerRanking } from './ranking'
import { HOSTILE_COLUMNS, SCHEMA, SCHEMA_VERSION } from './schema'
import { seedCheckin } from './seed'
import { checkinSample } from './sweep-sample'

export const checkin: ServerModule = {
  name: 'checkin',
  version: SCHEMA_VERSION,
  schema: SCHEMA,
  hostileColumns: HOSTILE_COLUMNS,
  seed: (db, ctx) => seedCheckin(db, ctx),
  sweepSample: (db) => checkinSample(db),
  register(api, ctx) {
    registerActivities(api, ctx)
    registerEntries(api, ctx)
    registerRanking(api, ctx)
    registerConsole(api, ctx)
    registerClasses(api, ctx)
    registerPublishing(api, ctx)
    registerHomeworkHome(api, ctx)
    registerCalendar(api, ctx)
    registerHome(api, ctx)
  },
}
