/*
 * Opens the leader activity page for buyer 1 with chosen activity figures and checks what the page
 * makes of them. The figures are written to the server state before the page loads, so one test
 * varies one field and the rest keep their defaults. The header tests read rendered text; the
 * record tests also compare the list queries in the order they were sent. The app variable is
 * shared by all helpers and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { signInBuyer1 } from '../../test/kits/chat'
import type { Standin } from '../../server/standin'
import { setLeaderActivity } from '../../server/data/referral'
import { ROUTES } from '@/core/config'

// The leader invite activity: the count and reward line, the ladder, the tier line of each count, the
// records by state, and where its links lead.

const ROUTE = ROUTES.inviteCuster.url
const RECORDS = '/qez/marketing-activity/tlinu/invite-record/list'

let app: AppHarness
afterEach(() => app.close())

async function open(set: Record<string, unknown> = {}, setup?: (s: Standin) => void): Promise<AppHarness> {
  // Home and the invitee's order page are swapped for blank ones, since the tests look no further
  // than the route and query there. The progress page is not swapped, because its text is read.
  app = await openApp(ROUTE, {
    pages: { [ROUTES.home.path]: blankPage, [ROUTES.inviteeOrder.path]: blankPage },
    before: (p, s) => {
      signInBuyer1(p, s)
      // The overrides go in before the extra setup, so a setup callback sees the activity in its
      // final form and can still change it.
      setLeaderActivity(s.state.referral, 1, set)
      setup?.(s)
    },
  })
  return app
}

const countLine = () => app.find('[data-test="count-line"]')!.textContent
const tierText = () => app.find('[data-test="tier-line"]')!.textContent?.trim()
/**
 * Keeps the queries alone, in sending order. Their values are strings, hence '3' and '0' in the
 * expectations.
 */
const recordQueries = () => app.requests({ server: 'acquisition', path: RECORDS }).map((r) => r.query)

describe('the header', () => {
  it.each([
    [0, '已邀4人，暂无奖励'],
    [500, '已邀4人，获得奖励0.5元'],
    [20000, '已邀4人，获得奖励20元'],
  ])('reward %s: "%s"', async (reward, line) => {
    // Rewards are held in thousandths of a yuan: 500 / 1000 shows as 0.5 and 20000 / 1000 as 20,
    // without trailing zeros. Zero has a wording of its own and does not show as 0元.
    await open({ reward })
    expect(countLine()).toBe(line)
  })

  // base 10; the tiers add 0, 5, 10, 20, 30
  it.each([
    [0, '再邀2人，奖励升至10元'],
    [1, '再邀2人，奖励升至10元'],
    [2, '再邀2人，奖励升至15元'],
    [3, '再邀3人，奖励升至20元'],
    [4, '再邀3人，奖励升至20元'],
    [5, '再邀4人，奖励升至30元'],
    [9, '再邀4人，奖励升至30元'],
  ])('%s successful invitations: "%s"', async (count, line) => {
    // The line changes by bands of counts: 0 and 1 share one, 2 has its own, 3 and 4 share one, 5
    // and 9 share the last. The sum is the base plus what the tier adds, so a count of 5 gives 10
    // + 20 = 30.
    await open({ invite_success_count: count })
    expect(tierText()).toBe(line)
  })

  it('a rule without the tier a count needs leaves the tier line without figures', async () => {
    // One tier is left in the rule while a count of 5 needs a later one. The sentence must then
    // show blanks where the figures go, not a word such as undefined.
    await open({ invite_success_count: 5, extras: [{ money: 0, number: 1 }] })
    expect(tierText()).toBe('再邀人，奖励升至元')
  })

  it('five tiers: five steps with their sums and people, triangles visible after the first three only', async () => {
    await open()
    // Whitespace from the template ends up in textContent, so it is removed before comparing. The
    // sums are the base 10 plus 0, 5, 10, 20 and 30.
    const rungs = app.findAll('.rung').map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rungs).toEqual(['10元满2人', '15元满3人', '20元满4人', '30元满6人', '40元满9人'])
    // All five triangles are in the DOM and the last two are hidden by a class, so counting
    // elements would not show the difference.
    const triangles = app.findAll('[data-test="triangle"]').map((t) => !t.classList.contains('hidden'))
    expect(triangles).toEqual([true, true, true, false, false])
  })

  it('"明细" opens the progress page with the activity id: its fixed figures', async () => {
    await open()
    await app.tap('明细')
    expect(app.top().route).toBe(ROUTES.inviteNewProgress.path)
    expect(app.top().query).toEqual({ id: '3' })
    for (const figure of ['10人', '1天', '100元', '选项卡1的内容']) expect(app.text()).toContain(figure)
    await app.tap('选项3')
    expect(app.text()).toContain('选项卡3的内容')
  })

  it('"历史" and "立即邀请" open nothing and show nothing; alone the home icon relaunches home', async () => {
    await open()
    await app.tap('历史')
    await app.tap('立即邀请')
    expect(app.routes()).toEqual([ROUTES.inviteCuster.path])
    expect(app.platform.ui.toasts).toEqual([])
    // With a single page in the stack there is nothing to go back to, so the control turns into a
    // home icon. Its tap replaces the stack, which is why home is the one route left.
    expect(app.find('.back-control')!.classList).toContain('is-home')
    await app.tap('.back-control')
    expect(app.routes()).toEqual([ROUTES.home.path])
  })

  it('a failed read shows "重新加载", whose retry brings the header', async () => {
    await open({}, (s) =>
      s.faults.set('acquisition', '/qez/marketing-activity/tlinu', { status: 500, times: 1 }),
    )
    expect(app.text()).toContain('重新加载')
    await app.tap('重新加载')
    // The activity was opened without overrides, so these are its default figures: 4 people and a
    // reward of 20000 thousandths.
    expect(countLine()).toBe('已邀4人，获得奖励20元')
  })
})

describe('the records', () => {
  it('"邀请记录" loads "待下单"; "已失效" asks status 2; a re-tap reloads', async () => {
    await open()
    await app.tap('邀请记录')
    // Comparing the whole list also shows that opening the page asked for no records; the first
    // request comes with the tap on the tab.
    expect(recordQueries()).toEqual([{ activity_id: '3', status: '0' }])
    expect(app.findAll('[data-test="record"]')).toHaveLength(2)
    await app.tap('已失效')
    await app.tap('已失效')
    // The first entry belongs to "待下单" and is skipped. Two equal entries remain, one for each tap,
    // so the tab already shown is not left out of reloading.
    expect(recordQueries().slice(1)).toEqual([
      { activity_id: '3', status: '2' },
      { activity_id: '3', status: '2' },
    ])
    const [record] = app.findAll('[data-test="record"]')
    expect(record!.textContent).toContain('小桃')
    expect(record!.textContent).toContain('2027-01-01 10:00:00 接受邀请')
    expect(record!.querySelector('.photo')!.getAttribute('src')).toBe('/api/buyer//static/avatar/1.svg')
  })

  it('"下单明细>" opens the invitee\'s order page with the record id', async () => {
    await open()
    await app.tap('邀请记录')
    await app.tap('已完成')
    await app.tap('下单明细>')
    expect(app.top().route).toBe(ROUTES.inviteeOrder.path)
    expect(app.top().query).toEqual({ id: '33' })
  })

  it('an empty list shows the blank picture; a failed first list "重新加载"', async () => {
    // The fault is tied to status 1, so "待下单" still loads and the first request for "已完成" is the
    // one that fails.
    await open({}, (s) =>
      s.faults.set('acquisition', RECORDS, { status: 500, times: 1, query: { status: '1' } }),
    )
    await app.tap('邀请记录')
    // Emptied while the app is running, after the first tab has loaded. The failed request and its
    // retry both come later, so the retry succeeds with an empty list.
    app.standin.state.referral.leader.get(1)!.records = []
    await app.tap('已完成')
    expect(app.text()).toContain('重新加载')
    await app.tap('重新加载')
    expect(app.find('img.blank')).not.toBeNull()
    expect(app.findAll('[data-test="record"]')).toHaveLength(0)
  })
})
