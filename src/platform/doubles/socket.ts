import { createSocket, type SocketApi, type SocketData, type WebSocketLike } from '../socket'

/** the server's side of a connection that a test drives */
export interface FakeConnection {
  readonly url: string
  readonly protocols: string | string[] | undefined
  readonly headers: Record<string, string> | undefined
  /** frames the app sent */
  readonly sent: SocketData[]
  readonly readyState: number
  /** the server accepts the connection */
  accept(): void
  /** a frame from the server */
  receive(data: SocketData): void
  /** the server closes the connection */
  serverClose(code?: number, reason?: string): void
  /** a transport error */
  fail(): void
  /** the code and reason of the app's own close, when it closed */
  readonly closedByApp: { code?: number; reason?: string } | null
  /** tells `fn` each frame the app sends from now on */
  watchSends(fn: (data: SocketData) => void): void
  /** tells `fn` once the connection has closed, whichever side closed it */
  watchClose(fn: () => void): void
}

export interface TestSocket extends SocketApi {
  readonly connections: FakeConnection[]
  last(): FakeConnection | undefined
  /** tells `fn` of each new connection, before the app's listeners are attached */
  onConnect(fn: (connection: FakeConnection) => void): void
}

/** the real socket client over an in-memory WebSocket */
export function createTestSocket(deps: { origin: string; defaultTimeout?: number }): TestSocket {
  const connections: FakeConnection[] = []
  const connectWatchers: ((connection: FakeConnection) => void)[] = []

  class FakeWebSocket implements WebSocketLike, FakeConnection {
    readyState = 0
    binaryType = 'blob'
    onopen: WebSocketLike['onopen'] = null
    onmessage: WebSocketLike['onmessage'] = null
    onclose: WebSocketLike['onclose'] = null
    onerror: WebSocketLike['onerror'] = null
    readonly sent: SocketData[] = []
    readonly headers: Record<string, string> | undefined
    closedByApp: { code?: number; reason?: string } | null = null
    private readonly sendWatchers: ((data: SocketData) => void)[] = []
    private readonly closeWatchers: (() => void)[] = []

    constructor(
      readonly url: string,
      readonly protocols: string | string[] | undefined,
      options?: { headers?: Record<string, string> },
    ) {
      this.headers = options?.headers
      connections.push(this)
      for (const fn of connectWatchers) fn(this)
    }

    watchSends(fn: (data: SocketData) => void) {
      this.sendWatchers.push(fn)
    }

    watchClose(fn: () => void) {
      this.closeWatchers.push(fn)
    }

    send(data: SocketData) {
      if (this.readyState !== 1) throw new DOMException('not open', 'InvalidStateError')
      this.sent.push(data)
      for (const fn of this.sendWatchers) fn(data)
    }

    close(code?: number, reason?: string) {
      if (this.readyState >= 2) return
      this.closedByApp = { code, reason }
      this.readyState = 2
      // the close event comes later, as from a real socket
      queueMicrotask(() => this.serverClose(code ?? 1000, reason ?? ''))
    }

    accept() {
      if (this.readyState !== 0) return
      this.readyState = 1
      this.onopen?.({})
    }

    receive(data: SocketData) {
      if (this.readyState === 1) this.onmessage?.({ data })
    }

    serverClose(code = 1000, reason = '') {
      if (this.readyState === 3) return
      this.readyState = 3
      this.onclose?.({ code, reason })
      for (const fn of this.closeWatchers) fn()
    }

    fail() {
      this.onerror?.({})
      this.serverClose(1006, '')
    }
  }

  return {
    ...createSocket({ ...deps, WebSocket: FakeWebSocket }),
    connections,
    last: () => connections.at(-1),
    onConnect: (fn) => void connectWatchers.push(fn),
  }
}
