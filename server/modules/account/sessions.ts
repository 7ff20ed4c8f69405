/** The signed-in learner as both ways of signing in hand it out: the session and its profile. */
import type { FastifyRequest } from 'fastify'
import type { LoginResult } from '../../../src/families/account/types'
import type { Db } from '../../db'
import { maskPhone } from '../../columns'
import { pictureUrl } from '../../router'
import { createSession, type SessionStore } from '../../session'
import type { Tenant, User } from '../../types'

export function loginResult(store: SessionStore, req: FastifyRequest, user: User): LoginResult {
  return {
    userInfo: {
      id: user.id,
      nickname: user.nickname,
      avatar: pictureUrl(req, user.avatar),
      phone: maskPhone(user.phone),
    },
    token: createSession(store, user.id),
    uid: user.id,
    role: user.role,
  }
}

function userByPhone(db: Db, applyId: string, phone: string): User | undefined {
  return db.prepare('SELECT * FROM users WHERE apply_id = ? AND phone = ?').get(applyId, phone) as
    User | undefined
}

/** The account of the number; a new number is registered on its first sign-in. */
export function signUpOrIn(db: Db, tenant: Tenant, phone: string): User {
  db.prepare(
    'INSERT INTO users (apply_id, phone, nickname) VALUES (?, ?, ?) ON CONFLICT (apply_id, phone) DO NOTHING',
  ).run(tenant.apply_id, phone, `学员${phone.slice(-4)}`)
  return userByPhone(db, tenant.apply_id, phone)!
}
