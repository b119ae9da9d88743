// Reads sent ahead of the code that asks for them: by the start-up script while the app's code is still on
// its way, or by a page for a read it makes once an earlier reply is in. The first request of the app to the
// same endpoint takes the pending reply when it is the same request (method, address with its query in
// order, every header); asked otherwise (another position, a token stored meanwhile) it goes out itself and
// the reply sent ahead is dropped. Each reply is taken once.

/** the window's key under which the start-up script leaves its replies for the app */
export const AHEAD_KEY = '__chengtuAhead'

/** a reply nobody took for this long is stale: it is dropped, never handed out */
export const AHEAD_LIFETIME = 30000

export interface AheadRead {
  key: string
  /** the endpoint: method and address without the query */
  slot: string
  /** ms since the epoch when it was sent */
  at: number
  reply: Promise<Response>
  /** it came back without an answer or with an HTTP failure */
  failed?: boolean
}

export interface AheadHolder {
  [AHEAD_KEY]?: AheadRead[]
}

/** what makes two requests the same request on the wire */
export function requestKey(request: Request): string {
  const headers: string[] = []
  // Headers iterate by name, lower case and sorted
  request.headers.forEach((value, name) => headers.push(`${name}:${value}`))
  return `${request.method} ${request.url}\n${headers.join('\n')}`
}

const slotOf = (request: Request): string => `${request.method} ${request.url.split('?')[0]}`

/**
 * Sends the request now and keeps its reply for the app; a failure is the taker's to handle. The same
 * request already sent ahead and not failed is not sent again.
 */
export function sendAhead(
  holder: AheadHolder,
  request: Request,
  fetch: (request: Request) => Promise<Response>,
): Promise<Response> {
  const key = requestKey(request)
  const now = Date.now()
  const reads = (holder[AHEAD_KEY] ?? []).filter((read) => now - read.at <= AHEAD_LIFETIME)
  const pending = reads.find((read) => read.key === key && !read.failed)
  if (pending) {
    holder[AHEAD_KEY] = reads
    return pending.reply
  }
  const reply = Promise.resolve().then(() => fetch(request))
  const read: AheadRead = { key, slot: slotOf(request), at: now, reply }
  reply.then(
    (response) => void (read.failed = !response.ok),
    () => void (read.failed = true),
  )
  // a failed one asked again (a retry): the new reply is the one to take
  holder[AHEAD_KEY] = [...reads.filter((r) => r.key !== key), read]
  return reply
}

/**
 * The pending reply of this very request, or null. A reply sent ahead to the same endpoint but asked
 * otherwise is dropped, as is every stale one.
 */
export function takeAhead(holder: AheadHolder, request: Request): Promise<Response> | null {
  const reads = holder[AHEAD_KEY]
  if (!reads?.length || request.method !== 'GET') return null
  const key = requestKey(request)
  const slot = slotOf(request)
  const now = Date.now()
  let taken: Promise<Response> | null = null
  holder[AHEAD_KEY] = reads.filter((read) => {
    if (now - read.at > AHEAD_LIFETIME) return false
    if (taken || read.slot !== slot) return true
    if (read.key === key) taken = read.reply
    return false
  })
  return taken
}
