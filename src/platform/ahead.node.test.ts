/*
 * Checks that a reply sent ahead goes to the same request once, and that another query, header or
 * age makes the request go out itself. The first group drives sendAhead and takeAhead directly on
 * a holder object; the second puts the same holder under the HTTP client and reads the outcome
 * from its results. The fetch doubles stand in for the network throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_KEY, AHEAD_LIFETIME, sendAhead, takeAhead, type AheadHolder } from './ahead'
import { createControlledNetwork, createHttp, requestOf } from './http'
import { createFileStore } from './files'

const ORIGIN = 'http://127.0.0.1:8080'
const get = (url: string, header?: Record<string, string>) => requestOf({ url, header }, ORIGIN)

/**
 * Each reply carries the count of requests so far as n, so its body tells which send it answers;
 * after fail() the replies have status 500.
 */
function server() {
  const asked: string[] = []
  let status = 200
  const fetch = vi.fn(async (request: Request) => {
    asked.push(request.url)
    return new Response(JSON.stringify({ n: asked.length }), { status })
  })
  return { asked, fetch, fail: () => (status = 500) }
}

afterEach(() => vi.useRealTimers())

describe('a reply sent ahead', () => {
  const URL_A = '/api/buyer//shop/showShop?shopId=900&lng=120.1551&lat=30.2741'
  // The keys are compared as text: a reordered query differs, and an empty token still adds the
  // line "token:", which a request without that header lacks.
  it.each([
    ['the same request', URL_A, { token: '' }, true],
    [
      'the query in another order',
      '/api/buyer//shop/showShop?lng=120.1551&shopId=900&lat=30.2741',
      { token: '' },
      false,
    ],
    ['another position', '/api/buyer//shop/showShop?shopId=900&lng=120.2&lat=30.2741', { token: '' }, false],
    ['a token stored meanwhile', URL_A, { token: 'tk' }, false],
    ['no token header at all', URL_A, undefined, false],
  ])('is taken by %s: %s', async (_name, url, header, taken) => {
    const held: AheadHolder = {}
    const { fetch } = server()
    sendAhead(held, get(URL_A, { token: '' }), fetch)
    const reply = takeAhead(held, get(url, header))
    expect(reply !== null).toBe(taken)
    // taken or asked otherwise, it is gone: a second ask of the same endpoint sends
    expect(held[AHEAD_KEY]).toEqual([])
    expect(takeAhead(held, get(URL_A, { token: '' }))).toBeNull()
  })

  it('stays for a request of another endpoint, and is dropped once stale', () => {
    // The fake clock also drives Date.now(), from which both the sending time and the age are
    // taken.
    vi.useFakeTimers()
    const held: AheadHolder = {}
    const { fetch } = server()
    sendAhead(held, get('/api/buyer//goods/showGoods?id=1'), fetch)
    expect(takeAhead(held, get('/api/buyer//shop/showShop?shopId=1'))).toBeNull()
    expect(held[AHEAD_KEY]).toHaveLength(1)
    // A reply aged exactly AHEAD_LIFETIME is still handed out; one ms more makes it stale.
    vi.advanceTimersByTime(AHEAD_LIFETIME + 1)
    expect(takeAhead(held, get('/api/buyer//goods/showGoods?id=1'))).toBeNull()
    expect(held[AHEAD_KEY]).toEqual([])
  })

  it('is sent once for the same request, again once it failed', async () => {
    const held: AheadHolder = {}
    const { asked, fetch, fail } = server()
    fail()
    // sendAhead attaches its own handler before it returns the reply, so the 500 is already noted
    // as failed when this await ends and the next call sends again.
    await sendAhead(held, get('/a?x=1'), fetch)
    await sendAhead(held, get('/a?x=1'), fetch)
    expect(asked).toHaveLength(2)
    const third = sendAhead(held, get('/a?x=1'), fetch)
    // Lets the fetch start but not settle: the third read is still pending, not failed, so the
    // fourth call gets the same promise.
    await Promise.resolve()
    expect(sendAhead(held, get('/a?x=1'), fetch)).toBe(third)
    expect(held[AHEAD_KEY]).toHaveLength(1)
  })
})

describe('the client over replies sent ahead', () => {
  const network = createControlledNetwork('wifi')
  const files = createFileStore()

  it('answers the same request with the reply sent ahead, once, and sends any other itself', async () => {
    const { asked, fetch } = server()
    const held: AheadHolder = {}
    const http = createHttp({ fetch, origin: ORIGIN, network, files, ahead: held })
    http.ahead({ url: '/probe?a=1&b=2', header: { 'x-trace': '' } })
    // The data object ends up as the query a=1&b=2, which gives the key of the address written out
    // above; n 1 shows that the early reply was used.
    const first = await http.request({ url: '/probe', data: { a: 1, b: 2 }, header: { 'x-trace': '' } })
    const second = await http.request({ url: '/probe?a=1&b=2', header: { 'x-trace': '' } })
    expect(first).toMatchObject({ statusCode: 200, data: { n: 1 }, errMsg: 'request:ok' })
    expect(second.data).toEqual({ n: 2 })
    expect(asked).toEqual([`${ORIGIN}/probe?a=1&b=2`, `${ORIGIN}/probe?a=1&b=2`])
  })

  it('hands a connection that failed ahead to the request as its own failure', async () => {
    const held: AheadHolder = {}
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    sendAhead(held, get('/probe'), fetch)
    // The client gets a fetch that answers, so the failure below can only come from the reply sent
    // ahead.
    const http = createHttp({ fetch: server().fetch, origin: ORIGIN, network, files, ahead: held })
    expect(await http.request({ url: '/probe' })).toEqual({ errMsg: 'request:fail Failed to fetch' })
    // the retry goes out
    expect((await http.request({ url: '/probe' })).statusCode).toBe(200)
  })
})
