/**
 * Homework classes: a teacher's classes and their running, a student's classes, the search, joining
 * and leaving, and the notices. A class's teachers are its members of role 2; phone numbers go to
 * them alone.
 */
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiRouter, ServerContext, Tenant, User } from '../../types'
import * as P from '../../../src/families/checkin/classes/paths'
import {
  CLASS_STATUS,
  MEMBER_CHECK,
  MEMBER_LIST,
  type ClassMember,
  type HomeworkClass,
  type HomeworkItem,
} from '../../../src/families/checkin/types'
import { CLASS_ROLE, CLASS_TEACHER_ONLY, placeInClass, teachesClass, type ClassPlace } from './access'

/** The longest class name and child's name, in characters. */
export const CLASS_LIMITS = { name: 15, child: 20, keyword: 30 } as const

/**
 * The 404 text for a class that classFor can't find. A class of another tenant gets it too, since
 * classById matches the id and apply_id together.
 */
const NO_CLASS = '班级不存在'
/**
 * Anchored at both ends, so a date followed by a time is refused along with an empty value.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * One row of CLASS_SELECT joined through CLASS_FROM. The names must match the aliases in that
 * text, because the casts below check nothing at run time.
 */
interface ClassRow {
  id: number
  name: string
  class_num: string
  end_time: string
  student_count: number
  teacher_count: number
  homework_count: number
  /**
   * Counted for whoever is asking; classRecord passes the number on to the class's teachers and
   * gives others 0.
   */
  apply_count: number
  /**
   * Null, like my_status, when the LEFT JOIN finds no membership row for the viewer.
   */
  my_role: number | null
  my_status: number | null
}

/** A class with its figures and the viewer's place (`?` is the viewer). */
const CLASS_SELECT = `c.id, c.name, c.class_num, c.end_time,
  (SELECT COUNT(*) FROM homework_class_users x WHERE x.class_id = c.id AND x.role = 1 AND x.status = 1) AS student_count,
  (SELECT COUNT(*) FROM homework_class_users x WHERE x.class_id = c.id AND x.role = 2 AND x.status = 1) AS teacher_count,
  (SELECT COUNT(*) FROM homework_items h WHERE h.class_id = c.id) AS homework_count,
  (SELECT COUNT(*) FROM homework_class_users x WHERE x.class_id = c.id AND x.role = 1 AND x.status = 2) AS apply_count,
  me.role AS my_role, me.status AS my_status`

/**
 * The viewer's id sits in the ON clause, so a class the viewer doesn't belong to still comes back,
 * with null for the place. In the WHERE clause it would drop such classes. Its placeholder
 * precedes those of the condition, so the id must be bound first.
 */
const CLASS_FROM =
  'FROM homework_classes c LEFT JOIN homework_class_users me ON me.class_id = c.id AND me.user_id = ?'

/**
 * Nicknames of the confirmed teachers in the order their membership rows were added, each wrapped
 * in the shape the client reads. It runs once for each class record, so a page of ten classes
 * makes ten of these queries.
 */
function teachersOf(db: Db, classId: number) {
  return (
    db
      .prepare(
        `SELECT u.nickname FROM homework_class_users x JOIN users u ON u.id = x.user_id
         WHERE x.class_id = ? AND x.role = 2 AND x.status = 1 ORDER BY x.id`,
      )
      .pluck()
      .all(classId) as string[]
  ).map((nickName) => ({ user: { nickName } }))
}

/**
 * Turns a row into the client's record as this viewer may see it. A student's row gives its own
 * status, and join_status 2 while the application waits; a teacher or an outsider gets
 * CLASS_STATUS.none and join_status 0. So a member with role 1 and status 1 is sent status 1 and
 * join_status 0.
 */
function classRecord(db: Db, row: ClassRow): HomeworkClass {
  // Both columns count: role 2 without status 1 does not show the number of applications or set
  // is_teacher.
  const teacher = row.my_role === CLASS_ROLE.teacher && row.my_status === 1
  return {
    id: row.id,
    name: row.name,
    class_num: row.class_num,
    student_count: row.student_count,
    teacher_count: row.teacher_count,
    homework_count: row.homework_count,
    end_time: row.end_time,
    student_apply: teacher ? row.apply_count : 0,
    status: row.my_role === CLASS_ROLE.student ? (row.my_status ?? 0) : CLASS_STATUS.none,
    join_status: row.my_role === CLASS_ROLE.student && row.my_status === CLASS_STATUS.applying ? 2 : 0,
    teacher: teachersOf(db, row.id),
    is_teacher: teacher ? 1 : 0,
  }
}

/** LIKE's own characters taken literally. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/**
 * Creating a class and applying to one are registered through limitedRoutes; the other POST routes
 * go straight on api. Handlers that work on one class start from classFor, so the tenant check
 * comes before the check on the viewer's place.
 */
export function registerClasses(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  // Stored times come from the context's clock, so whoever supplies ctx.now decides them.
  const now = () => localDateTime(ctx.now())
  const writes = limitedRoutes(api, ctx)

  // Binds in the order of the text: the viewer for the join, then the class id, then the tenant.
  // Undefined means that this tenant has no such class.
  const classById = (tenant: Tenant, id: number, user: User) =>
    db
      .prepare(`SELECT ${CLASS_SELECT} ${CLASS_FROM} WHERE c.id = ? AND c.apply_id = ?`)
      .get(user.id, id, tenant.apply_id) as ClassRow | undefined

  // The condition is pasted into the SQL as text, so callers must pass fixed wording and put
  // request values in args. Those are bound after the viewer's id, in the order of their
  // placeholders. The newest class comes first.
  const classPage = (params: Record<string, unknown>, user: User, where: string, args: unknown[]) =>
    rowPage(
      db,
      params,
      {
        select: CLASS_SELECT,
        from: `${CLASS_FROM} WHERE ${where}`,
        order: 'c.id DESC',
        args: [user.id, ...args],
      },
      (row: ClassRow) => classRecord(db, row),
    )

  /** The class of a request with the viewer's place, or the refusal. */
  const classFor = (params: Record<string, unknown>, tenant: Tenant, user: User) => {
    const row = classById(tenant, paramInt(params, 'class_id', 0), user)
    // Null means no class, while a found class with an empty place means the viewer is not in it.
    // Callers answer the first with 404 and decide on the second themselves.
    return row ? { row, place: placeInClass(db, row.id, user) } : null
  }

  // Undefined when the tenant has no settings row, which the two callers must tell apart from 0:
  // the class list then leaves the field out, and saving a class goes ahead.
  const isPlatform = (tenant: Tenant) =>
    db
      .prepare('SELECT is_platform FROM homework_settings WHERE apply_id = ?')
      .pluck()
      .get(tenant.apply_id) as number | undefined

  api.get(
    P.TEACHER_CLASS,
    requireUser(({ params, tenant, user }) => {
      // The conditions on me turn the left join into a filter, leaving the classes where the
      // viewer is a confirmed teacher.
      const page = classPage(params, user, 'c.apply_id = ? AND me.role = 2 AND me.status = 1', [
        tenant.apply_id,
      ])
      const platform = isPlatform(tenant)
      return ok(platform === undefined ? page : { ...page, is_platform: platform })
    }),
  )

  writes.post(
    P.SAVE_CLASS,
    requireUser(({ params, tenant, user }) => {
      // Only a stored 0 refuses. A loose test for a falsy value would also stop tenants without a
      // settings row.
      if (isPlatform(tenant) === 0) return fail(403, '暂不支持创建班级')
      // The name goes as typed: blanks are a name too.
      const name = typeof params.name === 'string' ? params.name : ''
      const endTime = paramText(params, 'end_time')
      if (!name) return fail(400, '班级名称不能为空')
      // Spreading counts whole code points, so an emoji that takes two units in length counts as
      // one character.
      if ([...name].length > CLASS_LIMITS.name) return fail(400, `班级名称不能超过${CLASS_LIMITS.name}个字`)
      if (!DAY.test(endTime)) return fail(400, '结束时间不能为空')
      // The number, the class and its first teacher are written together or not at all. A class
      // saved without the teacher row would be in nobody's teaching list, and nobody could approve
      // its applicants.
      const classId = db.transaction(() => {
        // Numbers are kept as text, so they are cast before taking the maximum; as text, "99"
        // would rank above "100". The maximum is the tenant's own, so two tenants can hold the
        // same number. It is null for a tenant with no class.
        const last = db
          .prepare('SELECT MAX(CAST(class_num AS INTEGER)) FROM homework_classes WHERE apply_id = ?')
          .pluck()
          .get(tenant.apply_id) as number | null
        // A tenant's first class gets 260101, and after a highest number of 260105 the next is
        // 260106.
        const { lastInsertRowid } = db
          .prepare(
            'INSERT INTO homework_classes (apply_id, name, class_num, end_time, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(tenant.apply_id, name, String((last ?? 260100) + 1), endTime, now())
        // The creator enters as role 2 with status 1, so no application has to be approved first.
        db.prepare(
          'INSERT INTO homework_class_users (class_id, user_id, role, status, created_at) VALUES (?, ?, 2, 1, ?)',
        ).run(lastInsertRowid, user.id, now())
        // The driver types the row id as number or bigint, and a bigint can't be written as JSON.
        return Number(lastInsertRowid)
      })()
      return ok({ class_id: classId }, { msg: '添加成功' })
    }),
  )

  api.get(
    P.CLASS_DETAIL,
    requireUser(({ params, tenant, user }) => {
      const found = classFor(params, tenant, user)
      // Membership is not required here: an outsider gets the record too, with status none.
      return found ? ok(classRecord(db, found.row)) : fail(404, NO_CLASS)
    }),
  )

  api.get(
    P.CLASS_USERS,
    requireUser(({ params, tenant, user, req }) => {
      const found = classFor(params, tenant, user)
      if (!found) return fail(404, NO_CLASS)
      const teacher = teachesClass(found.place)
      // Any type other than the applications one, or none at all, asks for the member list.
      const applications = paramInt(params, 'type', MEMBER_LIST.members) === MEMBER_LIST.applications
      // Applications are for teachers alone. The member list is open to teachers and to members
      // with status 1, so an applicant still waiting gets 403 for both.
      if (applications ? !teacher : !teacher && found.place?.status !== 1)
        return fail(403, applications ? CLASS_TEACHER_ONLY : '加入班级后才能查看')
      // The figures cover this class's homework only. Done counts jobs of status 4, while the
      // average takes every job with a score, whatever its status: scores of 80 and 85 give 82.5,
      // sent as 83. The phone number is selected for every viewer and blanked in the mapping for
      // those who don't teach, so that mapping must stay.
      return ok(
        rowPage(
          db,
          params,
          {
            select: `x.id, x.user_id, x.children_name, u.nickname, u.avatar, u.phone,
              (SELECT COUNT(*) FROM homework_jobs j JOIN homework_items h ON h.id = j.homework_id
                 WHERE h.class_id = x.class_id AND j.user_id = x.user_id AND j.status = 4) AS done,
              (SELECT ROUND(AVG(j.score)) FROM homework_jobs j JOIN homework_items h ON h.id = j.homework_id
                 WHERE h.class_id = x.class_id AND j.user_id = x.user_id AND j.score IS NOT NULL) AS score,
              (SELECT SUM(j.praise) FROM homework_jobs j JOIN homework_items h ON h.id = j.homework_id
                 WHERE h.class_id = x.class_id AND j.user_id = x.user_id) AS praise`,
            from: `FROM homework_class_users x JOIN users u ON u.id = x.user_id
              WHERE x.class_id = ? AND x.role = 1 AND x.status = ?`,
            order: 'x.id',
            args: [found.row.id, applications ? CLASS_STATUS.applying : CLASS_STATUS.member],
          },
          (r: {
            id: number
            user_id: number
            children_name: string
            nickname: string
            avatar: string
            phone: string
            done: number
            /**
             * AVG over no scored jobs is null, which is sent as 0.
             */
            score: number | null
            /**
             * SUM over no jobs is null as well, not 0.
             */
            praise: number | null
          }): ClassMember => ({
            id: r.id,
            uid: r.user_id,
            avatarUrl: pictureUrl(req, r.avatar),
            user_name: r.nickname,
            user_info: { children_name: r.children_name },
            mobile: teacher ? r.phone : '',
            homework_job_count: r.done,
            score: r.score ?? 0,
            praise_count: r.praise ?? 0,
          }),
        ),
      )
    }),
  )

  api.get(
    P.CLASS_HOMEWORK,
    requireUser(({ params, tenant, user }) => {
      const found = classFor(params, tenant, user)
      if (!found) return fail(404, NO_CLASS)
      const teacher = teachesClass(found.place)
      // An applicant has a place but not status 1, so homework stays closed until the approval.
      if (!teacher && found.place?.status !== 1) return fail(403, '加入班级后才能查看')
      // The viewer's own job is left-joined, so homework not yet handed in stays in the list. Its
      // placeholder comes before the class id in the text, hence the order of args.
      return ok(
        rowPage(
          db,
          params,
          {
            select: `h.id, h.title, h.end_time, u.nickname AS teacher_name,
              (SELECT COUNT(*) FROM homework_jobs j WHERE j.homework_id = h.id AND j.status = 4) AS job_count,
              (SELECT COUNT(*) FROM homework_class_users x WHERE x.class_id = h.class_id AND x.role = 1 AND x.status = 1) AS students,
              mj.status AS mine`,
            from: `FROM homework_items h LEFT JOIN users u ON u.id = h.teacher_id
              LEFT JOIN homework_jobs mj ON mj.homework_id = h.id AND mj.user_id = ? WHERE h.class_id = ?`,
            order: 'h.id DESC',
            args: [user.id, found.row.id],
          },
          (r: {
            id: number
            title: string
            end_time: string
            /**
             * Null when the teacher's user row is not found; the homework is still listed, with an
             * empty name.
             */
            teacher_name: string | null
            job_count: number
            students: number
            /**
             * Null when the viewer has no job for the homework, sent as 0. A teacher gets -1
             * whatever this holds.
             */
            mine: number | null
          }): HomeworkItem => ({
            id: r.id,
            title: r.title,
            teacher: { user_name: r.teacher_name ?? '' },
            end_time: r.end_time,
            job_count: r.job_count,
            class_student_count: r.students,
            status: teacher ? -1 : (r.mine ?? 0),
          }),
        ),
      )
    }),
  )

  api.post(
    P.CHECK_CLASS_USER,
    requireUser(({ params, tenant, user }) => {
      const found = classFor(params, tenant, user)
      if (!found) return fail(404, NO_CLASS)
      if (!teachesClass(found.place)) return fail(403, CLASS_TEACHER_ONLY)
      // The id comes from the request, so the class and role conditions matter: without them a
      // teacher of one class could change members of another, or remove a fellow teacher.
      const member = db
        .prepare('SELECT * FROM homework_class_users WHERE id = ? AND class_id = ? AND role = 1')
        .get(paramInt(params, 'id', 0), found.row.id) as ClassPlace | undefined
      if (!member) return fail(404, '成员不存在')
      const type = paramInt(params, 'type', 0)
      // Approval moves a waiting row to status 1. A second approval finds status 1 and gets 400
      // instead of passing silently.
      if (type === MEMBER_CHECK.approve) {
        if (member.status !== CLASS_STATUS.applying) return fail(400, '该申请已处理')
        db.prepare('UPDATE homework_class_users SET status = 1 WHERE id = ?').run(member.id)
        return ok(null, { msg: '已通过' })
      }
      // Removal takes confirmed members only; a waiting application gets 400 here.
      if (type === MEMBER_CHECK.remove) {
        if (member.status !== CLASS_STATUS.member) return fail(400, '该成员不在班级中')
        // The row is deleted, not marked, so the user has no place afterwards and can apply again.
        db.prepare('DELETE FROM homework_class_users WHERE id = ?').run(member.id)
        return ok(null, { msg: '已移除' })
      }
      return fail(400, '操作不正确')
    }),
  )

  api.post(
    P.CLASS_HOMEWORK_DEL,
    requireUser(({ params, tenant, user }) => {
      // This request names a homework, not a class, so classFor doesn't fit: the join to the class
      // supplies the tenant check, and class_id is then used for the teacher check.
      const homework = db
        .prepare(
          'SELECT h.id, h.class_id FROM homework_items h JOIN homework_classes c ON c.id = h.class_id WHERE h.id = ? AND c.apply_id = ?',
        )
        .get(paramInt(params, 'homework_id', 0), tenant.apply_id) as
        { id: number; class_id: number } | undefined
      if (!homework) return fail(404, '作业不存在')
      if (!teachesClass(placeInClass(db, homework.class_id, user))) return fail(403, CLASS_TEACHER_ONLY)
      db.prepare('DELETE FROM homework_items WHERE id = ?').run(homework.id)
      return ok(null, { msg: '删除成功' })
    }),
  )

  api.get(
    P.STUDENT_CLASS,
    requireUser(({ params, tenant, user }) => {
      // Any status other than applying falls back to member, so an odd value is not an error.
      const status =
        paramInt(params, 'status', CLASS_STATUS.member) === CLASS_STATUS.applying
          ? CLASS_STATUS.applying
          : CLASS_STATUS.member
      return ok(
        classPage(params, user, 'c.apply_id = ? AND me.role = 1 AND me.status = ?', [
          tenant.apply_id,
          status,
        ]),
      )
    }),
  )

  api.get(
    P.SEARCH_CLASS,
    requireUser(({ params, tenant, user }) => {
      // A longer keyword is cut to the limit, not refused.
      const keyword = paramText(params, 'keyword').slice(0, CLASS_LIMITS.keyword)
      // The condition 0 matches nothing, which gives an empty page in the usual shape. Without
      // this branch an empty keyword would become the pattern %% and match every class with a
      // named teacher.
      if (!keyword) return ok(classPage(params, user, '0', []))
      // The class number must match in full, a teacher's nickname in part. EXISTS keeps a class to
      // one row even when two of its teachers match. A keyword of 50% is bound as %50\%%, and the
      // ESCAPE clause makes the inner percent sign literal.
      return ok(
        classPage(
          params,
          user,
          `c.apply_id = ? AND (c.class_num = ? OR EXISTS (
             SELECT 1 FROM homework_class_users t JOIN users tu ON tu.id = t.user_id
             WHERE t.class_id = c.id AND t.role = 2 AND t.status = 1 AND tu.nickname LIKE ? ESCAPE '\\'))`,
          [tenant.apply_id, keyword, likeText(keyword)],
        ),
      )
    }),
  )

  writes.post(
    P.APPLY_CLASS,
    requireUser(({ params, tenant, user }) => {
      const found = classFor(params, tenant, user)
      if (!found) return fail(404, NO_CLASS)
      // Any place blocks a new application: waiting, confirmed or teaching. This keeps a user from
      // getting a second row in the class.
      if (found.place)
        return fail(
          400,
          found.place.status === CLASS_STATUS.applying ? '申请审核中，请耐心等待' : '你已在该班级中',
        )
      const child = paramText(params, 'children_name')
      // Only the length is checked, so an empty child's name is accepted.
      if ([...child].length > CLASS_LIMITS.child)
        return fail(400, `孩子姓名不能超过${CLASS_LIMITS.child}个字`)
      // Role 1 with status 2 is a waiting application; it counts in apply_count, not
      // student_count, until a teacher approves it.
      db.prepare(
        'INSERT INTO homework_class_users (class_id, user_id, role, status, children_name, created_at) VALUES (?, ?, 1, 2, ?, ?)',
      ).run(found.row.id, user.id, child, now())
      return ok(null, { msg: '申请已提交' })
    }),
  )

  api.post(
    P.EXIT_CLASS,
    requireUser(({ params, tenant, user }) => {
      const found = classFor(params, tenant, user)
      if (!found) return fail(404, NO_CLASS)
      // Status is not looked at, so an applicant can withdraw by the same route. A teacher is
      // refused like an outsider.
      if (found.place?.role !== CLASS_ROLE.student) return fail(400, '你不在该班级中')
      db.prepare('DELETE FROM homework_class_users WHERE id = ?').run(found.place.id)
      return ok(null, { msg: '已退出班级' })
    }),
  )

  // Needs a signed-in user but no class. Notices created at the same time are ordered by id, so
  // paging doesn't shuffle them.
  api.get(
    P.NOTICE,
    requireUser(({ params, tenant }) =>
      ok(
        rowPage(
          db,
          params,
          {
            select: 'id, title, content, created_at',
            from: 'FROM homework_notices WHERE apply_id = ?',
            order: 'created_at DESC, id DESC',
            args: [tenant.apply_id],
          },
          (r: { id: number; title: string; content: string; created_at: string }) => ({
            id: r.id,
            title: r.title,
            content: r.content,
            create_time: r.created_at,
          }),
        ),
      ),
    ),
  )
}
