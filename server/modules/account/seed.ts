/** Seed data of the account, for the demo tenant: its two agreements, its WeChat app and the demo learner's WeChat identity. */
import type { Db } from '../../db'
import { DEMO_APPLY_ID, DEMO_PHONE } from '../../demo'

export const DEMO_WECHAT_APPID = 'wx10001standin'
export const DEMO_PLATFORM_APPID = 'wxplatformstandin'
/** The WeChat identity bound to the demo learner. */
export const DEMO_OPENID = 'openid-demo-0001'

const agreementSeed: Array<{ name: string; body: string[] }> = [
  {
    name: '用户隐私协议',
    body: [
      '我们仅为提供题库练习、模拟考试和学习记录服务而收集你的手机号和学习数据。',
      '你的学习记录保存在服务器上，仅用于向你展示学习进度。',
      '未经你的同意，我们不会向第三方提供你的个人信息。',
    ],
  },
  {
    name: '服务协议',
    body: [
      '使用本应用即表示你同意遵守本协议。',
      '题库内容仅供个人学习使用，不得转载或用于商业用途。',
      '新手机号将在首次登录时自动注册账号。',
    ],
  },
]

export function seedAccount(db: Db): void {
  const insert = db.prepare('INSERT INTO agreements (apply_id, name, body, sort) VALUES (?, ?, ?, ?)')
  agreementSeed.forEach((a, i) => insert.run(DEMO_APPLY_ID, a.name, JSON.stringify(a.body), i))
  db.prepare('INSERT INTO wechat_apps (apply_id, wechat_appid, platform_appid) VALUES (?, ?, ?)').run(
    DEMO_APPLY_ID,
    DEMO_WECHAT_APPID,
    DEMO_PLATFORM_APPID,
  )
  const demo = db
    .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
    .get(DEMO_APPLY_ID, DEMO_PHONE) as { id: number } | undefined
  if (demo) {
    db.prepare('INSERT INTO wechat_bindings (apply_id, openid, user_id) VALUES (?, ?, ?)').run(
      DEMO_APPLY_ID,
      DEMO_OPENID,
      demo.id,
    )
  }
}
