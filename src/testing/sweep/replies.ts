/** The hostile replies and corrupt storage that every page must survive. */
import { NO_NETWORK } from '../../common/utils/common'
import type { FakeRequest } from '../fake-transport'

/** How a hostile reply answers one request. */
export type HostileAnswer =
  { kind: 'fail' } | { kind: 'body'; body: object | string; status?: number } | { kind: 'never' }

export interface HostileReply {
  name: string
  answer: HostileAnswer
  /** The text the learner must be shown when the page acts on the reply's code. */
  shows?: string
}

export const SERVER_MSG = '服务器开小差了'

/** A record whose usual fields all hold the wrong kind of value. */
const junkRecord = {
  id: {},
  name: ['x'],
  title: { text: 'x' },
  data: 'x',
  list: 5,
  child: 'x',
  children: { 0: null },
  total: 'x',
  current_page: {},
  next_id: { id: 1 },
  question: { html: 1 },
  option: 'A',
  options: 7,
  answer: ['A'],
  analysis: 12,
  type: 'x',
  fatherid: [],
  ftitle: {},
  bank_collect_count: 'x',
  question_count: 'x',
  exercise_count: {},
  is_child: [1],
  img: [],
  introduction: { html: '<b>x</b>' },
  order: 'x',
  content: [],
  weixin: {},
  message: 5,
  userInfo: 'x',
  token: {},
  uid: [],
  examination: 'x',
  during: {},
  get_score: [],
  total_score: {},
  question_bank_id: {},
}

const success = (data: unknown): HostileAnswer => ({
  kind: 'body',
  body: { code: 200, data, msg: 'success' },
})

/** A success's `data` in the shapes no reader expects: the sweep sends each, and each reader's test reads each. */
export const WRONG_DATA: ReadonlyArray<{ name: string; data: unknown }> = [
  { name: 'code 200, data null', data: null },
  { name: 'code 200, no data', data: undefined },
  { name: 'data a text', data: 'x' },
  { name: 'data a list where a record is read', data: [1] },
  { name: 'data a record of wrong fields', data: { data: 'x', list: 5 } },
  { name: 'data a page of junk rows', data: { data: [null, 1, 'x', [], junkRecord], total: 5 } },
  { name: 'data a list of junk rows', data: [null, 'x', junkRecord] },
  { name: 'data a junk record', data: junkRecord },
]

export const HOSTILE_REPLIES: readonly HostileReply[] = [
  { name: 'network failure', answer: { kind: 'fail' }, shows: NO_NETWORK },
  {
    name: 'failure code with msg',
    answer: { kind: 'body', body: { code: 500, msg: SERVER_MSG } },
    shows: SERVER_MSG,
  },
  {
    name: 'failure code with msg not a text',
    answer: { kind: 'body', body: { code: 500, msg: { text: SERVER_MSG }, message: [SERVER_MSG] } },
  },
  ...WRONG_DATA.map(({ name, data }): HostileReply => ({
    name,
    answer: data === undefined ? { kind: 'body', body: { code: 200 } } : success(data),
  })),
  {
    name: 'body not JSON',
    answer: { kind: 'body', body: '<html><body>OK</body></html>' },
    shows: '服务器返回的数据无法识别',
  },
  {
    name: 'gateway error page',
    answer: { kind: 'body', body: '<html><body>502 Bad Gateway</body></html>', status: 502 },
    shows: '服务器错误（502）',
  },
  { name: 'reply never comes', answer: { kind: 'never' } },
]

/** Answers a request as the hostile reply says; false when it is to stay unanswered. */
export function answerHostile(request: FakeRequest, reply: HostileReply): boolean {
  const { answer } = reply
  if (answer.kind === 'never') return false
  if (answer.kind === 'fail') request.fail('network')
  else request.reply(answer.body, answer.status)
  return true
}

export interface CorruptStorage {
  name: string
  raw: Record<string, string>
}

// Each family keeps the corrupt samples of its storage keys beside the keys.
const families = import.meta.glob<Readonly<Record<string, readonly string[]>>>(
  '../../families/*/storage.ts',
  {
    eager: true,
    import: 'CORRUPT_STORAGE_SAMPLES',
  },
)
const corrupt: Record<string, readonly string[]> = Object.assign({}, ...Object.values(families))

/** Every stored value the pages read, as invalid JSON or of the wrong shape. */
export const CORRUPT_STORAGE: readonly CorruptStorage[] = Object.entries(corrupt).flatMap(([key, values]) =>
  values.map((value) => ({ name: `${key} = ${value}`, raw: { [key]: value } })),
)
