/** Server paths of homework publishing, under the API base (see the activities' paths for the conventions). */

/** The common covers a homework may take: a list of { image }. */
export const TOPIC_COVER = 'homework/v1/topic_cover'
