/*
 * Drives the detail, entry list, entry saving and homework form routes through `call`, which sends
 * a method, a path, parameters and the role that asks, and gives back a reply with `code`, `msg`
 * and `data`. The small helpers below fill in the running activity, so a test names just the
 * homework and what differs. Entries written in one test would change the flags read in another:
 * several tests hand in an entry for the same open homework and expect success, so they rely on
 * each test starting from the seeded state. Inside a test the order of calls matters, as later
 * expectations build on earlier writes.
 */
import { describe, expect, it } from 'vitest'
import { TEST_TOKEN } from '../../test-support'
import { multipart } from '../../tests/helpers'
import * as A from '../../../src/families/checkin/activities/paths'
import type {
  CheckinEntry,
  HomeworkDetail,
  HomeworkForm,
} from '../../../src/families/checkin/activities/types'
import { useCheckinServer, type Query, type Reply, type Who } from './test-calls'

const { app, ids, call } = useCheckinServer()
/**
 * Looked up on each call, not once at load, so it follows whatever `ids` holds while a test runs.
 */
const running = () => ids.courses.running!
/**
 * `extra` is spread last, so a test could also override the activity or the homework through it.
 */
const detailOf = (homework: number, who: Who = 'me', extra: Query = {}) =>
  call<HomeworkDetail>(
    'GET',
    A.HOMEWORK_DETAIL,
    { course_id: running(), homework_id: homework, ...extra },
    who,
  )

describe('the check-in flags of the seeded homeworks', () => {
  it('reads each homework’s state of the button from the days, the window and the make-ups left', async () => {
    // The four flags come back in a fixed order: checked in, within the days, make-up possible,
    // within the hours. The rows below are read by position.
    const flags = async (homework: number, course = running()) => {
      const { data } = await call<HomeworkDetail>('GET', A.HOMEWORK_DETAIL, {
        course_id: course,
        homework_id: homework,
      })
      return [data.is_signin, data.in_date, data.can_supply, data.in_time]
    }
    expect(await flags(ids.homeworks.checkedIn!)).toEqual([1, 1, 0, 1])
    // [0, 1, 0, 1] is the one combination here that lets an ordinary entry through: not yet
    // checked in, within the days and within the hours.
    expect(await flags(ids.homeworks.openNow!)).toEqual([0, 1, 0, 1])
    // Outside its days but with a make-up left, so an entry is still accepted and stored as a
    // make-up.
    expect(await flags(ids.homeworks.pastDays!)).toEqual([0, 0, 1, 1])
    // The days fit but the hours do not, and no make-up is offered while the days still run, so
    // saving an entry is refused.
    expect(await flags(ids.homeworks.narrowWindow!)).toEqual([0, 1, 0, 0])
  })

  it('gives the learner their own entry with its media, and everyone else’s apart', async () => {
    const { data } = await detailOf(ids.homeworks.checkedIn!)
    const mine = data.my_signin!
    expect(mine.signin_id).toBe(ids.signins.mine)
    // Only the path of each address is compared, so the host the server puts in front of it does
    // not matter.
    expect([mine.image, mine.audio, mine.video].map((a) => new URL(a).pathname)).toEqual([
      '/img/checkin-entry.svg',
      '/media/checkin-voice.webm',
      '/media/checkin-video.webm',
    ])
    const list = await call<{ data: CheckinEntry[]; total: number }>('GET', A.SIGNIN_LIST, {
      course_id: running(),
      homework_id: ids.homeworks.checkedIn!,
      page: 1,
    })
    // The total counts the others' entries alone; the learner's own is excluded by the query, not
    // just hidden from the page.
    expect(list.data.total).toBe(11)
    expect(list.data.data.map((e) => e.signin_id)).not.toContain(ids.signins.mine)
  })
})

describe('entries', () => {
  // `fields` carries the text and media of the entry; leaving it empty sends an entry with nothing
  // in it.
  const entry = (homework: number, fields: Query, who: Who = 'me') =>
    call<{ signin_id: number; need_praise_num: number }>(
      'POST',
      A.SIGNIN_SAVE,
      { course_id: running(), homework_id: homework, ...fields },
      who,
    )

  it('takes one entry per homework, inside its days and window, or as a make-up while one is left', async () => {
    const first = await entry(ids.homeworks.openNow!, { content: '受体理论读完了' })
    expect([first.code, first.data.need_praise_num]).toEqual([200, 5])
    // Depends on the entry saved just above: the same homework now answers with `is_signin` 1,
    // which is tested before the days and hours.
    expect((await entry(ids.homeworks.openNow!, { content: '再来一次' })).msg).toBe('已打卡')
    expect((await entry(ids.homeworks.narrowWindow!, { content: '现在不是时候' })).msg).toBe(
      '不在打卡时间段内',
    )
    // A homework past its days goes through as a make-up, which the detail then shows as
    // `is_supply` 1.
    expect((await entry(ids.homeworks.pastDays!, { content: '补卡' })).code).toBe(200)
    const after = await detailOf(ids.homeworks.pastDays!)
    expect([after.data.is_signin, after.data.my_signin?.is_supply]).toEqual([1, 1])
    // The teacher takes no part in the activity, and that is tested before any flag, so the answer
    // is 403 and not a message about days or hours.
    expect((await entry(ids.homeworks.openNow!, { content: '老师也来' }, 'teacher')).code).toBe(403)
  })

  it('spends a make-up only while one is left today, however many homeworks lie past', async () => {
    // Two more past homeworks, set by the teacher: three make-ups asked for, two allowed a day.
    const past: number[] = [ids.homeworks.pastDays!]
    // Both days lie before 2027-01-04, the date of the homework that is open in these tests, so
    // each new homework can be answered by a make-up alone.
    for (const day of ['2026-12-28', '2026-12-29']) {
      const saved = await call<{ homework_id: number }>(
        'POST',
        A.HOMEWORK_SAVE,
        {
          course_id: running(),
          type: 0,
          homework_date: day,
          content: JSON.stringify([{ type: 'text', value: `${day}的复习` }]),
        },
        'teacher',
      )
      // Checked inside the loop, so a homework that could not be created fails here and not later
      // as a puzzling reply to an entry.
      expect(saved.code).toBe(200)
      past.push(saved.data.homework_id)
    }
    const replies = []
    // Awaited one after another because each reply depends on the make-ups already spent; sent
    // together, the order of the replies would not be fixed.
    for (const homework of past) replies.push((await entry(homework, { content: '补卡' })).msg)
    // The first two entries use up the day's make-ups. For the third, `in_date` is 0 and
    // `can_supply` has become 0, which gives the refusal about the date range.
    expect(replies).toEqual(['打卡成功', '打卡成功', '超出打卡时间范围'])
    const last = await detailOf(past[2]!)
    expect([last.data.is_signin, last.data.can_supply]).toEqual([0, 0])
  })

  it('offers no make-up where the activity allows none', async () => {
    const plain = ids.courses.plain!
    // `date[1]` is the homework's last day. Dates in year-month-day form sort as text, so `<`
    // finds one that ended before 2027-01-04, and the test needs the seed to hold one.
    const past = (
      await call<{ data: Array<{ homework_id: number; date: string[] }> }>('GET', A.HOMEWORK_LIST, {
        course_id: plain,
      })
    ).data.data.find((h) => h.date[1]! < '2027-01-04')!
    const res = await call('POST', A.SIGNIN_SAVE, {
      course_id: plain,
      homework_id: past.homework_id,
      content: '补卡',
    })
    expect(res.msg).toBe('超出打卡时间范围')
  })

  it('keeps only the site’s own uploads as an entry’s media', async () => {
    // The homework is open, so the flags let the request through and the media check alone
    // decides. Each refusal stores nothing, which leaves the homework open for the next round. The
    // field name is part of the compared pair so that a failure shows which medium it was.
    for (const [field, address] of [
      ['image', 'https://evil.example/x.png'],
      ['audio', 'http://localhost/media/checkin-voice.webm'],
      ['video', 'javascript:alert(1)'],
    ])
      expect([
        field,
        (await entry(ids.homeworks.openNow!, { content: '看附件', [field]: address })).msg,
      ]).toEqual([field, '附件无效，请重新上传'])
    // Without text and media the entry passes the media loop untouched and is stopped by the last
    // check before the insert.
    expect((await entry(ids.homeworks.openNow!, {})).msg).toBe('请填写打卡内容')

    const webm = Buffer.from(
      '1a45dfa39f4286810142f7810142f2810442f381084282847765626d42878104428581021853806701',
      'hex',
    )
    // The file name and the declared type are the same for each upload, so a difference in the
    // outcome comes from the body or the route.
    const upload = async (path: string, body: Buffer | string) => {
      const form = multipart([{ field: 'file', filename: 'clip.webm', type: 'video/webm', body }])
      const res = await app().inject({
        method: 'POST',
        url: `/${path}`,
        headers: { 'content-type': form.contentType, 'qv-token': TEST_TOKEN },
        payload: form.payload,
      })
      return res.json() as Reply<string>
    }
    // Declared as video/webm like the real clip, yet refused, so the declared type alone is not
    // enough.
    expect((await upload(A.SITE_VIDEO_UPLOAD, 'not a video')).msg).toBe('只能上传视频')
    const video = await upload(A.SITE_VIDEO_UPLOAD, webm)
    expect(video.code).toBe(200)
    // The stored file is fetched back by its path, since `inject` calls the app directly without a
    // network host.
    const served = await app().inject({ url: new URL(video.data).pathname })
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'video/webm'])
    // A voice upload's address is no video.
    const voice = await upload('index.php/thread/indexsm/uploadvoice', webm)
    // These are the same bytes as the accepted video; only the upload route differs, and that is
    // enough to refuse the address in the `video` field.
    expect((await entry(ids.homeworks.openNow!, { video: voice.data })).msg).toBe('附件无效，请重新上传')
    expect((await entry(ids.homeworks.openNow!, { video: video.data })).code).toBe(200)
  })
})

describe('the teacher’s homework form', () => {
  // Without a homework the id is left out of the query altogether, not sent as 0.
  const form = (homework?: number, who: Who = 'teacher') =>
    call<HomeworkForm>(
      'GET',
      A.HOMEWORK_FORM,
      { course_id: running(), ...(homework ? { homework_id: homework } : {}) },
      who,
    )
  const save = (fields: Query, who: Who = 'teacher') =>
    call<{ homework_id: number }>('POST', A.HOMEWORK_SAVE, { course_id: running(), ...fields }, who)

  it('edits a homework keeping the media it has; anything else is refused', async () => {
    const homework = ids.homeworks.openNow!
    const { data } = await form(homework)
    expect([data.is_teacher, data.homework?.type, data.homework?.homework_date]).toEqual([1, 0, '2027-01-04'])
    // The text item is dropped and written anew below, while the media items go back exactly as
    // the form gave them.
    const kept = data.homework!.content.filter((i) => i.type !== 'text')
    const content = JSON.stringify([{ type: 'text', value: '改成读第二节', src: '' }, ...kept])
    // The three run together because none of them may change anything; `Promise.all` keeps their
    // order for the comparison below. The pattern needs at least one character in `src`, so it
    // skips the empty one of the text item and replaces the address of the first media item.
    const refusals = await Promise.all([
      save({
        homework_id: homework,
        homework_date: '2027-01-04',
        content: content.replace(/"src":"[^"]+"/, '"src":"https://evil.example/x.png"'),
      }),
      save({ type: 1, name: '第二周', start_date: '2027-01-06', end_date: '2027-01-05', content }),
      save({ homework_id: homework, homework_date: '2027-01-04', content }, 'me'),
    ])
    expect(refusals.map((r) => [r.code, r.msg])).toEqual([
      [400, '附件无效，请重新上传'],
      [400, '结束日期不能早于开始日期'],
      [403, expect.any(String)],
    ])
    // The same id comes back, so the save changed the homework in place and did not add a second
    // one.
    expect(
      (await save({ homework_id: homework, homework_date: '2027-01-05', content })).data.homework_id,
    ).toBe(homework)
    // Read again through the form: the media addresses sent back unchanged must come out
    // unchanged, beside the new text and the new day.
    const after = (await form(homework)).data.homework!
    expect([after.homework_date, after.content]).toEqual(['2027-01-05', JSON.parse(content)])
    // A participant's form of the same homework: not the teacher's, whatever was asked.
    expect((await form(homework, 'me')).data.is_teacher).toBe(0)
  })
})
