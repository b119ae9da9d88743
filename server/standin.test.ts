import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { faultPayload } from './faults'
import { createStandin, RefusedConnection } from './standin'

/**
 * Request needs an absolute URL, which is all this gives; nothing has to listen there. The server
 * is chosen by path prefix alone, though the origin does show up in the logged `url`.
 */
const ORIGIN = 'http://127.0.0.1:8080'

/**
 * Calls the instance's fetch with no network between, so an error thrown there, such as
 * RefusedConnection, reaches the test as a rejected promise.
 */
function send(standin: ReturnType<typeof createStandin>, path: string, init?: RequestInit) {
  return standin.fetch(new Request(ORIGIN + path, init))
}

/**
 * JSON.stringify drops fields that are undefined, so `{ ...info, userType: undefined }` is sent
 * without userType at all. The missing-field case below depends on that.
 */
const postJson = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
})

afterEach(() => {
  // Runs after failed tests too. A fake clock left in place would stop timers in the tests that
  // follow.
  vi.useRealTimers()
})

describe('request log', () => {
  it('keeps the raw URL and path with "//", and the method, query, headers and parsed body', async () => {
    const standin = createStandin()
    // Cutting the server's prefix "/api/buyer" off the pathname leaves "//recAddr/queryAddr",
    // which is logged as `path`. `route` is the same path with its slashes collapsed, and that is
    // what the server's app and the faults get to see.
    const res = await send(standin, '/api/buyer//recAddr/queryAddr?id=7&x=a%20b', {
      method: 'POST',
      headers: { Token: 'tk1', 'content-type': 'application/json' },
      body: JSON.stringify({ a: 1 }),
    })
    // This 404 carries the buyer envelope with its status as text, unlike the bare `error` record
    // given when no server matches. The request is logged before it is forwarded, so a 404 still
    // leaves an entry.
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ status: '404' })

    const [entry] = standin.log.list()
    expect(entry).toMatchObject({
      seq: 1,
      server: 'buyer',
      method: 'POST',
      url: `${ORIGIN}/api/buyer//recAddr/queryAddr?id=7&x=a%20b`,
      path: '//recAddr/queryAddr',
      route: '/recAddr/queryAddr',
      query: { id: '7', x: 'a b' },
      body: { a: 1 },
    })
    // Headers lower-cases names, so what was sent as "Token" has to be looked up as "token".
    expect(entry!.headers.token).toBe('tk1')
  })

  it.each([
    ['text that is not JSON', { body: 'plain words' }, 'plain words'],
    [
      'form-encoded',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1&b=x' },
      { a: '1', b: 'x' },
    ],
    ['no body', {}, null],
  ])('records a body of %s', async (_name, init, expected) => {
    const standin = createStandin()
    const method = 'body' in init ? 'POST' : 'GET'
    await send(standin, '/api/tuoke/qez/anything', { method, ...init })
    expect(standin.log.list()[0]!.body).toEqual(expected)
  })

  it('records a multipart upload as field names and file names', async () => {
    const standin = createStandin()
    const form = new FormData()
    form.append('imgType', 'feedbackPic')
    form.append('img', new Blob(['png bytes'], { type: 'image/png' }), 'shot.png')
    // No content type is set by hand: Request derives the multipart header from the FormData,
    // including the boundary the parser needs.
    await send(standin, '/api/buyer//imgUpload', { method: 'POST', body: form })
    expect(standin.log.list()[0]!.body).toEqual({
      fields: { imgType: 'feedbackPic' },
      files: { img: 'shot.png' },
    })
  })

  it("lists every server's requests oldest first through the control path, with filters", async () => {
    const standin = createStandin()
    await send(standin, '/api/buyer//recAddr/queryAddr')
    // The prefix and the server's name can differ: "/api/manage" is logged as "management" and
    // "/api/amap" as "map". Filters and faults take the name, not the prefix.
    await send(standin, '/api/manage/jeecg-boot/visitor/visitorInfo/setVisitor', postJson({ actionType: 1 }))
    await send(standin, '/api/amap/v3/geocode/regeo?location=1,2')
    await send(standin, '/api/buyer/userFile/uniLogin')

    const all = await (await send(standin, '/__standin/requests')).json()
    expect(all.map((e: { server: string; path: string }) => `${e.server} ${e.path}`)).toEqual([
      'buyer //recAddr/queryAddr',
      'management /jeecg-boot/visitor/visitorInfo/setVisitor',
      'map /v3/geocode/regeo',
      'buyer /userFile/uniLogin',
    ])
    const buyer = await (await send(standin, '/__standin/requests?server=buyer')).json()
    expect(buyer).toHaveLength(2)
    // Asked with one slash, the filter still finds the request sent with two, so it works on the
    // collapsed route.
    const byPath = await (await send(standin, '/__standin/requests?path=/recAddr/queryAddr')).json()
    expect(byPath.map((e: { seq: number }) => e.seq)).toEqual([1])

    await send(standin, '/__standin/requests', { method: 'DELETE' })
    expect(standin.log.list()).toEqual([])
  })

  it('answers 404 JSON outside the known servers and does not log control requests', async () => {
    const standin = createStandin()
    // With no server for the prefix, fetch returns before it writes to the log. Control requests
    // leave even earlier, which is why the list below stays empty.
    const res = await send(standin, '/api/nothing/here')
    expect(res.status).toBe(404)
    expect(await res.json()).toHaveProperty('error')
    await send(standin, '/__standin/faults')
    expect(standin.log.list()).toEqual([])
  })
})

describe('visitor reports', () => {
  // A report that is accepted as it stands. The refusal cases further down change one thing in it,
  // so the message they get can only come from that change.
  const info = {
    actionInfo: '进入应用',
    actionType: 1,
    browserName: 'chrome',
    closeTime: '',
    deviceBrand: 'Pixel',
    deviceType: 'phone',
    entryTime: '2024-3-5 9:7:4',
    exitTime: '',
    imei: 'd1',
    macAddr: 'd1',
    methodInfo: 'POST',
    name: '游客',
    openTime: '2024-3-5 9:7:4',
    osName: 'android',
    osVersion: 'Android 13',
    pageInfo: 'app',
    pointKey: '',
    stayTime: 0,
    switchingTime: '2024-3-5 9:7:4',
    uaInfo: '',
    userId: 0,
    userType: 1,
  }
  // Sent bare to visitorInfo/setDetail, and with objType and objId added to
  // visitorDetail/setDetail.
  const detail = {
    actionInfo: '离开应用',
    actionType: 1,
    closeTime: '',
    openTime: '2024-3-5 9:7:4',
    imei: 'd1',
    macAddr: 'd1',
    methodInfo: 'POST',
    pageInfo: 'app',
    pointKey: '',
    stayTime: 0,
    userId: 0,
  }

  it.each([
    ['/jeecg-boot/visitor/visitorInfo/setVisitor', info],
    ['/jeecg-boot/visitor/visitorDetail/setDetail', { ...detail, objType: 1, objId: 9 }],
    ['/jeecg-boot/visitor/visitorInfo/setDetail', detail],
  ])('acknowledges %s and keeps the report in the log', async (path, report) => {
    const standin = createStandin()
    const res = await send(standin, `/api/manage${path}`, postJson(report))
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 200, result: null })
    expect(standin.log.list({ server: 'management', path })[0]!.body).toEqual(report)
  })

  it.each([
    ['a missing field', { ...info, userType: undefined }, 'missing userType'],
    ['a mistyped field', { ...info, actionType: '1' }, 'actionType is not a number'],
    ['a body that is not a record', [info], 'the body is not a record'],
  ])('refuses a report with %s', async (_, report, message) => {
    const standin = createStandin()
    const res = await send(standin, '/api/manage/jeecg-boot/visitor/visitorInfo/setVisitor', postJson(report))
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 400, message })
  })
})

describe('faults', () => {
  // Goes through the control route so that the command is parsed and checked as well. A refused
  // command comes back as a 400 answer, not as an exception, so a test that ignores the result
  // would run on without its fault.
  const setFault = (standin: ReturnType<typeof createStandin>, fault: Record<string, unknown>) =>
    send(standin, '/__standin/faults', postJson(fault))

  it("answers the status with the server's error reply, matching the path after collapsing slashes", async () => {
    const standin = createStandin()
    expect(
      (await setFault(standin, { server: 'buyer', path: '/recAddr/queryAddr', status: 500 })).status,
    ).toBe(200)
    const res = await send(standin, '/api/buyer//recAddr/queryAddr?id=1')
    expect(res.status).toBe(500)
    expect(await res.json()).toMatchObject({ status: '500', error: expect.any(String) })
    // still logged, and other servers are untouched
    expect(standin.log.list()).toHaveLength(1)
    expect((await send(standin, '/api/tuoke/recAddr/queryAddr')).status).toBe(404)
  })

  it('answers a malformed body with status 200', async () => {
    const standin = createStandin()
    await setFault(standin, {
      server: 'management',
      path: '/jeecg-boot/visitor/visitorInfo/setVisitor',
      malformed: true,
    })
    // The empty record never reaches the management app: a malformed fault answers by itself
    // without forwarding.
    const res = await send(standin, '/api/manage/jeecg-boot/visitor/visitorInfo/setVisitor', postJson({}))
    expect(res.status).toBe(200)
    const text = await res.text()
    expect(text).toBe('<html>oops')
    // The answer still calls itself JSON in its content type, so a client that goes by the header
    // fails only when it parses the text.
    expect(() => JSON.parse(text)).toThrow()
  })

  it('delays the answer on a timer', async () => {
    // Must come before the request is sent, since the delay's setTimeout has to be the fake one.
    vi.useFakeTimers()
    const standin = createStandin()
    await setFault(standin, {
      server: 'management',
      path: '/jeecg-boot/visitor/visitorDetail/setDetail',
      delayMs: 5000,
    })
    let settled: Response | undefined
    // Not awaited: the fake clock moves only when the test moves it, so waiting here would never
    // end.
    void send(standin, '/api/manage/jeecg-boot/visitor/visitorDetail/setDetail', postJson({})).then(
      (r) => (settled = r),
    )
    // Stops 1 ms short of the 5000 ms delay, so the next step of 1 ms shows the exact edge. The
    // async form also lets pending promises run, which the request needs to read its body and
    // start its timer.
    await vi.advanceTimersByTimeAsync(4999)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBeDefined()
  })

  it('clears itself after `times` hits', async () => {
    const standin = createStandin()
    // The path is given without its leading slash and still matches "/v3/geocode/regeo".
    await setFault(standin, { server: 'map', path: 'v3/geocode/regeo', status: 503, times: 2 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await send(standin, '/api/amap/v3/geocode/regeo')).status)
    expect(statuses).toEqual([503, 503, 200])
    // A fault that has used up its hits is removed, not kept with a count of zero.
    expect(await (await send(standin, '/__standin/faults')).json()).toEqual([])
  })

  it('lists, clears one and clears all', async () => {
    const standin = createStandin()
    await setFault(standin, { server: 'buyer', path: '/a', status: 500 })
    await setFault(standin, { server: 'search', path: '/b', delayMs: 10 })
    const list = async () => (await send(standin, '/__standin/faults')).json()
    expect(await list()).toEqual([
      { server: 'buyer', path: '/a', status: 500 },
      { server: 'search', path: '/b', delayMs: 10 },
    ])
    // "//a" clears the fault set on "/a", so both spellings name the same fault.
    await setFault(standin, { server: 'buyer', path: '//a', clear: true })
    expect(await list()).toHaveLength(1)
    await send(standin, '/__standin/faults', { method: 'DELETE' })
    expect(await list()).toEqual([])
  })

  // The rows break one rule each: an unknown server, no path at all, two kinds of match at once, a
  // status of 42, zero hits, no effect named, an unknown reply, a probability of 0, one of 1.5, a
  // negative seed and an empty pattern.
  it.each([
    [{ server: 'nowhere', path: '/a', status: 500 }],
    [{ server: 'buyer', status: 500 }],
    [{ server: 'buyer', path: '/a', prefix: '/', status: 500 }],
    [{ server: 'buyer', path: '/a', status: 42 }],
    [{ server: 'buyer', path: '/a', times: 0, status: 500 }],
    [{ server: 'buyer', path: '/a' }],
    [{ server: 'buyer', path: '/a', reply: 'sometimes' }],
    [{ server: 'buyer', prefix: '/', reply: 'none', probability: 0 }],
    [{ server: 'buyer', prefix: '/', reply: 'none', probability: 1.5 }],
    [{ server: 'buyer', prefix: '/', reply: 'none', probability: 0.5, seed: -1 }],
    [{ server: 'buyer', pattern: '', reply: 'null' }],
  ])('refuses the fault %j', async (fault) => {
    const standin = createStandin()
    expect((await setFault(standin, fault)).status).toBe(400)
    expect(standin.faults.list()).toEqual([])
  })

  // Both routes answer 200 when no fault applies, so any other status in the tests below shows a
  // fault at work.
  const NAV = '/api/buyer//navigation/list?pid=0&pageInfo=1'
  const HOME = '/api/buyer/shop/navi/nearby/shop_goods?naviId=&radius=10000&size=2&page=1'

  // A prefix ends at a segment border: "/shop/navi" takes itself and what lies below it, but not
  // "/shop/navigation". In a pattern "*" fills exactly one segment, so "/shop/nearby/x" misses for
  // want of the middle one, "**" takes the rest, and a dot is a plain dot.
  it.each([
    [
      'a prefix',
      { prefix: '/shop/navi' },
      ['/shop/navi/nearby/shop_goods', '/shop/navi'],
      ['/shop/navigation'],
    ],
    ['every path', { prefix: '/' }, ['/a', '/shop/navi/nearby/shop_goods'], []],
    ['a pattern', { pattern: '/shop/*/nearby/**' }, ['/shop/navi/nearby/shop_goods'], ['/shop/nearby/x']],
    ['a pattern of one segment', { pattern: '/goods/*' }, ['/goods/detail'], ['/goods/a/b', '/goodsx/a']],
    ['a pattern with dots', { pattern: '/v3/*.json' }, ['/v3/a.json'], ['/v3/ajson']],
  ])('matches %s', async (_name, match, hit, miss) => {
    const standin = createStandin()
    await setFault(standin, { server: 'search', ...match, status: 503 })
    for (const path of hit) expect((await send(standin, `/api/search${path}`)).status, path).toBe(503)
    // Only 503 is ruled out, since a path without a fault may well answer 404 when the search app
    // has no such route.
    for (const path of miss) expect((await send(standin, `/api/search${path}`)).status, path).not.toBe(503)
    // another server's paths are untouched
    expect((await send(standin, NAV)).status).toBe(200)
  })

  it('takes a fault on the exact path before a prefix, and a prefix set again in place of the old', async () => {
    const standin = createStandin()
    // The wide fault is set first and the exact one second, yet each request gets the closest
    // match. Setting the prefix "/" again below replaces its entry, so the list stays at two.
    await setFault(standin, { server: 'buyer', prefix: '/', status: 500 })
    await setFault(standin, { server: 'buyer', path: '/navigation/list', status: 502 })
    expect((await send(standin, NAV)).status).toBe(502)
    expect((await send(standin, HOME)).status).toBe(500)
    await setFault(standin, { server: 'buyer', prefix: '/', status: 503 })
    expect(standin.faults.list()).toHaveLength(2)
    expect((await send(standin, HOME)).status).toBe(503)
    await setFault(standin, { server: 'buyer', prefix: '/', clear: true })
    expect((await send(standin, HOME)).status).toBe(200)
  })

  it('takes only the requests whose query holds the values a fault names, before a fault naming none', async () => {
    const standin = createStandin()
    const shops = (naviId: string) => `/api/buyer//shop/navi/nearby/shop_goods?naviId=${naviId}&page=1`
    await setFault(standin, { server: 'buyer', path: '/shop/navi/nearby/shop_goods', status: 500 })
    await setFault(standin, {
      server: 'buyer',
      path: '/shop/navi/nearby/shop_goods',
      query: { naviId: '604082112' },
      status: 503,
    })
    // Both faults match this path; the one that names the query value wins. The other naviId does
    // not fit it and falls through to the plain fault's 500.
    expect((await send(standin, shops('604082112'))).status).toBe(503)
    expect((await send(standin, shops('604082111'))).status).toBe(500)
    // both stand side by side; clearing names the query values too
    expect(standin.faults.list()).toHaveLength(2)
    await setFault(standin, {
      server: 'buyer',
      path: '/shop/navi/nearby/shop_goods',
      query: { naviId: '604082112' },
      clear: true,
    })
    expect((await send(standin, shops('604082112'))).status).toBe(500)
    // Query values arrive from the URL as text, so a fault naming the number 3 is refused.
    expect(
      (await setFault(standin, { server: 'buyer', path: '/a', query: { naviId: 3 }, status: 500 })).status,
    ).toBe(400)
  })

  // The HTTP status and the status in the envelope are separate. A refusal answers HTTP 200 with
  // "500" inside unless told otherwise, while the last row answers HTTP 500 around an envelope
  // that still says "200". "empty" clears lists only, so totalPage keeps its 28.
  it.each([
    ['refusal', { reply: 'refusal' }, 200, { status: '500', data: null, error: 'stand-in fault' }],
    [
      'refusal with its own status and text',
      { reply: 'refusal', envelopeStatus: 401, error: '未登录' },
      200,
      { status: '401', data: null, error: '未登录' },
    ],
    ['null data', { reply: 'null' }, 200, { status: '200', data: null }],
    ['empty lists', { reply: 'empty' }, 200, { status: '200', data: { items: [], totalPage: 28 } }],
    [
      'a wrong shape',
      { reply: 'wrongShape' },
      200,
      { status: '200', data: ['a list where a record belongs'] },
    ],
    ['a wrong shape with a status', { reply: 'wrongShape', status: 500 }, 500, { status: '200' }],
  ])('answers %s', async (_name, fault, status, body) => {
    const standin = createStandin()
    await setFault(standin, { server: 'buyer', prefix: '/', ...fault })
    const res = await send(standin, HOME)
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject(body)
  })

  it.each([
    ['a list', [1, 2], { unexpected: 'a record where a list belongs' }, []],
    [
      'a record',
      { a: [1], b: { c: [2] }, d: 3 },
      ['a list where a record belongs'],
      { a: [], b: { c: [] }, d: 3 },
    ],
    ['a text', 'x', { unexpected: 'x' }, 'x'],
    ['a number', 7, 'text where a number, a flag or nothing belongs', 7],
  ])('changes the payload of %s', (_name, data, wrong, empty) => {
    // The payload sits under `data` in one envelope and under `result` in the other; the status or
    // code beside it must stay as it was. Lists are emptied at any depth shown here: `{ a: [1], b:
    // { c: [2] }, d: 3 }` becomes `{ a: [], b: { c: [] }, d: 3 }`.
    expect(faultPayload({ status: '200', data }, 'wrongShape')).toEqual({ status: '200', data: wrong })
    expect(faultPayload({ code: 200, result: data }, 'empty')).toEqual({ code: 200, result: empty })
    // a bare body is the payload itself
    expect(faultPayload(data, 'null')).toBeNull()
  })

  it('leaves an answer that is not JSON as it is', async () => {
    const standin = createStandin()
    await setFault(standin, { server: 'buyer', prefix: '/', reply: 'wrongShape' })
    const res = await send(standin, '/api/buyer/static/nav/604082111.svg')
    expect(res.headers.get('content-type')).toContain('svg')
  })

  it('refuses the connection: the fetch fails', async () => {
    const standin = createStandin()
    await setFault(standin, { server: 'map', prefix: '/', reply: 'refused', times: 1 })
    await expect(send(standin, '/api/amap/v3/geocode/regeo')).rejects.toBeInstanceOf(RefusedConnection)
    // The request is logged before the fault is taken, so even a refused connection leaves its
    // entry.
    expect(standin.log.list()).toHaveLength(1)
    expect((await send(standin, '/api/amap/v3/geocode/regeo')).status).toBe(200)
  })

  it('gives no answer until the client goes away', async () => {
    vi.useFakeTimers()
    const standin = createStandin()
    await setFault(standin, { server: 'buyer', prefix: '/', reply: 'none' })
    const client = new AbortController()
    let settled: Response | undefined
    // The abort signal travels with the Request and is the one thing that ends a "none" fault's
    // wait.
    void send(standin, NAV, { signal: client.signal }).then((r) => (settled = r))
    await vi.advanceTimersByTimeAsync(3_600_000)
    expect(settled).toBeUndefined()
    client.abort()
    // Moves no time, but lets the promise callbacks set off by the abort run before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled?.status).toBe(504)
  })

  it('faults a share of the requests, the same ones for the same seed', async () => {
    // Each run needs its own instance, so that the draws start again from the seed.
    const hits = async (seed: number) => {
      const standin = createStandin()
      await setFault(standin, { server: 'buyer', prefix: '/', status: 500, probability: 0.3, seed })
      const out: boolean[] = []
      for (let i = 0; i < 200; i++) out.push((await send(standin, NAV)).status === 500)
      return out
    }
    const first = await hits(7)
    expect(await hits(7)).toEqual(first)
    expect(await hits(8)).not.toEqual(first)
    // At 0.3 about 60 of the 200 requests should fail; the bounds accept 41 to 79. The seed is
    // fixed, so the outcome does not vary between runs.
    const share = first.filter(Boolean).length / first.length
    expect(share).toBeGreaterThan(0.2)
    expect(share).toBeLessThan(0.4)
  })

  it('counts only the requests a probability hits towards `times`', async () => {
    const standin = createStandin()
    await setFault(standin, {
      server: 'buyer',
      prefix: '/',
      status: 500,
      probability: 0.5,
      seed: 3,
      times: 4,
    })
    const statuses: number[] = []
    // At 0.5 about 20 of the 40 requests would be hit, far more than the 4 allowed, so the fault
    // runs out within the loop. If misses counted too, it would be gone after the fourth request.
    for (let i = 0; i < 40; i++) statuses.push((await send(standin, NAV)).status)
    expect(statuses.filter((s) => s === 500)).toHaveLength(4)
    expect(standin.faults.list()).toEqual([])
  })

  it('reset empties the log and faults and rebuilds the sample data', async () => {
    // the samples' times follow the clock: both builds at one instant
    vi.useFakeTimers({ toFake: ['Date'] })
    onTestFinished(() => void vi.useRealTimers())
    const standin = createStandin()
    const before = standin.state
    await setFault(standin, { server: 'buyer', path: '/a', status: 500 })
    await send(standin, '/api/buyer//a')
    await send(standin, '/__standin/reset', { method: 'POST' })
    expect(standin.log.list()).toEqual([])
    expect(standin.faults.list()).toEqual([])
    // `state` is a getter, so it now gives the object built by the reset: a different object with
    // equal contents.
    expect(standin.state).not.toBe(before)
    expect(standin.state).toEqual(before)
  })
})

describe('sample pictures', () => {
  // the app puts a picture path behind the buyer API base, so a path with its leading "/" is asked with "//"
  it('every buyer photo and order-line picture of the samples answers a picture', async () => {
    const standin = createStandin()
    const lines = standin.state.orders.flatMap((o) => o.lines.map((l) => l.mainPicPath))
    // Empty paths are filtered out for photos but not for order lines, where one would be an error
    // in the samples.
    expect(lines).not.toContain('')
    // a buyer may have no photo, as a newly registered one has none
    const photos = [...standin.state.buyers.values()].map((b) => b.photo).filter(Boolean)
    const paths = new Set([...photos, ...lines])
    for (const path of paths) {
      const res = await send(standin, `/api/buyer/${path}`)
      // The path is compared along with the answer so that a failure names the picture it
      // concerns.
      expect([path, res.status, res.headers.get('content-type')]).toEqual([
        path,
        200,
        expect.stringMatching(/^image\//),
      ])
    }
  })
})

describe('clock', () => {
  it('puts the servers at an instant, runs on from there, and comes back to real time on null or reset', async () => {
    // The faked present lies months after the instant set below, so the two cannot be mistaken for
    // each other. It also stands still between steps, which lets the checks compare exact
    // milliseconds.
    vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12) })
    const standin = createStandin()
    const at = Date.UTC(2026, 5, 1, 3, 30)
    expect((await send(standin, '/__standin/clock', postJson({ now: at }))).status).toBe(200)
    vi.advanceTimersByTime(60_000)
    expect(standin.state.clock.now()).toBe(at + 60_000)
    // A refused value returns before the clock is touched.
    expect((await send(standin, '/__standin/clock', postJson({ now: 'noon' }))).status).toBe(400)
    await send(standin, '/__standin/clock', postJson({ now: null }))
    expect(standin.state.clock.now()).toBe(Date.now())
    await send(standin, '/__standin/clock', postJson({ now: at }))
    // The clock belongs to the state, and reset builds a new state, so the instant set just before
    // is gone with the old one.
    await send(standin, '/__standin/reset', { method: 'POST' })
    expect(standin.state.clock.now()).toBe(Date.now())
  })
})
