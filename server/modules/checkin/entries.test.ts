import { describe, expect, it } from 'vitest'
import { TEST_TOKEN } from '../../test-support'
import { multipart } from '../../tests/helpers'
import * as A from '../../../src/families/checkin/activities/paths'
import type { CheckinEntry, HomeworkDetail } from '../../../src/families/checkin/activities/types'
import { useCheckinServer, type Query, type Reply, type Who } from './test-calls'

const { app, ids, call } = useCheckinServer()
const running = () => ids.courses.running!
const detailOf = (homework: number, who: Who = 'me', extra: Query = {}) =>
  call<HomeworkDetail>(
    'GET',
    A.HOMEWORK_DETAIL,
    { course_id: running(), homework_id: homework, ...extra },
    who,
  )

describe('the check-in flags of the seeded homeworks', () => {
  it('reads each homework’s state of the button from the days, the window and the make-ups left', async () => {
    const flags = async (homework: number, course = running()) => {
      const { data } = await call<HomeworkDetail>('GET', A.HOMEWORK_DETAIL, {
        course_id: course,
        homework_id: homework,
      })
      return [data.is_signin, data.in_date, data.can_supply, data.in_time]
    }
    expect(await flags(ids.homeworks.checkedIn!)).toEqual([1, 1, 0, 1])
    expect(await flags(ids.homeworks.openNow!)).toEqual([0, 1, 0, 1])
    expect(await flags(ids.homeworks.pastDays!)).toEqual([0, 0, 1, 1])
    expect(await flags(ids.homeworks.narrowWindow!)).toEqual([0, 1, 0, 0])
  })

  it('gives the learner their own entry with its media, and everyone else’s apart', async () => {
    const { data } = await detailOf(ids.homeworks.checkedIn!)
    const mine = data.my_signin!
    expect(mine.signin_id).toBe(ids.signins.mine)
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
    expect(list.data.total).toBe(11)
    expect(list.data.data.map((e) => e.signin_id)).not.toContain(ids.signins.mine)
  })
})

describe('entries', () => {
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
    expect((await entry(ids.homeworks.openNow!, { content: '再来一次' })).msg).toBe('已打卡')
    expect((await entry(ids.homeworks.narrowWindow!, { content: '现在不是时候' })).msg).toBe(
      '不在打卡时间段内',
    )
    expect((await entry(ids.homeworks.pastDays!, { content: '补卡' })).code).toBe(200)
    const after = await detailOf(ids.homeworks.pastDays!)
    expect([after.data.is_signin, after.data.my_signin?.is_supply]).toEqual([1, 1])
    expect((await entry(ids.homeworks.openNow!, { content: '老师也来' }, 'teacher')).code).toBe(403)
  })

  it('offers no make-up where the activity allows none', async () => {
    const plain = ids.courses.plain!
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
    for (const [field, address] of [
      ['image', 'https://evil.example/x.png'],
      ['audio', 'http://localhost/media/checkin-voice.webm'],
      ['video', 'javascript:alert(1)'],
    ])
      expect([
        field,
        (await entry(ids.homeworks.openNow!, { content: '看附件', [field]: address })).msg,
      ]).toEqual([field, '附件无效，请重新上传'])
    expect((await entry(ids.homeworks.openNow!, {})).msg).toBe('请填写打卡内容')

    const webm = Buffer.from(
      '1a45dfa39f4286810142f7810142f2810442f381084282847765626d42878104428581021853806701',
      'hex',
    )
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
    expect((await upload(A.SITE_VIDEO_UPLOAD, 'not a video')).msg).toBe('只能上传视频')
    const video = await upload(A.SITE_VIDEO_UPLOAD, webm)
    expect(video.code).toBe(200)
    const served = await app().inject({ url: new URL(video.data).pathname })
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'video/webm'])
    // A voice upload's address is no video.
    const voice = await upload('index.php/thread/indexsm/uploadvoice', webm)
    expect((await entry(ids.homeworks.openNow!, { video: voice.data })).msg).toBe('附件无效，请重新上传')
    expect((await entry(ids.homeworks.openNow!, { video: video.data })).code).toBe(200)
  })
})
