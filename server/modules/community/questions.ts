/**
 * Questions and answers: whom a member may ask (the owner and the guests), the questions waiting
 * for the viewer, one question, a person's answers, asking and answering (by text, or by voice).
 */
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiRouter, Params, ServerContext, User } from '../../types'
import { uploadedPicture, uploadedVoice } from '../upload'
import {
  ASK_ADD,
  ASK_ANSWERS,
  ASK_DETAIL,
  ASK_GUESTS,
  ASK_REPLY,
  ASK_WAITING,
} from '../../../src/families/community/paths'
import type { AskPerson } from '../../../src/families/community/types'
import { ASK_LIMIT, DEGREE, RELEASE_TYPE, VOICE_ONLY_ANSWER } from '../../../src/families/community/types'
import { membershipOf, refuseNonMember, refuseUnseen, standingOf } from './rights'
import { forumOf, personOf, threadOf, threadRecord, viewOf, type ThreadRow, type View } from './rows'

/**
 * Counts code points, not UTF-16 units: an emoji whose `length` is 2 counts as 1 here. One joined
 * from several code points still counts as several.
 */
const length = (text: string) => [...text].length

/** Live questions of a community (the first parameter) put to a person (the second). */
const TO_PERSON = `forum_id = ? AND touid = ? AND release_type = ${RELEASE_TYPE.question}
  AND is_del = 0 AND status = 1`
// A question is answered from its first answer on.
const WAITING = `${TO_PERSON} AND answered_at IS NULL`
/**
 * Together with `WAITING` this splits the live questions put to a person, so each is in exactly
 * one of the two. `answered_at` decides, not the reply's text. Both take the community first, then
 * the person.
 */
const ANSWERED = `${TO_PERSON} AND answered_at IS NOT NULL`

/**
 * `now` is called within each request, not once here, so the stamps are those of the request.
 */
export function registerQuestions(api: ApiRouter, ctx: ServerContext): void {
  const { db, now } = ctx
  const writes = limitedRoutes(api, ctx)
  const viewFor = (user: User | null, req: FastifyRequest) => viewOf(db, user, req, now())
  // `args` must follow the order of the question marks in `where`.
  const countOf = (where: string, ...args: unknown[]) =>
    db
      .prepare(`SELECT COUNT(*) FROM forum_threads WHERE ${where}`)
      .pluck()
      .get(...args) as number

  /** A page of the questions `where` keeps, in `order`. */
  const questionPage = (params: Params, view: View, where: string, order: string, ...args: unknown[]) => {
    // `where` and `order` become part of the SQL text, so pass only constants of this module;
    // values from a request belong in `args`.
    const query = { select: '*', from: `FROM forum_threads WHERE ${where}`, order, args }
    return rowPage(db, params, query, (row: ThreadRow) => threadRecord(view, row))
  }

  // Reads the person, the signature and the count separately for each one listed. Without a
  // profile row the signature is an empty string. The count covers this community only, so answers
  // given in another don't show.
  const askPerson = (view: View, forumId: number, userId: number): AskPerson => ({
    ...personOf(view, userId),
    signature:
      (db.prepare('SELECT signature FROM user_profiles WHERE user_id = ?').pluck().get(userId) as
        string | undefined) ?? '',
    reply_count: countOf(ANSWERED, forumId, userId),
  })

  const forumFrom = (params: Params, applyId: string) => forumOf(db, paramInt(params, 'forum_id', 0), applyId)
  const noForum = () => fail(404, '社区不存在或已解散')

  api.get(ASK_GUESTS, ({ params, tenant, user, req }) => {
    const forum = forumFrom(params, tenant.apply_id)
    if (!forum) return noForum()
    // Owner and guests come from one query; the filter below keeps its order, and `user_id`
    // settles equal joining times.
    const people = db
      .prepare(
        `SELECT user_id, degree FROM forum_members WHERE forum_id = ? AND degree IN (?, ?)
         ORDER BY joined_at, user_id`,
      )
      .all(forum.id, DEGREE.owner, DEGREE.guest) as Array<{ user_id: number; degree: number }>
    const view = viewFor(user, req)
    const owner = people.find((p) => p.degree === DEGREE.owner)
    // A signed-out caller gets id 0 and a count of 0 without a query. `manager` is null when no
    // member has the owner's degree.
    return ok({
      manager: owner ? askPerson(view, forum.id, owner.user_id) : null,
      guestList: people
        .filter((p) => p.degree === DEGREE.guest)
        .map((p) => askPerson(view, forum.id, p.user_id)),
      me: { user_id: user?.id ?? 0, is_member: standingOf(db, forum.id, user).member },
      toAnswerLen: user ? countOf(WAITING, forum.id, user.id) : 0,
    })
  })

  api.get(
    ASK_WAITING,
    requireUser(({ params, tenant, user, req }) => {
      const forum = forumFrom(params, tenant.apply_id)
      if (!forum) return noForum()
      // The person is the signed-in user, never a parameter, so nobody can list what waits for
      // somebody else. The id settles equal times and keeps the pages stable.
      return ok(
        questionPage(params, viewFor(user, req), WAITING, 'created_at DESC, id DESC', forum.id, user.id),
      )
    }),
  )

  // A question waiting for its answer is between the asker and the person asked (`refuseUnseen`); an answer is for everybody.
  api.get(ASK_DETAIL, ({ params, tenant, user, req }) => {
    const row = threadOf(db, paramInt(params, 'id', 0), tenant.apply_id)
    // Must come before the uses of `row!`, which rely on a missing row being refused here as well.
    const refusal = refuseUnseen(db, row, user)
    if (refusal) return refusal
    if (row!.release_type !== RELEASE_TYPE.question) return fail(404, '问题不存在或已删除')
    // `bottom` is true for the person asked, after the answer too; `!!user` makes it false, not
    // null, for a signed-out caller.
    return ok({ detail: threadRecord(viewFor(user, req), row!), bottom: !!user && user.id === row!.touid })
  })

  api.get(ASK_ANSWERS, ({ params, tenant, user, req }) => {
    const forum = forumFrom(params, tenant.apply_id)
    if (!forum) return noForum()
    const view = viewFor(user, req)
    const order = 'answered_at DESC, id DESC'
    // Here the person does come from the request, since answers are public. The order follows the
    // first answer's time, so a later change doesn't move a question up.
    return ok(questionPage(params, view, ANSWERED, order, forum.id, paramInt(params, 'user_id', 0)))
  })

  // Members ask, and only the owner or a guest of the community; what they ask is checked here too.
  writes.post(
    ASK_ADD,
    requireUser(({ params, tenant, user, req }) => {
      const forum = forumFrom(params, tenant.apply_id)
      if (!forum) return noForum()
      const refusal = refuseNonMember(db, forum.id, user)
      if (refusal) return refusal
      const touid = paramInt(params, 'touid', 0)
      // Somebody outside the community has no degree and gets the same refusal as a plain member.
      const degree = membershipOf(db, forum.id, touid)?.degree
      if (degree !== DEGREE.owner && degree !== DEGREE.guest) return fail(400, '只能向圈主或嘉宾提问')
      // Reached only by an owner or a guest; a plain member naming themself has been refused
      // above.
      if (touid === user.id) return fail(400, '不能向自己提问')
      const content = paramText(params, 'content')
      if (!content) return fail(400, '请输入提问内容')
      if (length(content) > ASK_LIMIT) return fail(400, `提问不能超过${ASK_LIMIT}字`)
      const address = paramText(params, 'litpic')
      const picture = address ? uploadedPicture(req, address) : null
      // `picture` is null both when none was sent and when the address was refused; `address`
      // tells the two apart.
      if (address && !picture) return fail(400, '图片地址不正确')
      // The asker's id is stored even for an anonymous question: it is blanked when shown, and the
      // asker must still find it. The insert leaves `answered_at` out, so the question starts as
      // waiting.
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO forum_threads (forum_id, uid, release_type, content, litpic, touid, is_anonymous, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          forum.id,
          user.id,
          RELEASE_TYPE.question,
          content,
          JSON.stringify(picture ? [picture] : []),
          touid,
          paramInt(params, 'is_anonymous', 0) === 1 ? 1 : 0,
          localDateTime(now()),
        )
      return ok({ id: Number(lastInsertRowid) }, { msg: '提问成功' })
    }),
  )

  // Only the person asked answers. A recording or a picture sent later replaces the earlier one; a
  // text replaces the voice answer's marker, and the marker never replaces a text.
  api.post(
    ASK_REPLY,
    requireUser(({ params, tenant, user, req }) => {
      const row = threadOf(db, paramInt(params, 'id', 0), tenant.apply_id)
      // Runs before the check on `touid`, so a third member gets 404 and only the asker learns
      // from a 403 that the question exists.
      const refusal = refuseUnseen(db, row, user)
      if (refusal) return refusal
      const question = row!
      if (question.release_type !== RELEASE_TYPE.question) return fail(404, '问题不存在或已删除')
      if (question.touid !== user.id) return fail(403, '只有被提问的人才能回答')
      const text = paramText(params, 'question_reply')
      const voiceAddress = paramText(params, 'video')
      const pictureAddress = paramText(params, 'video_pic')
      const voice = voiceAddress ? uploadedVoice(req, voiceAddress) : ''
      // An empty string means nothing was sent, null a refused address. Testing for falsy would
      // turn away every answer without a recording.
      if (voice === null) return fail(400, '录音地址不正确')
      const picture = pictureAddress ? uploadedPicture(req, pictureAddress) : ''
      if (picture === null) return fail(400, '图片地址不正确')
      if (!text) return fail(400, '请输入回答内容')
      const voiceOnly = text === VOICE_ONLY_ANSWER
      // The marker needs a recording, but one kept from an earlier reply will do.
      if (voiceOnly && !voice && !question.video) return fail(400, '请先录音')
      if (length(text) > ASK_LIMIT) return fail(400, `回答不能超过${ASK_LIMIT}字`)
      // True only for real words: neither the empty reply of a waiting question nor the marker.
      const earlierText = question.question_reply !== '' && question.question_reply !== VOICE_ONLY_ANSWER
      // Marker with recording A, then the text T, then marker with recording B leaves T and B. An
      // empty recording or picture keeps the stored one, so neither can be removed this way.
      // `answered_at` stays at the first answer.
      db.prepare(
        `UPDATE forum_threads SET question_reply = ?, video = ?, video_pic = ?, answered_at = ? WHERE id = ?`,
      ).run(
        voiceOnly && earlierText ? question.question_reply : text,
        voice || question.video,
        picture || question.video_pic,
        question.answered_at ?? localDateTime(now()),
        question.id,
      )
      return ok(undefined, { msg: '回答成功' })
    }),
  )
}
