/*
 * Drives the address and map calls through a test platform whose `fetch` keeps each request in
 * `sent` and answers with what `reply` holds at that moment. A test therefore sets `reply` first,
 * makes its call, then compares the captured request or the judged result. Both table tests walk
 * the same `cases`, one with the good bodies and one with the bad; the last test covers HTTP 500
 * and a null default address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { sampleAddresses } from '../../../server/data/addresses'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/doubles'
import type { ApiResult } from '../result'
import { mapApi } from '../map'
import { address } from './address'

// What each address and map endpoint puts on the wire, and how it judges a reply: the checked data, or a
// shape failure for a wrong type in a field the pages read.

let p: TestPlatform
let sent: Request[]
let reply: { status: number; body: unknown }

beforeEach(() => {
  sent = []
  reply = { status: 200, body: null }
  p = createTestPlatform({
    fetch: async (req) => {
      sent.push(req)
      // A string goes out verbatim, so a case can answer with text that is not JSON; anything else
      // is serialized.
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
      return new Response(text, { status: reply.status })
    },
  })
  installPlatform(p)
  // The `token: 'tk'` header expected in the address cases comes from this entry.
  p.storage.set('token', 'tk')
})

const [RECORD] = sampleAddresses()
/**
 * The success envelope: its `status` is the text "200", separate from the HTTP status that `reply`
 * sets.
 */
const ok = (data: unknown) => ({ status: '200', data, error: null, message: null })

interface Case {
  name: string
  call: () => Promise<ApiResult<unknown>>
  method: string
  /** the raw path with the query, keys in order */
  url: string
  /** the headers of ours: token, content type */
  headers: Record<string, string>
  /**
   * Compared as exact text, so the order of the fields counts; left out for GET calls.
   */
  body?: string
  good: unknown
  /** a wrong type in a field the pages read; absent where nothing of the reply is read */
  bad?: unknown
}

const JSON_TOKEN = { 'content-type': 'application/json', token: 'tk' }
const KEY = '0123456789abcdef0123456789abcdef'

const cases: Case[] = [
  {
    name: 'queryAddr',
    call: () => address.queryAddr(7),
    method: 'GET',
    url: '/api/buyer//recAddr/queryAddr?id=7',
    headers: JSON_TOKEN,
    good: ok([RECORD]),
    bad: ok([{ ...RECORD, receiver: 5 }]),
  },
  {
    name: 'queryAddr with the token alone',
    // With the token alone no content type travels. The text '7' gives the same query as the
    // number 7, and an object in place of the list is refused.
    call: () => address.queryAddr('7', { auth: 'token' }),
    method: 'GET',
    url: '/api/buyer//recAddr/queryAddr?id=7',
    headers: { token: 'tk' },
    good: ok([]),
    bad: ok({ list: [] }),
  },
  {
    name: 'queryAddr through the wrapper',
    // The wrapper leaves the request itself unchanged: same URL and headers as the first case.
    call: () => address.queryAddr(7, { wrapper: true }),
    method: 'GET',
    url: '/api/buyer//recAddr/queryAddr?id=7',
    headers: JSON_TOKEN,
    good: ok([RECORD]),
    bad: ok([{ ...RECORD, sex: 'yes' }]),
  },
  {
    name: 'showDefaultAddress',
    // `data` as a whole may be null, but a record that is present needs its latitude.
    call: () => address.showDefaultAddress(7),
    method: 'GET',
    url: '/api/buyer//recAddr/showDefaultAddress?userFileId=7',
    headers: JSON_TOKEN,
    good: ok(RECORD),
    bad: ok({ ...RECORD, latitude: null }),
  },
  {
    name: 'saveAddr',
    call: () => address.saveAddr({ receiver: '周到', id: 0 }),
    method: 'POST',
    url: '/api/buyer//recAddr/saveAddr',
    headers: JSON_TOKEN,
    body: '{"receiver":"周到","id":0}',
    good: ok(12),
    bad: { status: { code: 200 }, data: 12 },
  },
  {
    name: 'updateAddr',
    // The bad reply fails because of the numeric `error`; a `status` of "500" alone is readable,
    // as the last test shows.
    call: () => address.updateAddr({ id: 3 }),
    method: 'POST',
    url: '/api/buyer//recAddr/updateAddr',
    headers: JSON_TOKEN,
    body: '{"id":3}',
    good: ok(3),
    bad: { status: '500', error: 7 },
  },
  {
    name: 'deleteAddr',
    // Any `data` passes here, so the bad reply has to break the envelope itself: plain text that
    // does not parse as JSON.
    call: () => address.deleteAddr(3),
    method: 'GET',
    url: '/api/buyer//recAddr/deleteAddr?id=3',
    headers: { token: 'tk' },
    good: ok(null),
    bad: 'deleted',
  },
  {
    name: 'queryAddrType',
    // A bare list without an envelope. The second argument replaces the default of the token
    // alone, which adds the content type.
    call: () => address.queryAddrType(1, 'json+token'),
    method: 'GET',
    url: '/api/buyer//addrType/queryAddrType?userFileId=1',
    headers: JSON_TOKEN,
    good: [{ id: 1, addressName: '家' }],
    bad: [{ id: '1', addressName: '家' }],
  },
  {
    name: 'saveAddrType',
    // The form encoding writes 家 as its three UTF-8 bytes, %E5%AE%B6. No bad reply, since the
    // decoder accepts any body.
    call: () => address.saveAddrType({ addressName: '家', userFileId: 1 }),
    method: 'POST',
    url: '/api/buyer//addrType/saveAddrType',
    headers: { token: 'tk', 'content-type': 'application/x-www-form-urlencoded' },
    body: 'addressName=%E5%AE%B6&userFileId=1',
    good: ok({ id: 4, addressName: '家' }),
  },
  {
    name: 'deleteAddrTypeById',
    // The keys travel in the order of this literal, so `userFileId` comes first in the URL.
    call: () => address.deleteAddrTypeById({ userFileId: 1, delId: 2, newId: 3 }),
    method: 'GET',
    url: '/api/buyer//addrType/deleteAddrTypeById?userFileId=1&delId=2&newId=3',
    headers: { token: 'tk' },
    good: ok(null),
  },
  {
    name: 'regeo, locate form',
    // The comma of the location is encoded as %2C. An empty list for `city` must decode as well.
    call: () => mapApi.regeo(KEY, '120.1551,30.2741', 'locate'),
    method: 'GET',
    url: `/api/amap/v3/geocode/regeo?key=${KEY}&location=120.1551%2C30.2741&extensions=all&radius=2000&poitype=060703`,
    headers: {},
    good: { status: '1', regeocode: { aois: [{ name: '岚川市民中心' }], addressComponent: { city: [] } } },
    bad: { status: '1', regeocode: { aois: [{ name: 5 }] } },
  },
  {
    name: 'regeo, chooser form',
    // A refusal by the map service, status "0" without a `regeocode`, still counts as a decoded
    // reply; the caller has to look at the status itself.
    call: () => mapApi.regeo(KEY, '120.1551,30.2741', 'chooser'),
    method: 'GET',
    url: `/api/amap/v3/geocode/regeo?key=${KEY}&location=120.1551%2C30.2741&extensions=all&s=rsx&sdkversion=sdkversion&logversion=logversion`,
    headers: {},
    good: { status: '0', info: 'INVALID_USER_KEY' },
    bad: { status: '1', regeocode: { pois: [{ name: '岚川图书馆', location: [120, 30], address: '' }] } },
  },
  {
    name: 'geo',
    call: () => mapApi.geo(KEY, '东海省岚川市'),
    method: 'GET',
    url: `/api/amap/v3/geocode/geo?key=${KEY}&address=${encodeURIComponent('东海省岚川市')}`,
    headers: {},
    good: { status: '1', geocodes: [{ location: '120.1551,30.2741' }] },
    bad: { status: '1', geocodes: { location: '120.1551,30.2741' } },
  },
]

/**
 * Keeps only the two headers the cases state, so others on the request do not disturb the
 * comparison.
 */
const ours = (req: Request) =>
  Object.fromEntries(
    [...req.headers].filter(([name]) => name === 'token' || name === 'content-type').map(([n, v]) => [n, v]),
  )

describe('address and map endpoints', () => {
  it.each(cases)('$name sends its request and answers the checked data', async (c) => {
    reply = { status: 200, body: c.good }
    const res = await c.call()
    expect(res.ok).toBe(true)
    // `sent` is emptied before each test, so the first entry belongs to this call.
    const [req] = sent
    const url = new URL(req!.url)
    expect(req!.method).toBe(c.method)
    // The origin is left out of the comparison; path and query are compared as raw text, which
    // also pins key order and encoding.
    expect(url.pathname + url.search).toBe(c.url)
    expect(ours(req!)).toEqual(
      // a body that is no form goes as JSON
      c.body && !c.headers['content-type'] ? { ...c.headers, 'content-type': 'application/json' } : c.headers,
    )
    expect(req!.method === 'GET' ? null : await req!.text()).toBe(c.body ?? null)
  })

  // Cases without a bad reply are dropped, as their decoders have no wrong type to refuse.
  it.each(cases.filter((c) => c.bad !== undefined))('$name: a wrong type is a shape failure', async (c) => {
    reply = { status: 200, body: c.bad }
    const res = await c.call()
    expect(res).toMatchObject({ ok: false, kind: 'shape' })
  })

  it('a save is read whatever its HTTP status; the default address fails on an HTTP 500', async () => {
    reply = { status: 500, body: { status: '500', error: '地址不能超过10个' } }
    expect(await address.saveAddr({})).toMatchObject({
      ok: true,
      statusCode: 500,
      data: { status: '500', error: '地址不能超过10个' },
    })
    // Same HTTP 500 reply as above: `anyStatus` reads it for the save, while `envelope` turns it
    // into a `status` failure.
    expect(await address.showDefaultAddress(1)).toMatchObject({ ok: false, kind: 'status', statusCode: 500 })
    // Null data under HTTP 200 means the buyer has no default address, which is a success.
    reply = { status: 200, body: ok(null) }
    expect(await address.showDefaultAddress(1)).toMatchObject({ ok: true, data: null })
  })
})
