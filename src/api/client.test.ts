import * as v from 'valibot'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin, type Standin } from '../../server/standin'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/doubles'
import { switchTab } from '@/platform/router'
import { acquisition, buyer, manage, type Call, type Client } from './client'
import { anyReply, envelope } from './decode'
import { ROUTES } from '@/core/config'

// What the servers see of a call, and what the request wrapper does around it.

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
}))

let p: TestPlatform
let standin: Standin

beforeEach(() => {
  standin = createStandin()
  p = createTestPlatform({ fetch: (req) => standin.fetch(req) })
  installPlatform(p)
  vi.mocked(switchTab).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

const send = (client: Client, call: Omit<Call<unknown>, 'decode'>) =>
  client.send({ decode: anyReply, ...call })
const seen = () => standin.log.list().at(-1)!
/** the request as the client handed it to the platform */
const handed = () => p.http.requests.at(-1)!

describe('the address of a call', () => {
  it.each([
    ['buyer, a path with its slash', buyer, '/cart/update', '//cart/update'],
    ['buyer, a path without', buyer, 'userFile/uniLogin', '/userFile/uniLogin'],
    ['acquisition, a path without', acquisition, 'qez/goods/share-pic', '/qez/goods/share-pic'],
    ['management, a path with its slash', manage, '/visitor/report', '/visitor/report'],
  ])('%s', async (_name, client, path, onTheWire) => {
    await send(client, { path })
    expect(seen().path).toBe(onTheWire)
  })

  it('keeps the query keys in their order, leaves out undefined, sends null empty and records as JSON', async () => {
    await send(buyer, { path: '/x', query: { b: 2, a: '国 贸', none: undefined, z: null, list: [1] } })
    expect(new URL(seen().url).search).toBe('?b=2&a=%E5%9B%BD%20%E8%B4%B8&z=&list=%5B1%5D')
    expect(Object.keys(seen().query)).toEqual(['b', 'a', 'z', 'list'])
  })

  it('puts the query on a POST too, and the body in the body', async () => {
    await send(buyer, { path: '/cart/update', method: 'POST', query: { shopId: 5 }, body: { qty: 1 } })
    expect(seen()).toMatchObject({
      method: 'POST',
      path: '//cart/update',
      query: { shopId: '5' },
      body: { qty: 1 },
    })
  })

  it('answers a picture path as a full address on the base read now', () => {
    expect(buyer.fileUrl('/static/goods/1.png')).toBe('/api/buyer//static/goods/1.png')
  })
})

describe('headers', () => {
  it("'token' sends the token stored at the call", async () => {
    await send(buyer, { path: '/a', auth: 'token' })
    p.storage.set('token', 't-1')
    await send(buyer, { path: '/a', auth: 'token' })
    const tokens = standin.log.list().map((e) => e.headers.token)
    expect(tokens).toEqual(['', 't-1'])
  })

  it("'json+token' sends the content type first, then the token (empty when signed out)", async () => {
    await send(buyer, { path: '/a', auth: 'json+token' })
    expect(Object.entries(handed().header!)).toEqual([
      ['content-type', 'application/json'],
      ['token', ''],
    ])
    p.storage.set('token', 't-2')
    await send(buyer, { path: '/a', auth: 'json+token', header: { extra: '1' } })
    expect(Object.entries(handed().header!)).toEqual([
      ['content-type', 'application/json'],
      ['token', 't-2'],
      ['extra', '1'],
    ])
  })

  it.each([
    ['JSON text', '"t-4"', 't-4'],
    ['a JSON number', '7', '7'],
    ['text that is not JSON', '{"t-4', ''],
    ['a record', '{"token":"t-4"}', ''],
    ['a list', '["t-4"]', ''],
  ])('a token stored as %s sends %j; a corrupted one reads as none', async (_name, raw, sent) => {
    p.storage.backend.setItem('chengtu:token', raw)
    await send(buyer, { path: '/a', auth: 'token' })
    expect(seen().headers.token).toBe(sent)
  })

  it('without auth sends no token, even when signed in', async () => {
    p.storage.set('token', 't-3')
    await send(buyer, { path: '/a' })
    expect(handed().header).toBeUndefined()
    expect(seen().headers).not.toHaveProperty('token')
    await send(buyer, { path: '/a', header: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(seen().headers).not.toHaveProperty('token')
  })
})

describe('time-outs and text bodies', () => {
  it.each([
    ['none given: the client default', {}, undefined],
    ['one given', { timeout: 4000 }, 4000],
    ['the wrapper', { wrapper: true }, 100000],
    ['the wrapper with one given', { wrapper: true, timeout: 5000 }, 5000],
  ])('%s', async (_name, call, timeout) => {
    await send(buyer, { path: '/a', ...call })
    expect(handed().timeout).toBe(timeout)
  })

  it('keeps a "post" body as text for the decoder', async () => {
    await send(buyer, { path: '/a', method: 'POST', text: true })
    expect(handed().dataType).toBe('text')
  })
})

describe('the request wrapper', () => {
  const Any = envelope(v.unknown())

  it.each([
    ['none', '无网络连接,请连接网络'],
    ['unknown', '网络问题,请切换网络或者重新连接网络'],
  ] as const)(
    'without a network (%s): no request, its message, the home tab 1 s later',
    async (type, text) => {
      vi.useFakeTimers()
      p.http.setNetworkType(type)
      const result = await buyer.send({ path: '/a', wrapper: true, decode: Any })
      expect(result).toMatchObject({ ok: false, kind: 'offline', message: text, told: true })
      expect(p.http.requests).toHaveLength(0)
      expect(p.ui.toasts.map((t) => t.title)).toEqual([text])
      await vi.advanceTimersByTimeAsync(999)
      expect(switchTab).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(switchTab).toHaveBeenCalledWith(ROUTES.home.url)
    },
  )

  it('sends without the wrapper whatever the network says', async () => {
    p.http.setNetworkType('none')
    expect(await buyer.send({ path: '/a', decode: anyReply })).toMatchObject({ ok: true })
    expect(p.ui.toasts).toHaveLength(0)
  })

  it('after a time-out: its message and the home tab 1 s later', async () => {
    vi.useFakeTimers()
    standin.faults.set('buyer', '/a', { delayMs: 200000 })
    const pending = buyer.send({ path: '/a', wrapper: true, decode: Any })
    await vi.advanceTimersByTimeAsync(99999)
    expect(p.ui.toasts).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({
      ok: false,
      kind: 'network',
      errMsg: 'request:fail timeout',
      told: true,
    })
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['请求超时,请稍后'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(switchTab).toHaveBeenCalledWith(ROUTES.home.url)
  })

  it.each([
    ['a time-out without the wrapper', { timeout: 4000 }, 4000],
    ['a refused request through the wrapper', { wrapper: true }, 0],
  ])('shows nothing after %s', async (_name, call, wait) => {
    vi.useFakeTimers()
    if (wait) standin.faults.set('buyer', '/a', { delayMs: 200000 })
    else p.http.request = async () => ({ errMsg: 'request:fail connection refused' })
    const pending = buyer.send({ path: '/a', decode: Any, ...call })
    await vi.advanceTimersByTimeAsync(wait + 1000)
    const result = await pending
    expect(result).toMatchObject({ ok: false, kind: 'network' })
    expect(result).not.toHaveProperty('told')
    expect(p.ui.toasts).toHaveLength(0)
    expect(switchTab).not.toHaveBeenCalled()
  })
})
