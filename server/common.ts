import { Hono } from 'hono'

export type ServerName = 'buyer' | 'acquisition' | 'management' | 'search' | 'map' | 'wxpay' | 'oldOrder'

export const SERVER_NAMES: readonly ServerName[] = [
  'buyer',
  'acquisition',
  'management',
  'search',
  'map',
  'wxpay',
  'oldOrder',
]

/** A refusal in the reply form each server uses, so clients take their failure path rather than crash. */
export function errorBody(server: ServerName, status: number, text: string): Record<string, unknown> {
  switch (server) {
    case 'buyer':
    case 'oldOrder':
      return { status: String(status), data: null, error: text, message: text }
    case 'acquisition':
      return { code: status, msg: text, data: null }
    case 'management':
      return { code: status, result: null, message: text }
    case 'map':
      return { status: '0', info: text, infocode: String(status) }
    case 'search':
      return { status, error: text }
    case 'wxpay':
      return { ok: false, reason: text }
  }
}

/** A server's Hono app with JSON answers for unknown paths and thrown errors. */
export function createServerApp(server: ServerName): Hono {
  const app = new Hono()
  app.notFound((c) => c.json(errorBody(server, 404, `no such path: ${c.req.path}`), 404))
  app.onError((err, c) => {
    console.error(`[standin ${server}]`, err)
    return c.json(errorBody(server, 500, 'internal error'), 500)
  })
  return app
}

// Where each server lives on the app's origin; the app's default server bases point here.
export const PREFIXES: Record<ServerName, string> = {
  buyer: '/api/buyer',
  acquisition: '/api/tuoke',
  management: '/api/manage',
  search: '/api/search',
  map: '/api/amap',
  wxpay: '/api/wxpay',
  oldOrder: '/api/old-order',
}

/** The server's side of a web socket: a `ws` connection in the HTTP server, a fake one in page tests. */
export interface SocketPeer {
  /** the sub-protocol the connection was accepted with ('' for none) */
  readonly protocol: string
  send(text: string): void
  close(code?: number, reason?: string): void
  onMessage(fn: (text: string) => void): void
  onClose(fn: () => void): void
}

/** Takes a web socket that a client opened to the server at `url`. */
export type SocketHandler = (peer: SocketPeer, url: URL) => void

/** The path a server routes on: repeated slashes collapsed and one leading slash, as the app writes paths. */
export function routePath(path: string): string {
  return ('/' + path).replace(/\/{2,}/g, '/')
}
