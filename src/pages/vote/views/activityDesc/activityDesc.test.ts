/*
 * Mounts the vote's description with hostile rich text in three fields and checks what reaches the
 * page. The same reply supplies the pictures, the period and the voting limits, and a last tap
 * calls the organiser.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok } from '@/testing'
import { voteIndexData } from '@/testing/campaigns'
import { VOTE_INDEX } from '@/families/campaigns/paths'

describe('the description', () => {
  it('shows the sanitised rich texts, the pictures, the period and the rules, and calls the organiser', async () => {
    const page = await mountPage(
      'pages/vote/views/activityDesc/activityDesc',
      { id: '1' },
      {
        // Each field tries another way to run a script: an error handler and a script element, a
        // click handler, and a `javascript:` link.
        transport: (t) =>
          t.on(
            VOTE_INDEX,
            ok(
              voteIndexData(
                { explainImg: ['https://img.test/e1.png', 'https://img.test/e2.png'] },
                {
                  explain:
                    '<p>晒出你的故事</p><img src=x onerror="window.__xss=1"><script>window.__xss=2</script>',
                  prize: '<p onclick="window.__xss=3">平板电脑一台</p>',
                  sponsor: '<a href="javascript:alert(1)">考试宝典演示</a>',
                  altogether_num: 3,
                },
              ),
            ),
          ),
      },
    )
    // The text arrives with the reply, so the checks below must wait for it; on an empty page the
    // search for live elements would pass without proving anything.
    await vi.waitFor(() => expect(page.text()).toContain('晒出你的故事'))
    // The raw texts would have made live elements; the sanitiser lets none through.
    expect(
      page.find('.vote-desc')!.querySelector('script, [onerror], [onclick], [href^="javascript"]'),
    ).toBeNull()
    // The words around the removed markup survive: the sanitiser strips the handlers and keeps the
    // content.
    expect(page.text()).toContain('晒出你的故事')
    expect(page.find('.vote-desc__sponsor')?.textContent).toMatch(/^主办方:.*考试宝典演示/)
    expect(page.findAll('.vote-desc__picture').map((img) => img.getAttribute('src'))).toEqual([
      'https://img.test/e1.png',
      'https://img.test/e2.png',
    ])
    expect(page.text()).toContain('2026-12-30 10:00:00 至 2027-01-13 10:00:00')
    expect(page.text()).toContain(
      '该活动中每位投票者每天能投5票，限制总投票数，每天最多能为同一个参赛选手投2票。',
    )
    await page.tap('.vote-desc__phone')
    expect(page.records).toContainEqual({ kind: 'call', phoneNumber: '0571-88888888' })
  })
})
