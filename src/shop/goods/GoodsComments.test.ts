/*
 * Drives the goods comments page through the test harness and checks its batches, its pull-down
 * refresh, its failures and how a comment is drawn. Each test opens the page into the shared
 * `app`, which the hook closes afterwards. Loading is judged by the request log as well as by the
 * rows, so a repeated or skipped request fails a test even when the page looks right.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHarness } from '../../../test/harness'
import { pictures } from '@/core/config/settings'
import type { GoodsComment } from '@/api/types'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

const PATH = '/comment/showComment'
// the sample comment counts go by goods id
const GOODS_12 = 10101
const GOODS_30 = 10102
const GOODS_45 = 10103

const open = (goodsId: number, comments?: GoodsComment[]) =>
  openApp(`${ROUTES.goodsComments.url}?id=${goodsId}`, {
    before: (_p, s) => comments && s.state.goodsComments.set(goodsId, comments),
  })
/**
 * The `top` of each comments request so far. A batch is asked by raising `top` from the start of
 * the list, and the reply replaces the rows: 45 comments at `top` 60 show 45 rows, not 75.
 */
const tops = (a: AppHarness) => a.requests({ path: PATH }).map((r) => Number(r.query.top))
const shown = (a: AppHarness) => a.findAll('.comment-item').length
const line = (a: AppHarness) => a.find('.load-more')?.textContent?.trim()
const bottom = async (a: AppHarness) => {
  a.runtime.callTop('onReachBottom')
  await a.flush()
}
const refreshing = (a: AppHarness) => a.runtime.topContext()!.refreshing.value

describe('goods comments', () => {
  // Columns: label, goods id, the `top` values asked, and the rows shown after each of those
  // loads.
  it.each([
    ['12', GOODS_12, [30], [12]],
    ['30', GOODS_30, [30, 60], [30, 30]],
    ['45', GOODS_45, [30, 60], [30, 45]],
  ])(
    'a goods with %s comments: batches of 30 more, then the end without a request',
    async (_n, goodsId, asked, counts) => {
      app = await open(goodsId)
      const seen = [shown(app)]
      // Starts at 1 because opening the page already made the first request; with 12 comments the
      // loop does not run.
      for (let i = 1; i < asked.length; i++) {
        await bottom(app)
        seen.push(shown(app))
      }
      expect(seen).toEqual(counts)
      expect(line(app)).toBe('上拉显示更多')
      // The last `top` now exceeds the rows shown (12 of 30, 30 of 60, 45 of 60), so this scroll
      // only changes the line.
      await bottom(app)
      expect(line(app)).toBe('没有更多数据了')
      await bottom(app)
      expect(tops(app)).toEqual(asked)
      expect(app.requests({ path: PATH }).every((r) => r.query.goodsId === String(goodsId))).toBe(true)
      expect(app.requests({ path: PATH }).every((r) => !('token' in r.headers))).toBe(true)
    },
  )

  it('reloads the first 30 on pull-down after the end and offers more again', async () => {
    app = await open(GOODS_30)
    // Asks 60 and gets the same 30 back; the next scroll then reaches the end.
    await bottom(app)
    await bottom(app)
    expect(line(app)).toBe('没有更多数据了')
    app.runtime.startPullDownRefresh()
    await app.flush()
    expect(tops(app)).toEqual([30, 60, 30])
    expect(refreshing(app)).toBe(false)
    expect(shown(app)).toBe(30)
    expect(line(app)).toBe('上拉显示更多')
  })

  it('ends the refresh and the loading line when a load fails, and asks the same batch next time', async () => {
    app = await open(GOODS_30)
    // Set after opening, so the fault hits the second batch and not the first.
    app.standin.faults.set('buyer', PATH, { status: 500, times: 1 })
    await bottom(app)
    expect(shown(app)).toBe(30)
    expect(line(app)).toBe('上拉显示更多')
    // the comments shown stay, a toast says the next batch failed
    expect(app.find('[data-state="failure"]')).toBeNull()
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('加载失败')
    app.standin.faults.set('buyer', PATH, { malformed: true, times: 1 })
    app.runtime.startPullDownRefresh()
    await app.flush()
    expect(refreshing(app)).toBe(false)
    expect(shown(app)).toBe(30)
    // the failed refresh's batch
    await bottom(app)
    // Opening asked 30, the failed scroll 60, the failed refresh 30. The last scroll repeats 30,
    // not 60, because the refresh had already gone back to the first batch.
    expect(tops(app)).toEqual([30, 60, 30, 30])
    expect(line(app)).toBe('上拉显示更多')
  })

  it('shows the default avatar without a path, a picture only when set, and previews it alone', async () => {
    const base = { createDate: '2024-06-01 08:00:00', star: 4, commentText: '好吃' }
    app = await open(GOODS_12, [
      { ...base, id: 1, userFile: { nickname: '甲', photoPath: '' }, imgPath: '/static/comment/7.svg' },
      {
        ...base,
        id: 2,
        userFile: { nickname: '乙', photoPath: '/static/comment/avatar-1.svg' },
        imgPath: '',
      },
    ])
    const items = app.findAll('.comment-item')
    const first = items[0]!
    const second = items[1]!
    expect(first.querySelector('.comment-avatar')?.getAttribute('src')).toBe(pictures.defaultAvatar)
    expect(second.querySelector('.comment-avatar')?.getAttribute('src')).toMatch(
      /\/static\/comment\/avatar-1\.svg$/,
    )
    expect(second.querySelector('.comment-picture')).toBeNull()
    ;(first.querySelector('.comment-picture') as HTMLElement).click()
    // The preview list holds the tapped picture alone, hence position 0.
    expect(app.platform.media.previews).toEqual([
      { urls: [expect.stringMatching(/\/static\/comment\/7\.svg$/)], startPosition: 0 },
    ])
    expect(first.textContent).toContain('2024-06-01 08:00:00')
  })

  it('says "暂无评论" when the goods has none', async () => {
    app = await open(10105)
    expect(shown(app)).toBe(0)
    expect(app.text()).toContain('暂无评论')
  })
})
