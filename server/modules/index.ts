import { account } from './account'
import { benchFixtures } from './bench-fixtures'
import { campaigns } from './campaigns'
import { centre } from './centre'
import { checkin } from './checkin'
import { community } from './community'
import { core } from './core'
import { courses } from './courses'
import { newsTab } from './news-tab'
import { phoneGrant } from './phone-grant'
import { hostile } from './hostile'
import { questionBank } from './question-bank'
import { decoration, share } from './shell'
import { shop } from './shop'
import { upload } from './upload'
import type { ServerModule } from '../types'

/** Every module the server runs, in schema and seed order; `core` comes first. */
export const modules: readonly ServerModule[] = [
  core,
  questionBank,
  account,
  courses,
  shop,
  centre,
  community,
  checkin,
  campaigns,
  hostile,
  share,
  decoration,
  newsTab,
  phoneGrant,
  upload,
  benchFixtures,
]
