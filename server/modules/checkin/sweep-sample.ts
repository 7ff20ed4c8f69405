import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'
import { CHECKIN_PEOPLE } from './seed'

/** Ids of check-in and homework records that sweeps and browser tests open the family's pages with. */
export interface CheckinSample {
  checkin: {
    /** The running activity and the plain one (no rules, no introduction). */
    courses: { running: number | null; plain: number | null }
    /**
     * The running activity's homeworks: open now with a likes target, checked in by the learner,
     * past its days with a make-up left, outside its narrow window.
     */
    homeworks: {
      openNow: number | null
      checkedIn: number | null
      pastDays: number | null
      narrowWindow: number | null
    }
    /** The learner's entry of the checked-in homework, and another student's. */
    signins: { mine: number | null; other: number | null }
    /** Classes: running (the learner a member), ended, without an end date (the learner applying), another teacher's. */
    classes: { running: number | null; ended: number | null; open: number | null; other: number | null }
    /** The numbers students find those classes by, in the same order. */
    classNumbers: { running: string | null; other: string | null }
    /** User ids: another participant of the running activity, with entries of their own. */
    people: { other: number | null }
    /**
     * Homework of the running class: the newest (the learner has not handed in; classmates' work is
     * withheld till then; works wait for correction) and the one the learner must revise.
     */
    classHomework: { pending: number | null; mustRevise: number | null }
    /** Works: one waiting for correction (with no picture), and the learner's to revise (with one). */
    works: { uncorrected: number | null; mine: number | null }
    /** The phone numbers of the seeded people, to sign in as them (`otherTeacher` teaches the other class). */
    phones: { teacher: string; student: string; parent: string; otherTeacher: string }
  }
}

export function checkinSample(db: Db, applyId = DEMO_APPLY_ID): CheckinSample {
  const courses = db
    .prepare('SELECT id FROM checkin_courses WHERE apply_id = ? ORDER BY id LIMIT 2')
    .pluck()
    .all(applyId) as number[]
  const running = courses[0] ?? null
  // Seeded in order: past days, checked in, narrow window, open now.
  const homeworks = db
    .prepare('SELECT id FROM checkin_homeworks WHERE course_id = ? ORDER BY id LIMIT 4')
    .pluck()
    .all(running) as number[]
  const checkedIn = homeworks[1] ?? null
  const entryOf = (phone: string) =>
    (db
      .prepare(
        `SELECT s.id FROM checkin_signins s JOIN users u ON u.id = s.user_id
         WHERE s.homework_id = ? AND u.apply_id = ? AND u.phone = ?`,
      )
      .pluck()
      .get(checkedIn, applyId, phone) as number | undefined) ?? null
  const classRows = db
    .prepare('SELECT id, class_num FROM homework_classes WHERE apply_id = ? ORDER BY id LIMIT 4')
    .all(applyId) as Array<{ id: number; class_num: string }>
  const classes = classRows.map((c) => c.id)
  const items = db
    .prepare('SELECT id FROM homework_items WHERE class_id = ? ORDER BY id')
    .pluck()
    .all(classes[0] ?? 0) as number[]
  const pending = items[4] ?? null
  const mustRevise = items[2] ?? null
  const workOf = (homework: number | null, status: number) =>
    (db
      .prepare('SELECT id FROM homework_jobs WHERE homework_id = ? AND status = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(homework, status) as number | undefined) ?? null
  return {
    checkin: {
      courses: { running, plain: courses[1] ?? null },
      homeworks: {
        pastDays: homeworks[0] ?? null,
        checkedIn,
        narrowWindow: homeworks[2] ?? null,
        openNow: homeworks[3] ?? null,
      },
      signins: { mine: entryOf('13800000000'), other: entryOf(CHECKIN_PEOPLE.lin.phone) },
      classes: {
        running: classes[0] ?? null,
        ended: classes[1] ?? null,
        open: classes[2] ?? null,
        other: classes[3] ?? null,
      },
      classHomework: { pending, mustRevise },
      works: { uncorrected: workOf(pending, 1), mine: workOf(mustRevise, 2) },
      classNumbers: { running: classRows[0]?.class_num ?? null, other: classRows[3]?.class_num ?? null },
      people: {
        other:
          (db
            .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
            .pluck()
            .get(applyId, CHECKIN_PEOPLE.lin.phone) as number | undefined) ?? null,
      },
      phones: {
        teacher: CHECKIN_PEOPLE.teacher.phone,
        student: CHECKIN_PEOPLE.xu.phone,
        parent: CHECKIN_PEOPLE.parent.phone,
        otherTeacher: CHECKIN_PEOPLE.liu.phone,
      },
    },
  }
}
