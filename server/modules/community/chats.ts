/** The one-to-one messages as they are kept: each message, and each person's conversations with their last one. */
import type { Db } from '../../db'

export interface NewMessage {
  from_uid: number
  to_uid: number
  /** 1 text, 2 a picture's address. */
  msg_type: number
  text: string
  is_greeting: number
  created_at: string
}

/** Writes each person's conversations anew from the messages: the last one of each, for the chat list. */
export function summariseChats(db: Db): void {
  db.exec(`DELETE FROM forum_chats;
    INSERT INTO forum_chats (user_id, partner_id, last_id, last_at)
    SELECT user_id, partner_id, MAX(id), MAX(created_at) FROM (
      SELECT from_uid AS user_id, to_uid AS partner_id, id, created_at FROM forum_chat_messages
      UNION ALL SELECT to_uid, from_uid, id, created_at FROM forum_chat_messages
    ) GROUP BY user_id, partner_id`)
}

/** Keeps a message and makes it the last of its conversation for both people; its id. */
export function sendMessage(db: Db, message: NewMessage): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO forum_chat_messages (from_uid, to_uid, msg_type, text, is_greeting, created_at)
           VALUES (@from_uid, @to_uid, @msg_type, @text, @is_greeting, @created_at)`,
        )
        .run(message).lastInsertRowid,
    )
    const note = db.prepare(
      `INSERT INTO forum_chats (user_id, partner_id, last_id, last_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, partner_id) DO UPDATE SET last_id = excluded.last_id, last_at = excluded.last_at`,
    )
    note.run(message.from_uid, message.to_uid, id, message.created_at)
    note.run(message.to_uid, message.from_uid, id, message.created_at)
    return id
  })()
}
