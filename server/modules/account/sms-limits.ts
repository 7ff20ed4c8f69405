import type { Db } from '../../db'

/** Wrong SMS codes a number may be given, across codes, before it is locked. */
export const SMS_MAX_ATTEMPTS = 5
export const SMS_LOCK_MS = 30 * 60_000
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
  CREATE TABLE IF NOT EXISTS sms_locks (
    apply_id TEXT NOT NULL,
    phone TEXT NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (apply_id, phone)
  );
`

/** Guards the SMS codes of one tenant: how often they are sent and how often they are guessed. */
export class SmsLimits {
  constructor(
    private readonly db: Db,
    private readonly applyId: string,
    private readonly now: number,
  ) {}

  /** The lock's text while the number is locked, else null. */
  locked(phone: string): string | null {
    const until = this.db
      .prepare('SELECT locked_until FROM sms_locks WHERE apply_id = ? AND phone = ?')
      .pluck()
      .get(this.applyId, phone) as number | undefined
    if (!until || until <= this.now) return null
    return `验证码错误次数过多，请${Math.ceil((until - this.now) / 60_000)}分钟后再试`
  }

  /** Why no code may go to the number for this client now, or null. */
  sendRefusal(phone: string, client: string): string | null {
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
      .get(client) as number
    if (fromClient >= SMS_DAILY_PER_CLIENT) return '获取验证码次数过多，请明天再试'
    return null
  }

  sent(phone: string, client: string): void {
    this.db
      .prepare('INSERT INTO sms_sends (apply_id, phone, client, sent_at) VALUES (?, ?, ?, ?)')
      .run(this.applyId, phone, client, this.now)
  }

  /** Counts a wrong code for the number; the lock's text when this try locks it, else null. */
  wrongTry(phone: string): string | null {
    const tries = this.db
      .prepare(
        `INSERT INTO sms_locks (apply_id, phone, wrong_tries) VALUES (?, ?, 1)
         ON CONFLICT (apply_id, phone) DO UPDATE SET wrong_tries = wrong_tries + 1 RETURNING wrong_tries`,
      )
      .pluck()
      .get(this.applyId, phone) as number
    if (tries < SMS_MAX_ATTEMPTS) return null
    this.db
      .prepare('UPDATE sms_locks SET wrong_tries = 0, locked_until = ? WHERE apply_id = ? AND phone = ?')
      .run(this.now + SMS_LOCK_MS, this.applyId, phone)
    return this.locked(phone)
  }

  /** A right code: the number's wrong tries are forgotten. */
  signedIn(phone: string): void {
    this.db.prepare('DELETE FROM sms_locks WHERE apply_id = ? AND phone = ?').run(this.applyId, phone)
  }
}
