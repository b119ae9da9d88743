/*
 * Drives a load through prepared answers and reads its refs and the toasts afterwards. Most of it
 * turns on whether data was shown before the failure, and the last test on which of two
 * overlapping loads counts.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/doubles'
import type { ApiFailure, ApiResult } from '@/api'
import { useLoad } from './loadState'

const ok = (data: number): ApiResult<number> => ({ ok: true, data, statusCode: 200, raw: { errMsg: 'ok' } })
const failed = (more: Partial<ApiFailure> = {}): ApiResult<number> => ({
  ok: false,
  kind: 'status',
  message: 'HTTP 500',
  serverMessage: '',
  errMsg: 'request:ok',
  raw: { errMsg: 'request:ok' },
  ...more,
})

function setup(answers: ApiResult<number>[]) {
  const p = createTestPlatform({ fetch: async () => new Response('') })
  installPlatform(p)
  // A load takes one answer off the queue, so a test must queue as many as it loads; one load too
  // many gets undefined and rejects at `res.ok`.
  return { p, load: useLoad(async () => answers.shift()!) }
}

describe('useLoad', () => {
  it('a failed first load shows in place; the retry brings the data', async () => {
    const { p, load } = setup([failed({ kind: 'network', errMsg: 'request:fail timeout' }), ok(3)])
    expect(await load.load()).toBe(false)
    expect([load.failed.value, load.loaded.value, load.data.value]).toEqual([true, false, undefined])
    expect(p.ui.toasts).toEqual([])
    expect(await load.load()).toBe(true)
    expect([load.failed.value, load.loaded.value, load.data.value]).toEqual([false, true, 3])
  })

  it.each([
    ['our text', failed(), ['加载失败']],
    ["the server's text", failed({ serverMessage: '服务器开小差了' }), ['服务器开小差了']],
    ['nothing when the wrapper told the buyer', failed({ kind: 'offline', told: true }), []],
  ])('a failure after data keeps the data and toasts %s', async (_name, failure, toasts) => {
    const { p, load } = setup([ok(3), failure])
    await load.load()
    expect(await load.load()).toBe(false)
    expect([load.failed.value, load.data.value]).toEqual([false, 3])
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('drops an answer asked for before a later load', async () => {
    const p = createTestPlatform({ fetch: async () => new Response('') })
    installPlatform(p)
    const pending: ((r: ApiResult<number>) => void)[] = []
    const load = useLoad(() => new Promise<ApiResult<number>>((resolve) => pending.push(resolve)))
    const first = load.load()
    const second = load.load()
    // The later ask answers first. By then `asked` is 2, so the answer to ask 1 fails the
    // comparison and returns false before it writes anything; otherwise the data would end as 1.
    pending[1]!(ok(2))
    pending[0]!(ok(1))
    expect([await first, await second]).toEqual([false, true])
    expect(load.data.value).toBe(2)
  })
})
