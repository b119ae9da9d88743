import { Hono } from 'hono'
import { createAcquisitionApp } from './acquisition'
import { createBuyerApp } from './buyer'
import { openSession } from './buyer/session'
import { applyAppVersion } from './buyer/appUpdate'
import { smsControlAnswer } from './buyer/sms'
import { errorBody, PREFIXES, routePath, type ServerName, type SocketHandler } from './common'
import { allShops, createState, type State } from './data'
import { faultPayload, Faults, parseFaultCommand, type Fault } from './faults'
import { parseBody, RequestLog } from './log'
import { createManagementApp, createManagementSocket } from './management'
import { dropChat, pushChat } from './management/chat'
import { createMapApp } from './map'
import { createSearchApp } from './search'
import { createWxpayApp } from './wxpay'
import { createOldOrderApp } from './oldOrder'
import { expireUnpaidOrders } from './data/orders'
import { controlOrder } from './data/orderControl'
import { setReview } from './data/teamLeader'
import { REAL_NAME_STATUSES, sampleRealName, type RealNameStatus } from './data/realName'
import { setLeaderActivity } from './data/referral'

export { PREFIXES }

export const CONTROL_PREFIX = '/__standin'

export interface StandinServer {
  name: ServerName
  prefix: string
  app: Hono
  socket?: SocketHandler
}

export interface StandinOptions {
  /** builds the sample data, at start and at every reset */
  createState?: () => State
}

export interface Standin {
  /** answers any request under /api/… or /__standin/… */
  fetch(req: Request): Promise<Response>
  log: RequestLog
  faults: Faults
  servers: Record<ServerName, StandinServer>
  /** the sample data the servers share right now (replaced by reset) */
  readonly state: State
  /** the handler for a web socket opened to `url`, logged as a GET; undefined when no server takes sockets there */
  socketFor(url: URL, headers: Record<string, string>): SocketHandler | undefined
  /** empties the log, clears every fault and rebuilds the sample data */
  reset(): void
}

/** Whether the stand-in (rather than the app's files) answers this path. */
export function isStandinPath(pathname: string): boolean {
  return isUnder(pathname, '/api') || isUnder(pathname, CONTROL_PREFIX)
}

function isUnder(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(prefix + '/')
}

function buildServers(state: State): Record<ServerName, StandinServer> {
  const server = (name: ServerName, app: Hono, socket?: SocketHandler): StandinServer => ({
    name,
    prefix: PREFIXES[name],
    app,
    socket,
  })
  return {
    buyer: server('buyer', createBuyerApp(state)),
    acquisition: server('acquisition', createAcquisitionApp(state)),
    management: server('management', createManagementApp(state), createManagementSocket(state)),
    search: server('search', createSearchApp(state)),
    map: server('map', createMapApp(state)),
    wxpay: server('wxpay', createWxpayApp(state)),
    oldOrder: server('oldOrder', createOldOrderApp(state)),
  }
}

export function createStandin(opts: StandinOptions = {}): Standin {
  const makeState = opts.createState ?? createState
  let state = makeState()
  const servers = buildServers(state)
  const log = new RequestLog()
  const faults = new Faults()

  const serverAt = (pathname: string) => Object.values(servers).find((s) => isUnder(pathname, s.prefix))

  const reset = () => {
    // open chat sockets belong to the old data: the server closes them
    for (const { peer } of state.chats.peers) peer.close(1012, 'reset')
    state = makeState()
    Object.assign(servers, buildServers(state))
    log.clear()
    faults.clearAll()
  }

  const control = createControlApp({ log, faults, reset, state: () => state })

  async function fetch(req: Request): Promise<Response> {
    const url = new URL(req.url)
    if (isUnder(url.pathname, CONTROL_PREFIX)) return control.fetch(req)
    const server = serverAt(url.pathname)
    if (!server) return Response.json({ error: `no stand-in server at ${url.pathname}` }, { status: 404 })

    const path = url.pathname.slice(server.prefix.length)
    const route = routePath(path)
    const hasBody = req.method !== 'GET' && req.method !== 'HEAD'
    const bytes = hasBody ? new Uint8Array(await req.arrayBuffer()) : undefined
    log.add({
      server: server.name,
      method: req.method,
      url: req.url,
      path,
      route,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(req.headers),
      body: await parseBody(bytes, req.headers.get('content-type') ?? ''),
    })

    const forward = () =>
      server.app.fetch(
        new Request(new URL(route + url.search, url.origin), {
          method: req.method,
          headers: req.headers,
          body: bytes,
        }),
      )
    const fault = faults.take(server.name, route, Object.fromEntries(url.searchParams))
    return fault ? answerFault(server.name, fault, req.signal, forward) : forward()
  }

  function socketFor(url: URL, headers: Record<string, string>): SocketHandler | undefined {
    const server = serverAt(url.pathname)
    if (!server?.socket) return undefined
    const path = url.pathname.slice(server.prefix.length)
    log.add({
      server: server.name,
      method: 'GET',
      url: url.href,
      path,
      route: routePath(path),
      query: Object.fromEntries(url.searchParams),
      headers,
      body: null,
    })
    return server.socket
  }

  return {
    fetch,
    log,
    faults,
    servers,
    get state() {
      return state
    },
    socketFor,
    reset,
  }
}

/**
 * Thrown by `fetch` for a refused-connection fault: in-process callers see a failed fetch, and the HTTP
 * server drops the connection without an answer.
 */
export class RefusedConnection extends TypeError {
  constructor() {
    super('fetch failed: connection refused (stand-in fault)')
    this.name = 'RefusedConnection'
  }
}

async function answerFault(
  server: ServerName,
  fault: Fault,
  signal: AbortSignal,
  forward: () => Response | Promise<Response>,
): Promise<Response> {
  if (fault.delayMs) await sleep(fault.delayMs, signal)
  if (fault.reply === 'refused') throw new RefusedConnection()
  if (fault.reply === 'none') {
    await untilAborted(signal)
    return new Response(null, { status: 504 })
  }
  if (fault.malformed) {
    return new Response('<html>oops', {
      status: fault.status ?? 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    })
  }
  if (fault.reply === 'refusal') {
    const body = errorBody(server, fault.envelopeStatus ?? 500, fault.error ?? 'stand-in fault')
    return Response.json(body, { status: fault.status ?? 200 })
  }
  if (fault.reply) return changedAnswer(await forward(), fault.reply, fault.status)
  if (fault.status)
    return Response.json(errorBody(server, fault.status, 'stand-in fault'), { status: fault.status })
  return forward()
}

/** The real answer with its payload changed; an answer that is not JSON (a picture) passes unchanged. */
async function changedAnswer(
  answer: Response,
  reply: 'wrongShape' | 'null' | 'empty',
  status: number | undefined,
): Promise<Response> {
  if (!(answer.headers.get('content-type') ?? '').includes('json')) return answer
  const body: unknown = await answer.json().catch(() => undefined)
  return Response.json(faultPayload(body, reply), { status: status ?? answer.status })
}

/** Resolves once the client has gone away (its time-out or a closed page). */
function untilAborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve()
    signal.addEventListener('abort', () => resolve(), { once: true })
  })
}

/** Waits on a timer (so fake timers drive it); a client that goes away ends the wait. */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      signal.removeEventListener('abort', done)
      resolve()
    }
    const timer = setTimeout(done, ms)
    signal.addEventListener('abort', done)
  })
}

function createControlApp(deps: {
  log: RequestLog
  faults: Faults
  reset: () => void
  state: () => State
}): Hono {
  const { log, faults } = deps
  const app = new Hono().basePath(CONTROL_PREFIX)
  app.get('/requests', (c) => c.json(log.list({ server: c.req.query('server'), path: c.req.query('path') })))
  app.delete('/requests', (c) => {
    log.clear()
    return c.json({ ok: true })
  })
  app.get('/faults', (c) => c.json(faults.list()))
  app.delete('/faults', (c) => {
    faults.clearAll()
    return c.json({ ok: true })
  })
  app.post('/faults', async (c) => {
    const command = parseFaultCommand(await c.req.json().catch(() => undefined))
    if (typeof command === 'string') return c.json({ error: command }, 400)
    if (command.clear) {
      const { clear: _clear, server, query, ...match } = command
      return c.json({ ok: true, cleared: faults.clear(server, match, query) })
    }
    const { clear: _clear, server, match, ...fault } = command
    return c.json({ ok: true, fault: faults.set(server, match, fault) })
  })
  // a signed-in token of a sample buyer, for browser tests and people trying signed-in paths
  app.post('/session', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { buyerId?: unknown } | undefined
    const buyerId = Number(body?.buyerId)
    if (!Number.isInteger(buyerId)) return c.json({ error: 'buyerId must be a whole number' }, 400)
    const state = deps.state()
    if (!state.buyers.has(buyerId)) return c.json({ error: `no buyer ${buyerId}` }, 404)
    return c.json({ token: openSession(state, buyerId), id: buyerId })
  })
  // the SMS code last sent to ?phone=, while it is valid
  app.get('/sms', (c) => smsControlAnswer(c, deps.state()))
  // puts the servers' clock at {now: ms since the epoch}, running on from there; {now: null} makes it real
  // a buyer's placed orders as the servers hold them: [{orderNum, shopId, status, subStatus, kind,
  // dineAndDashFlag, payableAmt, lines}], `kind` the sample's name ("unpaid", "delivering", "pickup30" …), "" for an order
  // placed since; `lines` what each line charged: [{goodsId, skuIds, qty, totalDisPrice}]
  app.get('/orders', (c) => {
    const state = deps.state()
    expireUnpaidOrders(state)
    const buyerId = Number(c.req.query('buyerId'))
    return c.json(
      state.orders
        .filter((o) => o.buyerId === buyerId && o.status > 0)
        .map((o) => ({
          orderNum: o.orderNum,
          shopId: o.shopId,
          status: o.status,
          subStatus: o.subStatus ?? 0,
          kind: o.kind ?? '',
          dineAndDashFlag: o.dineAndDashFlag ?? 0,
          payableAmt: o.payableAmt,
          lines: o.lines.map((l) => ({
            goodsId: l.goodsId,
            skuIds: l.skuIds,
            qty: l.qty,
            totalDisPrice: l.totalDisPrice,
          })),
        })),
    )
  })
  // changes a placed order: {status, subStatus, addMealTime, orderDate, svcFlag, svcClosed, rider, payParams}
  // (server/data/orderControl.ts); a refused field changes nothing
  app.post('/orders/:orderNum', async (c) => {
    const state = deps.state()
    const order = state.orders.find((o) => o.orderNum === c.req.param('orderNum') && o.status > 0)
    if (!order) return c.json({ error: 'no such placed order' }, 404)
    const body: unknown = await c.req.json().catch(() => undefined)
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return c.json({ error: 'the body must be a record of the fields to change' }, 400)
    const error = controlOrder(state, order, body as Record<string, unknown>)
    if (error) return c.json({ error }, 400)
    return c.json({
      ok: true,
      orderNum: order.orderNum,
      status: order.status,
      subStatus: order.subStatus ?? 0,
    })
  })
  app.post('/clock', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { now?: unknown } | undefined
    const now = body?.now
    if (now !== null && !(typeof now === 'number' && Number.isFinite(now)))
      return c.json({ error: 'now must be ms since the epoch or null' }, 400)
    deps.state().clock.set(now)
    return c.json({ ok: true, now: deps.state().clock.now() })
  })
  // the chat: a message of a shop, rider or customer service to a buyer; the server dropping a buyer's
  // sockets; whether sent messages come back on the socket
  app.post('/chat/push', async (c) => {
    const row = pushChat(deps.state(), await c.req.json().catch(() => undefined))
    return typeof row === 'string' ? c.json({ error: row }, 400) : c.json({ ok: true, row })
  })
  app.post('/chat/drop', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { buyerId?: unknown } | undefined
    return c.json({ ok: true, closed: dropChat(deps.state(), Number(body?.buyerId)) })
  })
  app.post('/chat/echo', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { on?: unknown } | undefined
    if (typeof body?.on !== 'boolean') return c.json({ error: 'on must be true or false' }, 400)
    deps.state().chats.echo = body.on
    return c.json({ ok: true, echo: body.on })
  })
  // {shopId, closeOrStop}: closes a shop down (true) or opens it again (false)
  app.post('/shops', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined
    const shop = allShops(deps.state()).find((s) => s.id === Number(body?.shopId))
    if (!shop) return c.json({ error: 'no such shop' }, 404)
    if (typeof body?.closeOrStop !== 'boolean')
      return c.json({ error: 'closeOrStop must be true or false' }, 400)
    shop.closeOrStop = body.closeOrStop
    return c.json({ ok: true, shopId: shop.id, closeOrStop: shop.closeOrStop })
  })
  // what the app update checks answer next: any of {forceUpdate, type, version, versionDesc, parseAddr,
  // parseAddrAccessHeader} and the older reply's {new_version, updateContent, path}
  app.post('/app-version', async (c) => {
    const set = applyAppVersion(deps.state(), await c.req.json().catch(() => undefined))
    return typeof set === 'string' ? c.json({ error: set }, 400) : c.json({ ok: true, appVersion: set })
  })
  // {buyerId, state, refuseMsg}: the buyer's latest team-leader review; with refuseMsg the buyer's next
  // application answers 501 with it
  app.post('/team-leader', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined
    const buyerId = Number(body?.buyerId)
    if (!deps.state().buyers.has(buyerId)) return c.json({ error: 'no such buyer' }, 404)
    const store = deps.state().teamLeader
    if (body?.state !== undefined) {
      if (typeof body.state !== 'string') return c.json({ error: 'state must be text' }, 400)
      setReview(store, buyerId, body.state)
    }
    if (body?.refuseMsg !== undefined) {
      if (typeof body.refuseMsg !== 'string') return c.json({ error: 'refuseMsg must be text' }, 400)
      store.refuseNext.set(buyerId, body.refuseMsg)
    }
    return c.json({ ok: true, review: store.latest.get(buyerId) ?? null })
  })
  // the problem reports "/feedback/save" kept, oldest first
  app.get('/feedback', (c) => c.json(deps.state().feedback))
  // {buyerId, status}: the buyer's real-name record in "ing", "valid" or "invalid"; status null: none
  app.post('/realname', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined
    const buyerId = Number(body?.buyerId)
    const names = deps.state().realNames
    if (!deps.state().buyers.has(buyerId)) return c.json({ error: 'no such buyer' }, 404)
    if (body?.status === null) names.delete(buyerId)
    else if (REAL_NAME_STATUSES.includes(body?.status as RealNameStatus))
      names.set(buyerId, sampleRealName(buyerId, body!.status as RealNameStatus))
    else return c.json({ error: `status must be null or one of ${REAL_NAME_STATUSES.join(', ')}` }, 400)
    return c.json({ ok: true, realName: names.get(buyerId) ?? null })
  })
  // {buyerId, invite_success_count, reward, extras}: the buyer's leader invite activity (made when missing)
  app.post('/referral', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined
    const buyerId = Number(body?.buyerId)
    if (!body || !deps.state().buyers.has(buyerId)) return c.json({ error: 'no such buyer' }, 404)
    const set = setLeaderActivity(deps.state().referral, buyerId, body)
    if (typeof set === 'string') return c.json({ error: set }, 400)
    const { records: _records, ...activity } = set
    return c.json({ ok: true, activity })
  })
  app.post('/reset', (c) => {
    deps.reset()
    return c.json({ ok: true })
  })
  app.notFound((c) => c.json({ error: `no control route ${c.req.method} ${c.req.path}` }, 404))
  return app
}
