import type { Db } from '../../db'

/** Wrong SMS codes one client may give for a number, across codes, before it is locked out of the number. */
export const SMS_MAX_ATTEMPTS = 5
export const SMS_LOCK_MS = 30 * 60_000
/** Wrong tries of one code, from every client, after which it is void: the number takes a fresh code. */
export const SMS_CODE_MAX_TRIES = 10
/** The wait between two codes for one number. */
export const SMS_RESEND_MS = 60_000
/** Codes one number, and one client address, may be sent in 24 hours. */
export const SMS_DAILY_PER_PHONE = 10
export const SMS_DAILY_PER_CLIENT = 20
const DAY_MS = 24 * 3600_000

export const SMS_LIMITS_SCHEMA = `
  CREATE TABLE IF NOT EXISTS sms_sends (
    apply_id TEXT NOT NULL,
    phone TEXT NOT NULL,
    client TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS sms_sends_by_phone ON sms_sends (apply_id, phone, sent_at);
  CREATE INDEX IF NOT EXISTS sms_sends_by_client ON sms_sends (client, sent_at);
  -- Wrong codes per number and client: one client's guesses lock that client out, nobody else.
  CREATE TABLE IF NOT EXISTS sms_locks (
    apply_id TEXT NOT NULL,
    phone TEXT NOT NULL,
    client TEXT NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (apply_id, phone, client)
  );
  -- Wrong tries of the number's current code, from every client; a fresh code starts again.
  CREATE TABLE IF NOT EXISTS sms_code_tries (
    apply_id TEXT NOT NULL,
    phone TEXT NOT NULL,
    wrong_tries INTEGER NOT NULL,
    PRIMARY KEY (apply_id, phone)
  );
`

/** What a wrong code comes to: the text to answer, and whether the code is now void. */
export interface WrongTry {
  text: string
  void: boolean
}

/** Guards the SMS codes of one tenant for one client: how often they are sent and how often they are guessed. */
export class SmsLimits {
  constructor(
    private readonly db: Db,
    private readonly applyId: string,
    private readonly now: number,
    private readonly client: string,
  ) {}

  /** The lock's text while this client is locked out of the number, else null. */
  locked(phone: string): string | null {
    const until = this.db
      .prepare('SELECT locked_until FROM sms_locks WHERE apply_id = ? AND phone = ? AND client = ?')
      .pluck()
      .get(this.applyId, phone, this.client) as number | undefined
    if (!until || until <= this.now) return null
    return `验证码错误次数过多，请${Math.ceil((until - this.now) / 60_000)}分钟后再试`
  }

  /** Why no code may go to the number for this client now, or null. */
  sendRefusal(phone: string): string | null {
    const locked = this.locked(phone)
    if (locked) return locked
    this.db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(this.now - DAY_MS)
    const toPhone = this.db
      .prepare(
        'SELECT COUNT(*) AS count, MAX(sent_at) AS last FROM sms_sends WHERE apply_id = ? AND phone = ?',
      )
      .get(this.applyId, phone) as { count: number; last: number | null }
    if (toPhone.last !== null && this.now - toPhone.last < SMS_RESEND_MS) {
      const wait = Math.ceil((toPhone.last + SMS_RESEND_MS - this.now) / 1000)
      return `验证码发送过于频繁，请${wait}秒后再试`
    }
    if (toPhone.count >= SMS_DAILY_PER_PHONE) return '该手机号获取验证码次数过多，请明天再试'
    const fromClient = this.db
      .prepare('SELECT COUNT(*) FROM sms_sends WHERE client = ?')
      .pluck()
      .get(this.client) as number
    if (fromClient >= SMS_DAILY_PER_CLIENT) return '获取验证码次数过多，请明天再试'
    return null
  }

  /** A fresh code went out (after its picture code): the number is open again to every client not locked out. */
  sent(phone: string): void {
    this.db
      .prepare('INSERT INTO sms_sends (apply_id, phone, client, sent_at) VALUES (?, ?, ?, ?)')
      .run(this.applyId, phone, this.client, this.now)
    this.db.prepare('DELETE FROM sms_code_tries WHERE apply_id = ? AND phone = ?').run(this.applyId, phone)
  }

  /** Counts a wrong code for the number, by this client and against the current code. */
  wrongTry(phone: string): WrongTry {
    const mine = this.db
      .prepare(
        `INSERT INTO sms_locks (apply_id, phone, client, wrong_tries) VALUES (?, ?, ?, 1)
         ON CONFLICT (apply_id, phone, client) DO UPDATE SET wrong_tries = wrong_tries + 1 RETURNING wrong_tries`,
      )
      .pluck()
      .get(this.applyId, phone, this.client) as number
    const all = this.db
      .prepare(
        `INSERT INTO sms_code_tries (apply_id, phone, wrong_tries) VALUES (?, ?, 1)
         ON CONFLICT (apply_id, phone) DO UPDATE SET wrong_tries = wrong_tries + 1 RETURNING wrong_tries`,
      )
      .pluck()
      .get(this.applyId, phone) as number
    const spent = all >= SMS_CODE_MAX_TRIES
    if (mine < SMS_MAX_ATTEMPTS)
      return { text: spent ? '验证码错误次数过多，请重新获取验证码' : '验证码错误', void: spent }
    this.db
      .prepare(
        'UPDATE sms_locks SET wrong_tries = 0, locked_until = ? WHERE apply_id = ? AND phone = ? AND client = ?',
      )
      .run(this.now + SMS_LOCK_MS, this.applyId, phone, this.client)
    return { text: this.locked(phone)!, void: spent }
  }

  /** A right code: this client's wrong tries of the number are forgotten, and the used code's. */
  signedIn(phone: string): void {
    this.db
      .prepare('DELETE FROM sms_locks WHERE apply_id = ? AND phone = ? AND client = ?')
      .run(this.applyId, phone, this.client)
    this.db.prepare('DELETE FROM sms_code_tries WHERE apply_id = ? AND phone = ?').run(this.applyId, phone)
  }
}
