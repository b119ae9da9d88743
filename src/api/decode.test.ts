/*
 * Runs a table of server answers through the buyer client and compares the decoded result with
 * what each row expects. A row's `answer` goes into the shared variable that the fake `fetch`
 * reads, `send` makes the request with the row's decoder, and the `ApiResult` that comes back is
 * matched by its data or by its failure fields. The answer therefore has to be assigned before the
 * request is sent. The time-out has its own test because it needs a controlled clock.
 */
import * as v from 'valibot'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/doubles'
import { buyer } from './client'
import { acquisition as acquisitionReply, anyReply, bare, envelope, whole, type Decoder } from './decode'
import { isTimeout, type ApiResult } from './result'

// Every decoder over the real HTTP client: a server answer goes in as bytes, the endpoint's result comes out.

type Answer = Response | 'hang' | 'refuse'
/**
 * Read when a request reaches the fake `fetch`, not when the platform is installed, so a test can
 * set it after `beforeEach` has run. It is not reset between tests: one that sends without
 * assigning gets the previous test's answer.
 */
let answer: () => Answer

beforeEach(() => {
  installPlatform(
    createTestPlatform({
      fetch: async (req) => {
        const a = answer()
        // A real `fetch` also rejects with a TypeError when no connection is made; this text
        // reappears in the expected message after "request:fail".
        if (a === 'refuse') throw new TypeError('fetch failed')
        // This promise settles only when the request's signal aborts, so the client has to give up
        // by itself for the test to end.
        if (a === 'hang')
          return new Promise<Response>((_, fail) => req.signal.addEventListener('abort', fail))
        return a
      },
    }),
  )
})

afterEach(() => {
  // Runs after a failed test too, so the fake clock cannot leak into the next one.
  vi.useRealTimers()
})

/**
 * Gives back a function because a Response body can be read only once; each call builds a fresh
 * one. `status` is the HTTP status, separate from a `status` inside the body: a row with body
 * status "500" and no second argument still arrives as HTTP 200.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    Response.json(body, { status })
const plain =
  (body: string, status = 200) =>
  () =>
    new Response(body, { status, headers: { 'content-type': 'text/html' } })

/**
 * `v.number()` does not convert, so an `id` of '7' fails, while keys not named here pass through.
 */
const Shop = v.looseObject({ id: v.number(), name: v.string() })
const shop = { id: 7, name: '岚川小馆' }

interface Case {
  name: string
  /**
   * `unknown` lets decoders with different output types share one table.
   */
  decode: Decoder<unknown>
  answer: () => Answer
  /** sent as the lower-case "post" requests are: the body stays text for the decoder */
  text?: boolean
  /** the data on success, or the failure's fields */
  expected:
    | { data: unknown }
    | { kind: string; message: string | RegExp; serverMessage?: string; statusCode?: number }
}

/**
 * The path in a shape message starts from where the checked value sits in the body. In an
 * envelope, an item { id: 8 } at index 1 gives "data.1.name"; in a bare list the wrong item 'x'
 * gives just "1", as there is no prefix.
 */
const cases: Case[] = [
  // the buyer envelope
  {
    name: 'envelope ok',
    decode: envelope(Shop),
    answer: json({ status: '200', data: shop }),
    expected: { data: shop },
  },
  {
    name: 'envelope status as a number (older paths)',
    decode: envelope(Shop),
    answer: json({ status: 200, data: shop }),
    expected: { data: shop },
  },
  {
    name: 'envelope status "500" with error',
    decode: envelope(Shop),
    answer: json({ status: '500', data: null, error: '店铺不存在', message: '' }),
    expected: { kind: 'status', message: '店铺不存在', serverMessage: '店铺不存在', statusCode: 200 },
  },
  {
    name: 'envelope status "500" with only message',
    decode: envelope(Shop),
    answer: json({ status: '500', data: null, message: '请先登录' }),
    expected: { kind: 'status', message: '请先登录', serverMessage: '请先登录' },
  },
  {
    name: 'envelope over HTTP 500 with the server error',
    decode: envelope(Shop),
    answer: json({ status: '500', data: null, error: 'internal error' }, 500),
    expected: { kind: 'status', message: 'internal error', statusCode: 500 },
  },
  {
    name: 'envelope over HTTP 500 with a page of markup',
    decode: envelope(Shop),
    answer: plain('<html>oops', 500),
    expected: { kind: 'status', message: 'HTTP 500', serverMessage: '', statusCode: 500 },
  },
  {
    name: 'a body with no envelope',
    decode: envelope(Shop),
    answer: json([shop]),
    expected: { kind: 'shape', message: /no envelope/, serverMessage: '' },
  },
  {
    name: 'a body that is not JSON',
    decode: envelope(Shop),
    answer: plain('<html>oops'),
    expected: { kind: 'shape', message: /no envelope/ },
  },
  {
    name: 'a field of the wrong type, with its path',
    decode: envelope(Shop),
    answer: json({ status: '200', data: { id: '7', name: '岚川小馆' }, message: '操作成功' }),
    expected: { kind: 'shape', message: /at data\.id:/, serverMessage: '操作成功' },
  },
  {
    name: 'a wrong item deep in a list, with its path',
    decode: envelope(v.array(Shop)),
    answer: json({ status: '200', data: [shop, { id: 8 }] }),
    expected: { kind: 'shape', message: /at data\.1\.name:/ },
  },
  {
    name: 'a text body ("post") parsed',
    decode: envelope(Shop),
    answer: json({ status: '200', data: shop }),
    text: true,
    expected: { data: shop },
  },
  {
    name: 'a text body ("post") refused',
    decode: envelope(Shop),
    answer: json({ status: '500', error: '库存不足' }),
    text: true,
    expected: { kind: 'status', message: '库存不足' },
  },
  {
    name: 'a text body ("post") over HTTP 500 keeps the server text',
    decode: envelope(Shop),
    answer: json({ status: '500', error: 'internal error' }, 500),
    text: true,
    expected: { kind: 'status', message: 'internal error', statusCode: 500 },
  },
  // whole bodies and bare records, judged by the HTTP status
  {
    name: 'whole: a refusal in the body is data for the caller',
    decode: whole(v.looseObject({ status: v.string(), error: v.string() })),
    answer: json({ status: '500', error: '验证码错误' }),
    expected: { data: { status: '500', error: '验证码错误' } },
  },
  {
    name: 'whole: HTTP 401',
    decode: whole(v.looseObject({ status: v.string() })),
    answer: json({ status: '401', error: '未登录' }, 401),
    expected: { kind: 'status', message: '未登录', statusCode: 401 },
  },
  { name: 'bare list', decode: bare(v.array(Shop)), answer: json([shop]), expected: { data: [shop] } },
  {
    name: 'bare list with a wrong item',
    decode: bare(v.array(Shop)),
    answer: json([shop, 'x']),
    expected: { kind: 'shape', message: /at 1:/ },
  },
  {
    name: 'bare over HTTP 404',
    decode: bare(v.array(Shop)),
    answer: plain('not found', 404),
    expected: { kind: 'status', message: 'HTTP 404', statusCode: 404 },
  },
  // the acquisition server
  {
    name: 'acquisition code 200',
    decode: acquisitionReply(v.string()),
    answer: json({ code: 200, msg: '操作成功', data: '/poster/goods/1-1.png' }),
    expected: { data: '/poster/goods/1-1.png' },
  },
  {
    name: 'acquisition code "200" as text',
    decode: acquisitionReply(v.string()),
    answer: json({ code: '200', msg: '', data: 'x' }),
    expected: { data: 'x' },
  },
  {
    name: 'acquisition code 500',
    decode: acquisitionReply(v.string()),
    answer: json({ code: 500, msg: '商品不存在', data: null }),
    expected: { kind: 'status', message: '商品不存在', serverMessage: '商品不存在' },
  },
  {
    name: 'acquisition without a code',
    decode: acquisitionReply(v.string()),
    answer: json({ status: '200', data: 'x' }),
    expected: { kind: 'shape', message: /no code/ },
  },
  {
    name: 'acquisition data of the wrong type',
    decode: acquisitionReply(v.string()),
    answer: json({ code: 200, msg: '', data: 5 }),
    expected: { kind: 'shape', message: /at data:/ },
  },
  // reports: any answer will do
  {
    name: 'anyReply over HTTP 500',
    decode: anyReply,
    answer: plain('oops', 500),
    expected: { data: 'oops' },
  },
  // no reply at all
  {
    name: 'a refused connection',
    decode: envelope(Shop),
    // With no status code the decoder stops before it looks for an envelope, and with no server
    // text the message falls back to the request's `errMsg`.
    answer: () => 'refuse',
    expected: { kind: 'network', message: /^request:fail fetch failed/ },
  },
  {
    name: 'anyReply without a reply',
    decode: anyReply,
    // `anyReply` accepts HTTP 500 as data, but it still needs an answer to have arrived.
    answer: () => 'refuse',
    expected: { kind: 'network', message: /^request:fail/ },
  },
]

// the decoder alone decides; the client only carries the answer to it
const send = (c: Case) =>
  buyer.send({ path: '/x', method: c.text ? 'POST' : 'GET', text: c.text, decode: c.decode })

describe('decoders', () => {
  it.each(cases)('$name', async (c) => {
    answer = c.answer
    const result: ApiResult<unknown> = await send(c)
    // Only success rows have a `data` key, so its presence picks the branch and narrows the union.
    if ('data' in c.expected) {
      expect(result).toMatchObject({ ok: true, data: c.expected.data })
      return
    }
    // `message` is taken out because it may be a RegExp, which `toMatchObject` would not test
    // against a string.
    const { message, ...rest } = c.expected
    // Fields a row leaves out are not checked, so a row names only those that matter to it.
    expect(result).toMatchObject({ ok: false, ...rest })
    // The condition is for the type checker: a successful result has already failed the line
    // above. A plain string passes here when the message merely contains it.
    if (!result.ok) expect(result.message).toMatch(message)
  })

  it('a time-out is a network failure that says so', async () => {
    // Has to come before the send, or the client's time-out would be set on the real clock.
    vi.useFakeTimers()
    answer = () => 'hang'
    // Not awaited yet: the fake clock stands still until the next line moves it, so waiting here
    // would never end.
    const pending = buyer.send({ path: '/x', timeout: 4000, decode: envelope(Shop) })
    // The async form also lets promise callbacks run, which the abort needs to travel back through
    // the client.
    await vi.advanceTimersByTimeAsync(4000)
    const result = await pending
    // A refused connection has the kind 'network' too; `errMsg` is what sets the time-out apart.
    expect(result).toMatchObject({ ok: false, kind: 'network', errMsg: 'request:fail timeout' })
    expect(isTimeout(result)).toBe(true)
  })
})
