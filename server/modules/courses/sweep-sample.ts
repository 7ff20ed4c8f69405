import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'

/** Ids of the course service's seeded contents that sweeps and browser tests open its pages with. */
export interface CoursesSample {
  courses: {
    /** The catalogue course with article, video and audio sections. */
    course: number | null
    article: number | null
    video: number | null
    audio: number | null
    /** The course and the single video whose media addresses are asked for apart. */
    gelingCourse: number | null
    gelingVideo: number | null
    /** A content that is gone (`status` 0). */
    gone: number | null
    /** A column with courses, and one without. */
    column: number | null
    emptyColumn: number | null
  }
  articles: {
    /** An article with a body. */
    article: number | null
    /** An article whose body is empty. */
    empty: number | null
    /** A second-level category with a third level under it. */
    cate: number | null
  }
}

export function coursesSample(db: Db, applyId = DEMO_APPLY_ID): CoursesSample {
  const first = (where: string) =>
    (db
      .prepare(`SELECT id FROM course_contents WHERE apply_id = ? AND ${where} ORDER BY sort, id LIMIT 1`)
      .pluck()
      .get(applyId) as number | undefined) ?? null
  const single = 'status = 1 AND is_course = 0 AND section_id = 0'
  const articleWhere = (where: string) =>
    (db
      .prepare(
        `SELECT a.id FROM course_articles a JOIN course_article_cates c ON c.id = a.cate_id
           WHERE c.apply_id = ? AND ${where} ORDER BY a.id LIMIT 1`,
      )
      .pluck()
      .get(applyId) as number | undefined) ?? null
  const column = (having: 'EXISTS' | 'NOT EXISTS') =>
    (db
      .prepare(
        `SELECT id FROM course_columns k WHERE apply_id = ? AND ${having}
           (SELECT 1 FROM course_column_contents cc WHERE cc.column_id = k.id) ORDER BY sort, id LIMIT 1`,
      )
      .pluck()
      .get(applyId) as number | undefined) ?? null
  return {
    courses: {
      course: first('status = 1 AND is_course = 1 AND is_geling = 0'),
      article: first(`${single} AND type = 1`),
      video: first(`${single} AND type = 2 AND is_geling = 0`),
      audio: first(`${single} AND type = 3`),
      gelingCourse: first('status = 1 AND is_course = 1 AND is_geling = 1'),
      gelingVideo: first(`${single} AND type = 2 AND is_geling = 1`),
      gone: first('status = 0'),
      column: column('EXISTS'),
      emptyColumn: column('NOT EXISTS'),
    },
    articles: {
      article: articleWhere("a.article <> ''"),
      empty: articleWhere("a.article = ''"),
      cate:
        (db
          .prepare(
            `SELECT c.id FROM course_article_cates c JOIN course_article_cates p ON p.id = c.parent_id
               WHERE c.apply_id = ? AND p.parent_id = 0
                 AND EXISTS (SELECT 1 FROM course_article_cates s WHERE s.parent_id = c.id)
               ORDER BY c.sort, c.id LIMIT 1`,
          )
          .pluck()
          .get(applyId) as number | undefined) ?? null,
    },
  }
}
