/** Homework publishing's server calls, each handing back its reply read into records. */
import { getLoaded } from '@/common/utils/loaded'
import { TOPIC_COVER } from './paths'
import { readCovers } from './readers'

/** The common covers. */
export const topicCover = () => getLoaded(TOPIC_COVER, {}, readCovers)
