/** The subject choice's category tree and the chapters' figures. */
import type { ApiRouter, ServerContext } from '../../types'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import { CATEGORY_LIST, CHAPTER_CHILD_LIST } from '../../../src/families/question-bank/paths'

/** One node of the category tree as the subject choice reads it. */
export interface CategoryNode {
  id: number
  name: string
  child?: CategoryNode[]
}

/** A chapter with the learner's figures; a parent counts the questions of its whole subtree. */
export interface ChapterFigures {
  id: number
  name: string
  question_count: number
  exercise_count: number
  is_child: number
}

interface CategoryRow {
  id: number
  parent_id: number | null
  title: string
}

/** The categories below `parentId` (null: the top), nested down to the subjects when `deep`. */
export function categoryTree(
  db: Db,
  applyId: string,
  parentId: number | null,
  deep: boolean,
): CategoryNode[] {
  const rows = db
    .prepare('SELECT id, parent_id, title FROM qb_categories WHERE apply_id = ? ORDER BY sort, id')
    .all(applyId) as CategoryRow[]
  const byParent = new Map<number | null, CategoryRow[]>()
  for (const row of rows) {
    const siblings = byParent.get(row.parent_id) ?? []
    siblings.push(row)
    byParent.set(row.parent_id, siblings)
  }
  // The seen set keeps a parent loop in bad data from recursing for ever.
  const build = (parent: number | null, seen: Set<number>): CategoryNode[] =>
    (byParent.get(parent) ?? [])
      .filter((row) => !seen.has(row.id))
      .map((row) => {
        const node: CategoryNode = { id: row.id, name: row.title }
        if (deep) node.child = build(row.id, new Set(seen).add(row.id))
        return node
      })
  return build(parentId, new Set())
}

/** The chapters directly below `parentId` (null: the bank's top chapters), with the user's progress. */
export function chapterFigures(
  db: Db,
  bankId: number,
  parentId: number | null,
  userId: number,
): ChapterFigures[] {
  return db
    .prepare(
      `WITH RECURSIVE tree(root, id) AS (
         SELECT id, id FROM qb_chapters WHERE bank_id = @bank AND parent_id IS @parent
         UNION
         SELECT tree.root, c.id FROM qb_chapters c JOIN tree ON c.parent_id = tree.id
       ),
       counted AS (
         SELECT tree.root, q.id AS question_id,
           EXISTS (SELECT 1 FROM qb_exercise_records r WHERE r.user_id = @user AND r.question_id = q.id) AS done
         FROM tree JOIN qb_questions q ON q.chapter_id = tree.id
       )
       SELECT ch.id, ch.title AS name,
         (SELECT COUNT(*) FROM counted WHERE counted.root = ch.id) AS question_count,
         (SELECT COUNT(*) FROM counted WHERE counted.root = ch.id AND counted.done) AS exercise_count,
         EXISTS (SELECT 1 FROM qb_chapters k WHERE k.parent_id = ch.id) AS is_child
       FROM qb_chapters ch
       WHERE ch.bank_id = @bank AND ch.parent_id IS @parent
       ORDER BY ch.sort, ch.id`,
    )
    .all({ bank: bankId, parent: parentId, user: userId }) as ChapterFigures[]
}

export function registerSubjects(api: ApiRouter, { db }: ServerContext): void {
  api.get(CATEGORY_LIST, ({ params, tenant }) => {
    const pid = paramInt(params, 'pid', 0)
    return ok(categoryTree(db, tenant.apply_id, pid > 0 ? pid : null, paramText(params, 'all') === '1'))
  })

  api.get(
    CHAPTER_CHILD_LIST,
    requireUser(({ params, tenant, user }) => {
      const bankId = paramInt(params, 'question_bank_id', 0)
      const chapterId = paramInt(params, 'chapter_id', 0)
      const chapter = db
        .prepare(
          `SELECT qb_chapters.id FROM qb_chapters JOIN qb_banks ON qb_banks.id = qb_chapters.bank_id
             WHERE qb_chapters.id = ? AND qb_chapters.bank_id = ? AND qb_banks.apply_id = ?`,
        )
        .get(chapterId, bankId, tenant.apply_id)
      if (!chapter) return fail(404, '章节不存在')
      return ok(chapterFigures(db, bankId, chapterId, user.id))
    }),
  )
}
