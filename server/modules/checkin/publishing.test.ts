/*
 * Exercises the homework routes over a test server: handing in and correcting, the withholding of
 * classmates' work, publishing, and the rebuild of an outdated database. Small helpers wrap the
 * calls and name the asking person, the learner `me` by default, so a case reads as a series of
 * acts followed by a look at the reply's `code` and `data`. Cases count on the seeded state, since
 * many begin with a learner who has handed in nothing. The last suite builds its own servers on a
 * database file instead of using the shared helpers.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { TEST_TOKEN } from '../../test-support'
import * as P from '../../../src/families/checkin/publishing/paths'
import type { HomeworkDetail, HomeworkWork } from '../../../src/families/checkin/publishing/types'
import { SCHEMA_VERSION } from './schema'
import { LATE, WITHHELD } from './publishing'
import { useCheckinServer, type Who } from './test-calls'

const { ids, call } = useCheckinServer()

const detail = (homework: number, who: Who = 'me') =>
  call<HomeworkDetail>('GET', P.HOMEWORK_DETAIL, { homework_id: homework }, who)
const works = (homework: number, who: Who = 'me', status?: number) =>
  call<{ data: HomeworkWork[] }>(
    'GET',
    P.HOMEWORK_WORKS,
    { homework_id: homework, ...(status ? { status } : {}) },
    who,
  )
/**
 * The default content is not blank because a hand-in without text, pictures or recording is
 * refused with 400, which would hide the state being tested.
 */
const handIn = (homework: number, who: Who = 'me', content = '我的作业') =>
  call<{ status: number }>('POST', P.HAND_IN, { homework_id: homework, content }, who)
/**
 * `score` also takes a string so that a case can send text that is no number; the default 88
 * passes the score check.
 */
const correct = (work: number, status: number, who: Who = 'teacher', score: number | string = 88) =>
  call<{ status: number }>('POST', P.CORRECT_WORK, { work_id: work, status, score, comment: '好' }, who)
/**
 * Reads the list as the teacher, to whom it is never withheld and who also sees the learner's own
 * work. A name that is not on the returned page gives undefined despite the `!`, and the caller
 * then fails on `.id`.
 */
const workOf = async (homework: number, name: string) =>
  (await works(homework, 'teacher')).data.data.find((w) => w.user_name === name)!

describe('a homework’s states: who does what to it', () => {
  // Equal refusals come from different checks. The teacher passes the class check and is refused
  // for not being a student, while the stranger is stopped at the class check. The learner may
  // open the own work but not correct it; another teacher may not even open it.
  it.each([
    // who, the learner's state beforehand (by handing in and correcting), action, then: the new state or the refusal
    ['the learner', 0, 'hand in', 1],
    ['the learner', 1, 'hand in', 400],
    ['the learner', 2, 'hand in', 3],
    ['the learner', 3, 'hand in', 400],
    ['the learner', 4, 'hand in', 400],
    ['the teacher', 0, 'hand in', 403],
    ['a stranger', 0, 'hand in', 403],
    ['the teacher', 1, 'revise', 2],
    ['the teacher', 1, 'complete', 4],
    ['the teacher', 3, 'revise', 2],
    ['the teacher', 3, 'complete', 4],
    ['the teacher', 2, 'complete', 400],
    ['the teacher', 4, 'revise', 400],
    ['the learner', 1, 'complete', 403],
    ['another teacher', 1, 'complete', 403],
  ] as const)('%s, state %i, %s → %i', async (who, before, action, expected) => {
    const homework = ids.classHomework.pending!
    const people = {
      'the learner': 'me',
      'the teacher': 'teacher',
      'a stranger': 'cao',
      'another teacher': 'liu',
    }
    // Step n brings the learner's work from state n-1 to state n, so running the first `before`
    // steps gives the wanted state. For 3: hand in (1), ask for a revision (2), hand in again (3).
    const steps: Array<() => Promise<unknown>> = [
      () => handIn(homework),
      async () => correct((await workOf(homework, '学员0000')).id, 2),
      () => handIn(homework),
      async () => correct((await workOf(homework, '学员0000')).id, 4),
    ]
    for (const step of steps.slice(0, before)) await step()
    const asker = people[who] as Who
    // Each correction is aimed at the learner's work, whoever asks. Its id is looked up as the
    // teacher, so a refusal concerns the correction and not the lookup; such rows need a state of
    // at least 1, or there is no work to find.
    const reply =
      action === 'hand in'
        ? await handIn(homework, asker)
        : await correct((await workOf(homework, '学员0000')).id, action === 'revise' ? 2 : 4, asker)
    if (expected >= 400) expect(reply.code).toBe(expected)
    else {
      expect(reply).toMatchObject({ code: 200, data: { status: expected } })
      // Reads the state back through the detail route, which shows that it was stored and not just
      // replied.
      expect((await detail(homework)).data.status).toBe(expected)
    }
  })

  it('keeps the score and comment of a correction, and refuses a score outside 0-100', async () => {
    const homework = ids.classHomework.pending!
    const work = ids.works.uncorrected!
    // The two refusals must leave the work awaiting correction, or the third call would get 400 as
    // well. 101 has the right form but is too large, the second is no digits at all, and 0 is the
    // lowest score allowed and must come back as 0, not null.
    expect((await correct(work, 4, 'teacher', 101)).code).toBe(400)
    expect((await correct(work, 4, 'teacher', '八十')).code).toBe(400)
    expect((await correct(work, 4, 'teacher', 0)).code).toBe(200)
    expect(await workOf(homework, '郑同学')).toMatchObject({ status: 4, score: 0, comment: '好' })
  })

  it('refuses a hand-in after the deadline', async () => {
    const late = await call<{ data: Array<{ id: number; end_time: string }> }>(
      'GET',
      'homework/v1/class_homework',
      { class_id: ids.classes.ended! },
    )
    // The deadline is checked before the work's state, so LATE is expected whether or not the
    // learner handed something in earlier.
    const reply = await handIn(late.data.data[0]!.id)
    expect(reply).toMatchObject({ code: 400, msg: LATE })
  })
})

describe('classmates’ work under the anti-cheat option', () => {
  it('is withheld from a student until the own hand-in; the teacher sees every work and the figures', async () => {
    const homework = ids.classHomework.pending!
    const before = await detail(homework)
    expect(before.data).toMatchObject({ is_open: 1, show_works: 0, status: 0, my_work: null })
    expect(await works(homework)).toMatchObject({ code: 403, msg: WITHHELD })
    await handIn(homework)
    expect((await detail(homework)).data.show_works).toBe(1)
    // The learner's own work is left out of a student's list. Both sides are sorted because the
    // route orders by hand-in time, which is not the point here.
    expect((await works(homework)).data.data.map((w) => w.user_name).sort()).toEqual(
      ['何同学', '林同学', '郑同学'].sort(),
    )
    const teacher = await detail(homework, 'teacher')
    // Four works are the three classmates' and the learner's new one. Three await correction, two
    // in state 1 (as the filtered list below shows) and one in state 3; the fourth is completed.
    // Status -1 stands for a viewer who is no student.
    expect(teacher.data).toMatchObject({
      is_teacher: 1,
      status: -1,
      student_count: 7,
      handed_count: 4,
      uncorrected_count: 3,
      completed_count: 1,
    })
    expect((await works(homework, 'teacher', 1)).data.data.map((w) => w.user_name).sort()).toEqual(
      ['学员0000', '郑同学'].sort(),
    )
  })

  it('shows classmates’ work at once where the option is off', async () => {
    const homework = ids.classHomework.mustRevise!
    expect((await detail(homework)).data.show_works).toBe(1)
    expect((await works(homework)).data.data.map((w) => w.user_name)).toEqual(['林同学'])
  })

  it('keeps a work’s marked pictures to site uploads of its class’s teachers', async () => {
    const work = ids.works.mine!
    const address = 'https://elsewhere.example/picture.png'
    // The same outside address is sent three times, so the replies show the order of checks: role
    // first (403), then the picture's index (404), then the file (400).
    expect(
      (await call('POST', P.CORRECT_PICTURE, { work_id: work, index: 0, image: address }, 'teacher')).code,
    ).toBe(400)
    expect((await call('POST', P.CORRECT_PICTURE, { work_id: work, index: 0, image: address })).code).toBe(
      403,
    )
    expect(
      (await call('POST', P.CORRECT_PICTURE, { work_id: work, index: 5, image: address }, 'teacher')).code,
    ).toBe(404)
  })
})

describe('publishing', () => {
  it('lets a class’s teachers alone publish, with a common cover and a deadline ahead', async () => {
    // Taken from the chooser's reply because saving compares the cover with the address as it was
    // given out.
    const cover = (await call<Array<{ image: string }>>('GET', P.TOPIC_COVER, {}, 'teacher')).data[0]!.image
    const fields = {
      class_id: ids.classes.running!,
      title: '第6单元练习',
      subtitle: '按时提交',
      cover,
      end_time: '2027-01-10 20:00',
      is_open: 1,
      content: '完成第6单元',
    }
    expect((await call('POST', P.SAVE_HOMEWORK, fields, 'me')).code).toBe(403)
    // The test clock must lie after this time and no later than the deadline in `fields`, which is
    // accepted below.
    expect(
      (await call('POST', P.SAVE_HOMEWORK, { ...fields, end_time: '2027-01-03 20:00' }, 'teacher')).code,
    ).toBe(400)
    expect(
      (
        await call(
          'POST',
          P.SAVE_HOMEWORK,
          { ...fields, cover: 'https://elsewhere.example/a.png' },
          'teacher',
        )
      ).code,
    ).toBe(400)
    const saved = await call<{ homework_id: number }>('POST', P.SAVE_HOMEWORK, fields, 'teacher')
    expect(saved.code).toBe(200)
    expect((await detail(saved.data.homework_id)).data).toMatchObject({
      title: '第6单元练习',
      cover,
      is_open: 1,
      class_num: '260101',
      end_time: '2027-01-10 20:00',
    })
  })
})

const dirs: string[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a later run does not remove
  // them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('the check-in tables of an older database', () => {
  it('are rebuilt and seeded at the new version, with the works’ pictures, scores and comments', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-checkin-'))
    dirs.push(dir)
    const dbPath = join(dir, 'standin.sqlite')
    // The first start creates and seeds the file; it is closed before the tables are altered
    // through a separate connection.
    await (await buildServer({ testMode: true, dbPath })).close()
    const old = new Database(dbPath)
    // With foreign keys on, SQLite deletes a table's rows before dropping it and checks the
    // references to them, which could make the drops fail.
    old.pragma('foreign_keys = OFF')
    old.exec('DROP TABLE homework_job_pictures; DROP TABLE homework_articles')
    old.exec('ALTER TABLE homework_jobs DROP COLUMN comment')
    // The lowered version marks the tables as outdated; the drops above make sure that a mere
    // change of the number would not pass.
    old.prepare("UPDATE _seeded SET version = ? WHERE module = 'checkin'").run(SCHEMA_VERSION - 1)
    old.close()

    const app = await buildServer({ testMode: true, dbPath })
    try {
      const db = new Database(dbPath, { readonly: true })
      expect(db.prepare("SELECT version FROM _seeded WHERE module = 'checkin'").pluck().get()).toBe(
        SCHEMA_VERSION,
      )
      expect(db.prepare('SELECT COUNT(*) FROM homework_job_pictures').pluck().get()).toBeGreaterThan(0)
      expect(
        db.prepare("SELECT COUNT(*) FROM homework_jobs WHERE comment <> ''").pluck().get(),
      ).toBeGreaterThan(0)
      db.close()
      const res = await app.inject({ url: '/api/homework/v1/articles', headers: { 'x-token': TEST_TOKEN } })
      expect(res.json().data.total).toBe(12)
    } finally {
      // Closes the server even when an expectation fails, before `afterEach` removes the directory
      // with its database.
      await app.close()
    }
  })
})
