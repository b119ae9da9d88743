/*
 * Runs the HTTP client against fetch stubs, so no test touches a network. Each stub receives the
 * finished Request, which lets the tests check what would go on the wire, and returns or withholds
 * a Response to steer the result. Failures are read from errMsg, as the client resolves rather
 * than rejects. Uploads and downloads also go through a real file store, and the network type
 * comes from a source the test sets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFileStore } from './files'
import { createControlledNetwork, createHttp, type FetchFn } from './http'

const origin = 'http://buyer.test'

/**
 * Hands back the file store and network along with the client, because tests put files in, read
 * downloads out or switch the type on the same instances the client uses. Without defaultTimeout
 * the client falls back to 60000 ms.
 */
function setup(fetch: FetchFn, defaultTimeout?: number) {
  const files = createFileStore()
  const network = createControlledNetwork('wifi')
  return { files, network, http: createHttp({ fetch, origin, network, files, defaultTimeout }) }
}

/** a server that records what it got and answers with the given body */
function recorder(body = '{"status":"200","data":1}', init: ResponseInit = {}) {
  const seen: { method: string; url: string; headers: Headers; body: string }[] = []
  const fetch: FetchFn = async (request) => {
    seen.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: await request.text(),
    })
    // init is spread last, so a status given there replaces 200, and headers given there would
    // replace the JSON content type entirely.
    return new Response(body, { status: 200, headers: { 'content-type': 'application/json' }, ...init })
  }
  return { seen, fetch }
}

afterEach(() => {
  // Runs after a failed test too, so fake timers from the time-out test cannot freeze later ones.
  vi.useRealTimers()
})

describe('http request', () => {
  it('sends GET data as the query string, keeping the path as given', async () => {
    const server = recorder()
    const { http } = setup(server.fetch)
    const result = await http.request({
      url: 'http://buyer.test//recAddr/queryAddr?a=0',
      method: 'get',
      data: { id: 7, name: '国 贸', none: undefined, list: [1, 2] },
    })
    expect(server.seen[0]!.method).toBe('GET')
    // The address already has ?a=0, so the data is joined with &. The undefined field is left out,
    // the list becomes JSON before encoding, the space becomes %20, and the double slash in the
    // path survives.
    expect(server.seen[0]!.url).toBe(
      'http://buyer.test//recAddr/queryAddr?a=0&id=7&name=%E5%9B%BD%20%E8%B4%B8&list=%5B1%2C2%5D',
    )
    expect(result).toMatchObject({ statusCode: 200, data: { status: '200', data: 1 }, errMsg: 'request:ok' })
    expect(result.header?.['content-type']).toBe('application/json')
  })

  it('appends text data to a relative GET address as it is', async () => {
    const server = recorder()
    const { http } = setup(server.fetch)
    await http.request({ url: '/appUpdate/getNewVersion', data: '2.0.2' })
    // Text data gets no key and no encoding; it simply follows the question mark.
    expect(server.seen[0]!.url).toBe('http://buyer.test/appUpdate/getNewVersion?2.0.2')
  })

  it.each([
    ['a record as JSON', { a: 1, b: ['x'] }, '{"a":1,"b":["x"]}'],
    ['a text as it is', '{"already":"json"}', '{"already":"json"}'],
  ])('sends %s in a POST body', async (_name, data, body) => {
    const server = recorder()
    const { http } = setup(server.fetch)
    await http.request({ url: '/order/submitOrder', method: 'post', data, header: { token: 'T' } })
    expect(server.seen[0]).toMatchObject({ method: 'POST', body })
    // The caller set only token, so the client adds this type, for the text body as well as the
    // record.
    expect(server.seen[0]!.headers.get('content-type')).toBe('application/json')
    expect(server.seen[0]!.headers.get('token')).toBe('T')
  })

  it.each([
    ['json', '{"status":"200"}', { status: '200' }],
    ['text', '{"status":"200"}', '{"status":"200"}'],
    ['json', 'not json', 'not json'],
  ] as const)('with dataType %s reads %s as %j', async (dataType, body, data) => {
    const { http } = setup(recorder(body).fetch)
    // In the last row JSON parsing fails and the text itself comes back, so a bad body does not
    // fail the request.
    expect((await http.request({ url: '/x', dataType })).data).toEqual(data)
  })

  it('keeps a failing HTTP status a completed request', async () => {
    const { http } = setup(recorder('{"status":"500","error":"错误"}', { status: 500 }).fetch)
    // Only a thrown error or a time-out makes a request fail; an error status arrives with its
    // body like any reply.
    expect(await http.request({ url: '/x' })).toMatchObject({ statusCode: 500, errMsg: 'request:ok' })
  })

  it('fails with "request:fail timeout" after the given or the default time-out', async () => {
    vi.useFakeTimers()
    const signals: AbortSignal[] = []
    // Never settles, so only the client's own timer can end the request; the signal is kept to
    // show that the time-out also aborts the fetch.
    const hang: FetchFn = (request) => {
      signals.push(request.signal)
      return new Promise(() => {})
    }
    const { http } = setup(hang, 60000)
    const short = http.request({ url: '/cart/list', timeout: 4000 })
    // Sets no timeout of its own and so runs on the 60000 given to setup.
    const long = http.request({ url: '/x' })
    await vi.advanceTimersByTimeAsync(4000)
    expect(await short).toEqual({ errMsg: 'request:fail timeout' })
    expect(signals[0]!.aborted).toBe(true)
    let done = false
    // Notes settling through a flag, since awaiting here would hang while the fake clock stands
    // still.
    void long.then(() => (done = true))
    // 4000 + 55999 = 59999, one millisecond short of the limit; the next step reaches 60000.
    await vi.advanceTimersByTimeAsync(55999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await long).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('tells a connection failure in errMsg, without statusCode or data', async () => {
    const { http } = setup(async () => {
      throw new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED 127.0.0.1:9') })
    })
    // The reason joins the error's message with that of its cause, which is where the actual
    // connection problem is told.
    expect(await http.request({ url: '/x' })).toEqual({
      errMsg: 'request:fail fetch failed: connect ECONNREFUSED 127.0.0.1:9',
    })
  })
})

describe('http files', () => {
  it('uploads a local file as multipart with its fields, and hands back the body as text', async () => {
    let form: FormData | undefined
    const { http, files } = setup(async (request) => {
      // The client writes the multipart body by hand, so parsing it with the platform's own
      // formData proves the boundary and part headers agree.
      form = await request.formData()
      return new Response('{"path":"/img/1.jpg"}')
    })
    // The path is found in the store, so the file is not fetched first and the stub sees just the
    // upload. The name given here becomes the part's file name.
    const path = files.put(new Blob(['JPEGDATA'], { type: 'image/jpeg' }), 'a.jpg')
    const result = await http.uploadFile({
      url: '/imgUpload',
      filePath: path,
      name: 'img',
      formData: { imgType: 'feedbackPic' },
    })
    // Unlike request, an upload leaves a JSON body as text for the caller to parse.
    expect(result).toMatchObject({ statusCode: 200, data: '{"path":"/img/1.jpg"}', errMsg: 'uploadFile:ok' })
    expect(form?.get('imgType')).toBe('feedbackPic')
    const file = form?.get('img') as File
    expect(file.name).toBe('a.jpg')
    expect(await file.text()).toBe('JPEGDATA')
  })

  it('downloads with progress ending at 100 and keeps the file', async () => {
    const chunks = ['0123456789', '0123456789']
    const { http, files } = setup(async () => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const chunk of chunks) controller.enqueue(new TextEncoder().encode(chunk))
          controller.close()
        },
      })
      return new Response(body, {
        headers: { 'content-length': '20', 'content-type': 'application/octet-stream' },
      })
    })
    const progress: number[] = []
    const result = await http.downloadFile({ url: '/pkg.apk', onProgress: (p) => progress.push(p.progress) })
    // The first chunk gives 10 of 20 bytes, 50 percent. The second reaches the total, so its own
    // report is skipped and the closing report gives the single 100.
    expect(progress).toEqual([50, 100])
    expect(result).toMatchObject({ statusCode: 200, errMsg: 'downloadFile:ok' })
    expect(await files.get(result.tempFilePath!)!.blob.text()).toBe(chunks.join(''))
  })
})

describe('network type', () => {
  it('answers the set type and tells the listeners of changes until they stop', async () => {
    const { http, network } = setup(recorder().fetch)
    const seen: unknown[] = []
    const off = http.onNetworkStatusChange((status) => seen.push(status))
    network.set('none')
    expect(await http.getNetworkType()).toEqual({ networkType: 'none', errMsg: 'getNetworkType:ok' })
    network.set('4g')
    off()
    network.set('wifi')
    // Setting 'none' and then '4g' are both changes and each is told once; the return to 'wifi'
    // comes after off() and stays unseen. Only 'none' counts as not connected.
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: '4g' },
    ])
  })
})
