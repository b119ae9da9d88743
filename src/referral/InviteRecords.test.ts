/*
 * Loads the invitation records page as buyer 1 and compares the rows of its two tabs with the
 * server's records. The page first reads the activity, then asks for the list with that activity's
 * id and a type, 0 for "进行中" and 1 for "已结束". Rows are reduced to name, status text and mark, so
 * one comparison covers content and order. The rest covers repeated taps, empty and failed lists
 * and late replies.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHarness } from '../../test/harness'
import { signInBuyer1 } from '../../test/kits/chat'
import type { Standin } from '../../server/standin'
import { ROUTES } from '@/core/config'

// The invitation records page: the activity id, then the records of the tab shown, the marks and texts
// of each tab, the empty and failed lists.

const ROUTE = ROUTES.inviteRecords.url
const LIST = '/qez/uinu/record/list'

let app: AppHarness
afterEach(() => app.close())

async function open(setup?: (s: Standin) => void): Promise<AppHarness> {
  app = await openApp(ROUTE, {
    before: (p, s) => {
      signInBuyer1(p, s)
      setup?.(s)
    },
  })
  return app
}

const lists = () => app.requests({ server: 'acquisition', path: LIST }).map((r) => r.query)
/**
 * A missing text or mark becomes null, so a row without one can be written out in the expected
 * table.
 */
const rows = () =>
  app
    .findAll('.invite-row')
    .map((row) => [
      row.querySelector('.name')!.textContent,
      row.querySelector('.status-text')?.textContent ?? null,
      row.querySelector('[data-mark]')?.getAttribute('data-mark') ?? null,
    ])

describe('the invitation records', () => {
  it('"进行中" first: the activity, then type 0; the question mark on every row, text for the waiting codes', async () => {
    // Adds a record with the status 'bar' before the page loads; its name is in none of the four
    // rows expected below.
    await open((s) =>
      s.state.referral.invitations.get(1)!.push({ invitee: 6001, name: '等等', photo: '', status: 'bar' }),
    )
    const paths = app.requests({ server: 'acquisition' }).map((r) => r.path)
    // The order matters: the list query carries uinu_id, and that id is known only once the
    // activity has been read.
    expect(paths).toEqual(['/qez/uinu', LIST])
    expect(lists()).toEqual([{ type: '0', uinu_id: '7' }])
    expect(rows()).toEqual([
      ['小橘', '待下单', 'question'],
      ['小柚', '待付款', 'question'],
      ['小柠', '待完成', 'question'],
      ['无头像', '待下单', 'question'],
    ])
  })

  it('"已结束": type 1; the tick for "complete", else the red close, text only for the ended codes', async () => {
    await open()
    await app.tap('已结束')
    expect(lists().at(-1)).toEqual({ type: '1', uinu_id: '7' })
    // The last row has no text but still the close mark: on this tab whatever is not complete gets
    // it. The seven-day list of the invitation page leaves out both for the same record.
    expect(rows()).toEqual([
      ['小桃', '已完成', 'tick'],
      ['小梨', '未完成', 'close'],
      ['小杏', '邀请超时', 'close'],
      ['小李', '不是新用户', 'close'],
      ['小枣', '已被其他人邀请', 'close'],
      ['小莓', null, 'close'],
    ])
  })

  it('a tap on the tab shown keeps the list and sends nothing', async () => {
    await open()
    await app.tap('进行中')
    // One request in total, the one from opening the page. The leader activity's tabs differ here,
    // as they reload on a second tap.
    expect(lists()).toHaveLength(1)
    expect(rows()).toHaveLength(4)
  })

  it.each([
    ['no records', (s: Standin) => void s.state.referral.invitations.set(1, [])],
    ['no activity', (s: Standin) => void s.state.referral.activities.delete(1)],
  ])('%s: the blank picture and "暂无数据"', async (_, setup) => {
    // Two kinds of nothing must look the same: an activity whose list is empty, and no activity at
    // all, so no id to ask with.
    await open(setup)
    expect(app.find('[data-state="empty"] img')!.getAttribute('src')).toBe(
      '/api/buyer/sys-pic/blank-display.png',
    )
    expect(app.text()).toContain('暂无数据')
  })

  it('a failed list shows "重新加载" in place of the list, never "暂无数据"; the retry asks again', async () => {
    await open((s) => s.faults.set('acquisition', LIST, { status: 500, times: 1 }))
    expect(app.text()).toContain('重新加载')
    // A failure shown as "暂无数据" would tell the buyer there are no invitations when the list was
    // never read.
    expect(app.text()).not.toContain('暂无数据')
    await app.tap('重新加载')
    expect(rows()).toHaveLength(4)
  })

  it('a reply for a tab no longer shown is dropped', async () => {
    // Only type 1 is slowed down, so "进行中" answers at once while the reply for "已结束" is still on
    // its way.
    await open((s) => s.faults.set('acquisition', LIST, { delayMs: 1000, query: { type: '1' } }))
    await app.tap('已结束')
    await app.tap('进行中')
    // Now the late reply arrives with "进行中" on show. Without the check for the current tab, its
    // ended records would replace these four.
    await app.advance(1000)
    expect(rows().map((r) => r[1])).toEqual(['待下单', '待付款', '待完成', '待下单'])
  })
})
