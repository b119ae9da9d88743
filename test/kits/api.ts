// Endpoint tests against the in-process stand-in, with a hook that changes a JSON reply before the client
// sees it: a wrong type in a field the app reads must come back as a shape failure.

import { expect, it } from 'vitest'
import { createStandin, type Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/doubles'
import type { ApiResult } from '@/api/result'

/** the reply body that the client sees instead of the stand-in's */
export type Corrupt = (body: unknown) => unknown

/** the body with the value at a path ("data.items.0.disPrice") replaced */
export const set =
  (path: string, value: unknown): Corrupt =>
  (body) => {
    const keys = path.split('.')
    const last = keys.pop()!
    const parent = keys.reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], body)
    ;(parent as Record<string, unknown>)[last] = value
    return body
  }

export interface EndpointBench {
  standin: Standin
  platform: TestPlatform
  /** changes each JSON reply until cleared; null: the replies as the stand-in sent them */
  corrupt: Corrupt | null
}

/** the stand-in and a test platform over it, signed in as buyer 1 */
export function endpointBench(): EndpointBench {
  const standin = createStandin()
  const bench: EndpointBench = { standin, platform: undefined as unknown as TestPlatform, corrupt: null }
  bench.platform = createTestPlatform({
    origin: 'http://127.0.0.1:8080',
    fetch: async (request) => {
      const res = await standin.fetch(request)
      if (!bench.corrupt || !(res.headers.get('content-type') ?? '').includes('json')) return res
      const body = bench.corrupt(await res.json())
      return new Response(JSON.stringify(body), {
        status: res.status,
        headers: { 'content-type': 'application/json' },
      })
    },
  })
  installPlatform(bench.platform)
  bench.platform.storage.set('token', openSession(standin.state, 1))
  bench.platform.storage.set('uuid', 1)
  return bench
}

type Call = () => Promise<ApiResult<unknown>>

/** a call that needs something first (a texted code, an order), asked for before the reply is corrupted */
export interface Prepared {
  first: () => Promise<Call>
}

export const after = <T>(
  first: () => Promise<T>,
  call: (value: T) => Promise<ApiResult<unknown>>,
): Prepared => ({
  first: async () => {
    const value = await first()
    return () => call(value)
  },
})

/** where a request went: its path and its query keys in order; it carries the bench's token */
export interface Sent {
  path: string
  query: string[]
}

/**
 * An endpoint: its name, its call, a change to its reply that breaks a field the app reads (null: there is
 * none, the app takes any reply) and, where the table checks it, what travelled.
 */
export type Endpoint = [name: string, call: Call | Prepared, corrupt: Corrupt | null, sent?: Sent]

const ready = async (call: Call | Prepared): Promise<Call> => ('first' in call ? call.first() : call)

/** each endpoint decodes the stand-in's own reply, and a reply of the wrong shape is a shape failure */
export function endpointTable(bench: () => EndpointBench, rows: Endpoint[]): void {
  const decodes = async (...[, call, , sent]: Endpoint) => {
    const r = await (await ready(call))()
    expect(r.ok ? 'ok' : r.message).toBe('ok')
    if (!sent) return
    const seen = bench().standin.log.list().at(-1)!
    expect(seen.path).toBe(sent.path)
    expect(Object.keys(seen.query)).toEqual(sent.query)
    expect(seen.headers.token).toBe(bench().platform.storage.get('token'))
  }
  const unchecked = rows.filter((row) => !row[3])
  const checked = rows.filter((row) => row[3])
  if (unchecked.length) it.each(unchecked)("%s decodes the stand-in's reply", decodes)
  if (checked.length) it.each(checked)("%s decodes the stand-in's reply and travels with the token", decodes)

  const breakable = rows.filter((row) => row[2])
  it.each(breakable)(
    '%s answers a reply of the wrong shape with a shape failure',
    async (_name, call, change) => {
      const send = await ready(call)
      bench().corrupt = change
      const r = await send()
      expect(r.ok ? 'ok' : r.kind).toBe('shape')
    },
  )
}
