// The sweep's checks, against a probe page with one known fault per mode.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import common from '@/common/utils/common'
import { replyText, type ApiResponse } from '@/common/utils/api-types'
import { loadSanitizer } from '@/common/utils/rich-text'
import { reLaunch, showToast } from '@/runtime'
import { overrideScreens } from '@/runtime/routes'
import Loading from '@/components/loading.vue'
import { INFO_COLLECT } from '@/families/courses/feed/paths'
import { TEACHER_HOME } from '@/families/checkin/activities/paths'
import { HOSTILE_REPLIES, type HostileReply } from './replies'
import { ALL_PATHS, runCase, SWEEP_TOKEN } from './run'
import { startStandIn, type StandInProcess, type SweepSample } from './stand-in'

/**
 * Borrowed from the app's routes: `beforeAll` answers it with the probe, so `runCase` opens the
 * probe as it would open a real page.
 */
const PROBE = 'pages/new/exam'
const DETAIL = 'gw_tamberlyn/question_bank/detail'
const SEND = INFO_COLLECT

type Mode = 'sound' | 'crash' | 'stuck' | 'silent' | 'zombie' | 'raw' | 'forget' | 'loop' | 'send' | 'teacher'

/**
 * The `mode` in the page's query picks the behaviour, so one component serves every case below.
 * `sound` takes none of the special branches.
 */
const probe = defineComponent({
  data: () => ({ mode: 'sound' as Mode, bank: '', loading: true, rows: [] as string[], html: '', typed: '' }),
  onLoad(query: Record<string, string>) {
    this.mode = query.mode as Mode
    this.bank = query.bank
    // Each opening launches the same address again and requests nothing, so the chain has no end
    // of its own.
    if (this.mode === 'loop') void reLaunch({ url: `/${PROBE}?mode=loop` })
    // Stays loading unless the session is the seeded teacher's.
    else if (this.mode === 'teacher')
      common.get(TEACHER_HOME, {}, (res) => {
        // A reply without a teacher gives `undefined !== '陈老师'`, which is true, so `loading` stays
        // up for a failed reply as well as for another person's session.
        this.loading = (res.data as { teacher?: { nickName?: string } })?.teacher?.nickName !== '陈老师'
      })
    else this.load()
  },
  methods: {
    load() {
      common.get(DETAIL, { apply_id: '10001', xtoken: SWEEP_TOKEN, bank_id: this.bank }, (res) =>
        this.take(res),
      )
    },
    /** A comment box that empties itself whatever the reply: right after a success only. */
    send() {
      // In every other mode the button loads again, so a second reply reaches `take` after the
      // draft was typed. That is how `forget` comes to lose it.
      if (this.mode !== 'send') return this.load()
      // The box is emptied before the code is looked at, so success and failure both clear it.
      // Only a failure shows a toast.
      common.post(SEND, { id: sample.feed.article ?? 1, status: 1 }, (res) => {
        this.typed = ''
        if (res.code !== 200) showToast({ title: replyText(res), icon: 'none' })
      })
    },
    take(res: ApiResponse) {
      const data = res.data as { introduction?: string; data?: Array<{ name: string }> }
      // With `data` null this throws a TypeError before `loading` is lowered below, so the overlay
      // stays up too.
      if (this.mode === 'crash') this.rows = data.data!.map((row) => row.name)
      // Nothing here asks whether the page is still open, so a reply that comes after leaving
      // still navigates.
      if (this.mode === 'zombie') void reLaunch({ url: '/pages/new/logon' })
      if (this.mode === 'raw') this.html = String(data?.introduction ?? '')
      // `stuck` lowers the overlay for code 200 alone: a reply of code 500 leaves `loading` true,
      // while the toast below is still shown.
      if (this.mode !== 'stuck' || res.code === 200) this.loading = false
      if (res.code !== 200 && this.mode !== 'silent') showToast({ title: replyText(res), icon: 'none' })
      if (res.code !== 200 && this.mode === 'forget') this.typed = ''
    },
  },
  render() {
    return h('div', [
      h(Loading, { state: this.loading }),
      h('div', { innerHTML: this.html }),
      h('input', {
        class: 'probe-input',
        value: this.typed,
        // The field's value is bound to `typed`, so clearing `typed` empties the field on the
        // page.
        onInput: (e: Event) => (this.typed = (e.target as HTMLInputElement).value),
      }),
      h('button', { class: 'probe-send', onClick: () => this.send() }, '发送'),
      ...this.rows,
    ])
  },
})

let standIn: StandInProcess
let sample: SweepSample

beforeAll(async () => {
  // Only the probe's route gets a screen here; the others get undefined. The override lasts until
  // `afterAll` passes null.
  overrideScreens((route) => (route === PROBE ? () => Promise.resolve({ default: probe }) : undefined))
  standIn = await startStandIn()
  sample = await standIn.hook<SweepSample>('GET', 'sample')
  await loadSanitizer()
}, 30_000)
afterAll(() => {
  overrideScreens(null)
  standIn?.stop()
})

/**
 * The name must match an entry of `HOSTILE_REPLIES` exactly: the `!` hides an undefined result
 * from the compiler.
 */
const reply = (name: string): HostileReply => HOSTILE_REPLIES.find((r) => r.name === name)!

async function problems(
  mode: Mode,
  options: { reply?: string; leaveFirst?: boolean; hostile?: boolean } = {},
) {
  const result = await runCase({
    route: PROBE,
    entry: {
      query: { mode, bank: sample.bankId ?? 1 },
      // The draft is typed before the tap, so the reply to the tap finds text in the field that it
      // could clear.
      act: async (page) => {
        await page.input('.probe-input', '草稿')
        await page.tap('.probe-send')
      },
    },
    sample,
    standIn,
    hostile: options.reply ? { reply: reply(options.reply), path: ALL_PATHS } : undefined,
    leaveFirst: options.leaveFirst,
    hostileContent: options.hostile,
  })
  return result.problems
}

describe('runCase', () => {
  it('finds nothing wrong with a page that copes', async () => {
    for (const r of HOSTILE_REPLIES) expect(await problems('sound', { reply: r.name }), r.name).toEqual([])
    expect(await problems('sound', { leaveFirst: true })).toEqual([])
  })

  it.each([
    { mode: 'crash', reply: 'code 200, data null', found: /^uncaught: TypeError/ },
    { mode: 'stuck', reply: 'failure code with msg', found: /loading overlay stays up/ },
    { mode: 'silent', reply: 'network failure', found: /"当前无网络" was not shown/ },
    { mode: 'forget', reply: 'failure code with msg', found: /typed into .probe-input is gone/ },
  ] as const)('reports a $mode page', async ({ mode, reply, found }) => {
    // Matched as one among several, since one mode can cause more than one problem: `crash` also
    // leaves the overlay up.
    expect(await problems(mode, { reply })).toEqual(expect.arrayContaining([expect.stringMatching(found)]))
  })

  it('lets a successful post empty what was sent, but not a failed one', async () => {
    expect(await problems('send')).toEqual([])
    // The whole list is compared: the failure's toast is shown, so the lost draft is the only
    // problem expected.
    expect(await problems('send', { reply: 'failure code with msg' })).toEqual([
      'what was typed into .probe-input is gone',
    ])
  })

  it('stops and reports pages that open each other for ever', async () => {
    expect(await problems('loop')).toEqual(
      expect.arrayContaining([`navigates without end: reLaunch /${PROBE}?mode=loop`]),
    )
    // The probe opens again afterwards: the case put the screens back as it found them.
    expect(await problems('sound')).toEqual([])
  })

  it('reports a closed page that still acts on its replies', async () => {
    expect(await problems('zombie', { leaveFirst: true })).toEqual([
      expect.stringMatching(/^a closed page still acted on its replies/),
    ])
  })

  it('opens a page as another seeded person, in their own session', async () => {
    const as = async (signedInAs?: (s: SweepSample) => string) =>
      (await runCase({ route: PROBE, entry: { query: { mode: 'teacher' }, signedInAs }, sample, standIn }))
        .problems
    expect(await as((s) => s.checkin.phones.teacher)).toEqual([])
    // Without `signedInAs` the session is not the teacher's, so the name differs and `loading` is
    // never lowered.
    expect(await as()).toEqual(expect.arrayContaining(['the loading overlay stays up']))
  })

  it('reports server markup that became live', async () => {
    await standIn.hook('POST', 'hostile')
    try {
      expect(await problems('raw', { hostile: true })).toEqual(
        expect.arrayContaining([expect.stringMatching(/markup became live: <script>/)]),
      )
    } finally {
      await standIn.hook('POST', 'reset')
    }
  })
})
