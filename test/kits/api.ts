// Endpoint tests against the in-process stand-in, with a hook that changes a JSON reply before the client
// sees it: a wrong type in a field the app reads must come back as a shape failure.

import { createStandin, type Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/doubles'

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
