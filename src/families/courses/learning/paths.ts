/** The server paths of a content (a catalogue course, an article, a video or an audio): its record and media, the learner's study of it and favourites, under the API base: spelled here once for the app, the stand-in and the tests. */

/** A content record (a catalogue course, an article, a video or an audio) with the learner's state in it. */
export const CONTENT_DETAIL = 'lore/api/contentDetail'
/** The media address of a content whose record does not carry it. */
export const CONTENT_LOG = 'lore/api/contentLog'
/** Notes the lesson of a course the learner studied last. */
export const LEARN_RECORD = 'lore/api/learn_record'
/** Adds minutes of study time to a content (and a lesson of it). */
export const STUDY_TIME = 'lore/api/studyTime'
/** Adds or drops a favourite: a course (type 100) or a sign-up activity (type 110). */
export const COLLECT = 'lore/api/collect'
