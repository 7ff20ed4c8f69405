/*
 * Answers the texts of web shares and the page options stored behind codes, and registers the web
 * SDK's route along with its own. Both tables are keyed by tenant plus content, so the same
 * content or code id can exist for several tenants. Share texts fall back in steps until something
 * fits, whereas an unknown code is refused.
 */
import { DEMO_APPLY_ID } from '../../demo'
import { fail, ok } from '../../envelope'
import { paramInt, paramText } from '../../params'
import { pictureUrl } from '../../router'
import { H5_SHARE_INFO, QRCODE_PARAMS } from '../../../src/families/shell/paths'
import type { ShareInfo } from '../../../src/families/shell/types'
import type { ServerModule } from '../../types'
import { registerJssdk } from './jssdk'

interface ShareInfoRow {
  title: string
  description: string
  img: string
}

/** Texts of web shares, the page options stored behind mini-program codes, and the web SDK's signature. */
export const share: ServerModule = {
  name: 'share',
  schema: `
    CREATE TABLE IF NOT EXISTS share_info (
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      type INTEGER NOT NULL,
      content_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      img TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (apply_id, type, content_id)
    );
    CREATE TABLE IF NOT EXISTS qrcode_options (
      wcs_id TEXT NOT NULL,
      apply_id TEXT NOT NULL REFERENCES tenants(apply_id),
      options TEXT NOT NULL,
      PRIMARY KEY (apply_id, wcs_id)
    );
  `,
  seed(db) {
    const info = db.prepare(
      'INSERT INTO share_info (apply_id, type, content_id, title, description, img) VALUES (?, ?, ?, ?, ?, ?)',
    )
    // Type 0 with content 0 is the row for the tenant as a whole, which the share route falls back
    // on.
    info.run(DEMO_APPLY_ID, 0, 0, '考试宝典演示', '随时随地刷题备考', 'logo.svg')
    info.run(DEMO_APPLY_ID, -100, 1, '执业资格考试精讲课', '名师带你系统梳理考点', 'logo.svg')
    const code = db.prepare('INSERT INTO qrcode_options (wcs_id, apply_id, options) VALUES (?, ?, ?)')
    code.run('demo-course', DEMO_APPLY_ID, JSON.stringify({ id: '1', share_user_id: '1' }))
  },
  register(api, ctx) {
    const { db, testHooks } = ctx
    registerJssdk(api, ctx)

    // A content without texts of its own is shared with the tenant's.
    api.get(H5_SHARE_INFO, ({ params, tenant, req }) => {
      const find = db.prepare(
        'SELECT title, description, img FROM share_info WHERE apply_id = ? AND type = ? AND content_id = ?',
      )
      // type=-100 with id=999 has no row, so the second lookup takes the tenant's 0, 0 row. A
      // request without parameters asks for 0, 0 from the start.
      const row = (find.get(tenant.apply_id, paramInt(params, 'type', 0), paramInt(params, 'id', 0)) ??
        find.get(tenant.apply_id, 0, 0)) as ShareInfoRow | undefined
      // Used when the tenant has no 0, 0 row either, so a share always has an answer built from
      // the tenant's own name and logo.
      const fallback = { title: tenant.name, description: '', img: tenant.logo }
      const { title, description, img } = row ?? fallback
      const info: ShareInfo = { title, desc: description, imgUrl: pictureUrl(req, img) }
      return ok(info)
    })

    api.get(QRCODE_PARAMS, ({ params, tenant }) => {
      const row = db
        .prepare('SELECT options FROM qrcode_options WHERE apply_id = ? AND wcs_id = ?')
        .get(tenant.apply_id, paramText(params, 'wcs_id')) as { options: string } | undefined
      return row ? ok(JSON.parse(row.options)) : fail(404, '二维码已失效')
    })

    // Tests store the options of a code: { wcs_id, options: { … } }.
    testHooks.post('qrcode', ({ params }) => {
      const wcsId = paramText(params, 'wcs_id')
      const options = params.options
      // An array and null both have the type object, so each needs its own check; the options must
      // be a plain set of keys.
      if (!wcsId || !options || typeof options !== 'object' || Array.isArray(options))
        return fail(400, 'expected { wcs_id, options }')
      // Storing a code again replaces its options, as the conflict is on the primary key of tenant
      // and code.
      db.prepare(
        'INSERT INTO qrcode_options (wcs_id, apply_id, options) VALUES (?, ?, ?) ON CONFLICT (apply_id, wcs_id) DO UPDATE SET options = excluded.options',
      ).run(wcsId, paramText(params, 'apply_id', DEMO_APPLY_ID), JSON.stringify(options))
      return ok()
    })
  },
}
