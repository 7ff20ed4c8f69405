import { CODE_TO_OPENID, WECHAT_PROFILE } from '../../../src/families/account/paths'
import type { WechatProfile } from '../../../src/families/account/types'
import { fail, ok } from '../../envelope'
import { paramText } from '../../params'
import { assetUrl, requireUser } from '../../router'
import { takeOauthCode } from './oauth-code'
import type { ApiRouter, ServerContext } from '../../types'

/** The stand-in's WeChat knows no names: every identity shows under one nickname and picture. */
export const STANDIN_WECHAT_NICKNAME = '微信用户'

function webAddress(text: string): string {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The WeChat profile of each bound identity, as the profile update last gave it. */
export const WECHAT_IDENTITY_SCHEMA = `
  CREATE TABLE IF NOT EXISTS wechat_profiles (
    apply_id TEXT NOT NULL,
    openid TEXT NOT NULL,
    nickname TEXT NOT NULL,
    headimgurl TEXT NOT NULL,
    PRIMARY KEY (apply_id, openid)
  );
`

/**
 * A signed-in learner's web authorisation: the code is turned into the WeChat identity, which is
 * bound to the learner, and the profile update keeps that identity's nickname and picture.
 */
export function registerWechatIdentity(api: ApiRouter, { db, now }: ServerContext): void {
  const bindingOf = (applyId: string, openid: string) =>
    db
      .prepare('SELECT user_id FROM wechat_bindings WHERE apply_id = ? AND openid = ?')
      .get(applyId, openid) as { user_id: number } | undefined

  api.post(
    CODE_TO_OPENID,
    requireUser(({ params, tenant, user, req }) => {
      const openid = takeOauthCode(db, params, tenant, now())
      if (!openid) return fail(400, '授权码无效或已过期')
      const bound = bindingOf(tenant.apply_id, openid)
      if (bound && bound.user_id !== user.id) return fail(400, '该微信已绑定其他账号')
      if (!bound)
        db.prepare('INSERT INTO wechat_bindings (apply_id, openid, user_id) VALUES (?, ?, ?)').run(
          tenant.apply_id,
          openid,
          user.id,
        )
      const rest: WechatProfile = {
        openid,
        nickname: STANDIN_WECHAT_NICKNAME,
        headimgurl: assetUrl(req, 'avatar.png'),
      }
      return ok(undefined, { message: { rest } })
    }),
  )

  // Only an identity bound to the asking learner: an openid alone proves nothing.
  api.post(
    WECHAT_PROFILE,
    requireUser(({ params, tenant, user }) => {
      const openid = paramText(params, 'openid')
      if (bindingOf(tenant.apply_id, openid)?.user_id !== user.id) return fail(403, '该微信未绑定当前账号')
      db.prepare(
        `INSERT INTO wechat_profiles (apply_id, openid, nickname, headimgurl) VALUES (?, ?, ?, ?)
           ON CONFLICT (apply_id, openid) DO UPDATE SET nickname = excluded.nickname, headimgurl = excluded.headimgurl`,
      ).run(
        tenant.apply_id,
        openid,
        paramText(params, 'nickname').slice(0, 64),
        webAddress(paramText(params, 'headimgurl')),
      )
      return ok(undefined, { msg: '更新成功' })
    }),
  )
}
