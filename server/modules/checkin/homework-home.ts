/**
 * The homework home and its lists: what the viewer's roles offer, the articles, the teacher's
 * homework awaiting correction and the student's homework across classes, and a class's figures for
 * its teachers. Every figure is counted from the works.
 */
import { fail, ok } from '../../envelope'
import { rowPage } from '../../paging'
import { paramInt } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import type { ApiRouter, ServerContext } from '../../types'
import * as P from '../../../src/families/checkin/publishing/paths'
import {
  STATISTICS,
  type HomeworkArticle,
  type HomeworkFigures,
  type IndexHomework,
  type StudentFigures,
} from '../../../src/families/checkin/publishing/types'
import { CLASS_TEACHER_ONLY, placeInClass, teachesClass } from './access'

/**
 * One row shape for the teacher's and the student's list. `mine` is the status of the viewer's own
 * work; it is null in the teacher's list and where a student has no work yet.
 */
interface IndexRow {
  id: number
  title: string
  end_time: string
  teacher_name: string | null
  class_name: string
  job_count: number
  students: number
  uncorrected: number
  mine: number | null
}

/**
 * Expects the homework as `h`, its teacher as `t` and the class as `c`, as `INDEX_FROM` names
 * them. Works of status 4 and those of status 1 or 3 are counted apart, so the two figures need
 * not add up to all works of a homework.
 */
const INDEX_SELECT = `h.id, h.title, h.end_time, t.nickname AS teacher_name, c.name AS class_name,
  (SELECT COUNT(*) FROM homework_jobs j WHERE j.homework_id = h.id AND j.status = 4) AS job_count,
  (SELECT COUNT(*) FROM homework_class_users x WHERE x.class_id = h.class_id AND x.role = 1 AND x.status = 1) AS students,
  (SELECT COUNT(*) FROM homework_jobs j WHERE j.homework_id = h.id AND j.status IN (1, 3)) AS uncorrected`

/**
 * Holds one placeholder, the viewer, which must be bound first. It ends inside the join condition
 * on `me`, so a caller continues with AND and the role before adding its WHERE. The left join
 * keeps a homework whose teacher has no user row.
 */
const INDEX_FROM = `FROM homework_items h JOIN homework_classes c ON c.id = h.class_id
  LEFT JOIN users t ON t.id = h.teacher_id
  JOIN homework_class_users me ON me.class_id = c.id AND me.user_id = ? AND me.status = 1`

/**
 * Shapes a row for the side that looks at it. A teacher gets status -1 and the uncorrected count;
 * a student gets the status of their own work, 0 where there is none, and 0 as the uncorrected
 * count.
 */
function indexRecord(row: IndexRow, teacher: boolean): IndexHomework {
  return {
    id: row.id,
    title: row.title,
    teacher: { user_name: row.teacher_name ?? '' },
    end_time: row.end_time,
    job_count: row.job_count,
    class_student_count: row.students,
    status: teacher ? -1 : (row.mine ?? 0),
    class_name: row.class_name,
    uncorrected_count: teacher ? row.uncorrected : 0,
  }
}

/**
 * The routes read and never write, so they are registered directly on `api`. The figures are
 * subqueries run on each request and need no upkeep when a work changes.
 */
export function registerHomeworkHome(api: ApiRouter, { db }: ServerContext): void {
  api.get(
    P.HOMEWORK_HOME,
    requireUser(({ tenant, user }) => {
      // One membership with role 2 and status 1 in a class of this tenant is enough, hence the
      // LIMIT; the row's content is not used.
      const teaches = db
        .prepare(
          `SELECT 1 FROM homework_class_users x JOIN homework_classes c ON c.id = x.class_id
           WHERE x.user_id = ? AND x.role = 2 AND x.status = 1 AND c.apply_id = ? LIMIT 1`,
        )
        .get(user.id, tenant.apply_id)
      // Only a stored 0 turns the offer off for someone who teaches no class. Without a settings
      // row the value is undefined, which is not 0, so `teacher` becomes 1. A user who already
      // teaches gets 1 whatever is stored.
      const platform = db
        .prepare('SELECT is_platform FROM homework_settings WHERE apply_id = ?')
        .pluck()
        .get(tenant.apply_id) as number | undefined
      // A teacher where classes are taught already, or where teachers may create them.
      return ok({ teacher: teaches || platform !== 0 ? 1 : 0, student: 1 })
    }),
  )

  // An article without a linked `article_id` answers 0 in place of null.
  api.get(
    P.ARTICLES,
    requireUser(({ params, tenant, req }) =>
      ok(
        rowPage(
          db,
          params,
          {
            select: 'id, title, summary, image, article_id, created_at',
            from: 'FROM homework_articles WHERE apply_id = ?',
            order: 'created_at DESC, id DESC',
            args: [tenant.apply_id],
          },
          (r: {
            id: number
            title: string
            summary: string
            image: string
            article_id: number | null
            created_at: string
          }): HomeworkArticle => ({
            id: r.id,
            title: r.title,
            summary: r.summary,
            image: pictureUrl(req, r.image),
            article_id: r.article_id ?? 0,
            create_time: r.created_at,
          }),
        ),
      ),
    ),
  )

  // The EXISTS condition uses the same statuses as `uncorrected`, so a listed homework has a count
  // of at least 1. Filtering in the query and not afterwards keeps the pages full. `mine` is
  // selected as NULL to give both lists the same columns.
  api.get(
    P.TEACHER_HOMEWORK,
    requireUser(({ params, tenant, user }) =>
      ok(
        rowPage(
          db,
          params,
          {
            select: `${INDEX_SELECT}, NULL AS mine`,
            from: `${INDEX_FROM} AND me.role = 2 WHERE c.apply_id = ? AND EXISTS (
              SELECT 1 FROM homework_jobs j WHERE j.homework_id = h.id AND j.status IN (1, 3))`,
            order: 'h.id DESC',
            args: [user.id, tenant.apply_id],
          },
          (row: IndexRow) => indexRecord(row, true),
        ),
      ),
    ),
  )

  // The student's own work is matched in the join condition and not in WHERE, so a homework
  // without a work stays in the list with status 0. The join expects at most one work for a
  // student and homework; a second would list the homework twice.
  api.get(
    P.STUDENT_HOMEWORK,
    requireUser(({ params, tenant, user }) =>
      ok(
        rowPage(
          db,
          params,
          {
            select: `${INDEX_SELECT}, mj.status AS mine`,
            from: `${INDEX_FROM} AND me.role = 1
              LEFT JOIN homework_jobs mj ON mj.homework_id = h.id AND mj.user_id = me.user_id
              WHERE c.apply_id = ?`,
            order: 'h.id DESC',
            args: [user.id, tenant.apply_id],
          },
          (row: IndexRow) => indexRecord(row, false),
        ),
      ),
    ),
  )

  api.get(
    P.CLASS_STATISTICS,
    requireUser(({ params, tenant, user, req }) => {
      const classId = paramInt(params, 'class_id', 0)
      // Bound to the tenant, so a class of another one answers 404 before the viewer's place in it
      // is looked at.
      const klass = db
        .prepare('SELECT id FROM homework_classes WHERE id = ? AND apply_id = ?')
        .get(classId, tenant.apply_id)
      if (!klass) return fail(404, '班级不存在')
      // The place in the class is worked out first and then judged, so a student of the class and
      // a stranger get the same refusal.
      if (!teachesClass(placeInClass(db, classId, user))) return fail(403, CLASS_TEACHER_ONLY)
      // Two lists share this route. A missing `type`, or one other than the students', falls
      // through to the figures by homework.
      if (paramInt(params, 'type', STATISTICS.homework) === STATISTICS.students)
        return ok(
          rowPage(
            db,
            params,
            {
              select: `x.user_id, x.children_name, u.nickname, u.avatar,
                (SELECT COUNT(*) FROM homework_jobs j JOIN homework_items h ON h.id = j.homework_id
                   WHERE h.class_id = x.class_id AND j.user_id = x.user_id AND j.status = 4) AS completed,
                (SELECT ROUND(AVG(j.score), 1) FROM homework_jobs j JOIN homework_items h ON h.id = j.homework_id
                   WHERE h.class_id = x.class_id AND j.user_id = x.user_id AND j.score IS NOT NULL) AS mean`,
              from: `FROM homework_class_users x JOIN users u ON u.id = x.user_id
                WHERE x.class_id = ? AND x.role = 1 AND x.status = 1`,
              order: 'x.id',
              args: [classId],
            },
            (r: {
              user_id: number
              /**
               * An empty name here is replaced by the account's nickname; `||` is used because the
               * empty string has to fall through as well.
               */
              children_name: string
              nickname: string
              avatar: string
              /**
               * Works of status 4 in this class only, so what the student did in another class is
               * left out.
               */
              completed: number
              /**
               * The mean covers the works that have a score, whatever their status: 80, 85 and
               * 90.5 give 85.2. Without any score the average is NULL and stays null, which keeps
               * it apart from a mean of 0.
               */
              mean: number | null
            }): StudentFigures => ({
              uid: r.user_id,
              user_name: r.children_name || r.nickname,
              avatarUrl: pictureUrl(req, r.avatar),
              completed_count: r.completed,
              mean_score: r.mean,
            }),
          ),
        )
      // One line for each homework of the class, the latest id first, including those nobody has
      // handed in, as the counts are subqueries and not joins.
      return ok(
        rowPage(
          db,
          params,
          {
            select: `h.id, h.title, h.end_time,
              (SELECT COUNT(*) FROM homework_jobs j WHERE j.homework_id = h.id) AS handed,
              (SELECT COUNT(*) FROM homework_jobs j WHERE j.homework_id = h.id AND j.status = 4) AS completed,
              (SELECT COUNT(*) FROM homework_class_users x WHERE x.class_id = h.class_id AND x.role = 1 AND x.status = 1) AS students`,
            from: 'FROM homework_items h WHERE h.class_id = ?',
            order: 'h.id DESC',
            args: [classId],
          },
          (r: {
            id: number
            title: string
            end_time: string
            /**
             * Counts works of any status, so those in `completed` are part of this number: with 10
             * works of which 6 have status 4, the answer says 10 and 6.
             */
            handed: number
            completed: number
            /**
             * Counted from the class's members at the time of the request, while `handed` counts
             * works whoever wrote them, so the two do not rest on the same set of people.
             */
            students: number
          }): HomeworkFigures => ({
            id: r.id,
            title: r.title,
            end_time: r.end_time,
            handed_count: r.handed,
            completed_count: r.completed,
            student_count: r.students,
          }),
        ),
      )
    }),
  )
}
