// Web socket client with sub-protocols; one task per connection, several listeners per event.

export interface SocketConnectOptions {
  /** ws(s) address; relative and http(s) addresses become ws(s) on the origin */
  url: string
  /**
   * Handed to the WebSocket constructor unchanged; the server picks at most one of them.
   */
  protocols?: string | string[]
  /** sent where the WebSocket implementation can (not by browsers) */
  header?: Record<string, string>
  /** ms until the connection must be open (60000) */
  timeout?: number
}

export type SocketData = string | ArrayBuffer

export interface SocketCloseInfo {
  code: number
  reason: string
}

export interface SocketTask {
  /** 0 connecting, 1 open, 2 closing, 3 closed */
  readonly readyState: number
  readonly url: string
  /**
   * Reports failure in `errMsg` and does not throw, so callers have to look at the result.
   */
  send(data: SocketData): { errMsg: string }
  close(options?: { code?: number; reason?: string }): void
  onOpen(fn: () => void): void
  onMessage(fn: (message: { data: SocketData }) => void): void
  /**
   * Called at most once per task, also when the connection never opened.
   */
  onClose(fn: (info: SocketCloseInfo) => void): void
  onError(fn: (error: { errMsg: string }) => void): void
}

export interface SocketApi {
  connect(options: SocketConnectOptions): SocketTask
}

/** what the socket needs of a WebSocket: the browser's and the `ws` package's both fit */
export interface WebSocketLike {
  readonly readyState: number
  /**
   * Set to "arraybuffer" right after construction, so binary messages fit SocketData.
   */
  binaryType: string
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: { code: number; reason: string }) => void) | null
  onerror: ((event: unknown) => void) | null
  send(data: SocketData): void
  close(code?: number, reason?: string): void
}

/**
 * Browsers take two arguments and ignore the third, which is where `ws` reads its headers.
 */
export type WebSocketCtor = new (
  url: string,
  protocols?: string | string[],
  options?: object,
) => WebSocketLike

export interface SocketDeps {
  WebSocket: WebSocketCtor
  origin: string
  defaultTimeout?: number
}

type Listeners = {
  open: (() => void)[]
  message: ((message: { data: SocketData }) => void)[]
  close: ((info: SocketCloseInfo) => void)[]
  error: ((error: { errMsg: string }) => void)[]
}

export function socketUrl(url: string, origin: string): string {
  const target = new URL(url, origin)
  if (target.protocol === 'http:') target.protocol = 'ws:'
  else if (target.protocol === 'https:') target.protocol = 'wss:'
  return target.href
}

export function createSocket(deps: SocketDeps): SocketApi {
  return {
    connect(options) {
      const listeners: Listeners = { open: [], message: [], close: [], error: [] }
      const emit = <K extends keyof Listeners>(kind: K, ...args: Parameters<Listeners[K][number]>) => {
        // Iterates over a copy, so a listener added during the event waits for the next one.
        for (const fn of [...listeners[kind]]) {
          try {
            ;(fn as (...a: unknown[]) => void)(...args)
          } catch (err) {
            // Caught per listener, so one that throws does not keep the others from running.
            console.error(`socket: an ${kind} listener failed`, err)
          }
        }
      }
      // Set once by finish and never reset; from then on readyState is 3, whatever the underlying
      // socket says.
      let closedState = false
      let ws: WebSocketLike | null = null
      let timer: ReturnType<typeof setTimeout> | undefined

      // The single way to the close event: the time-out, a failed construction and the socket's
      // own close all end here, and the guard lets only the first through.
      const finish = (info: SocketCloseInfo) => {
        if (closedState) return
        closedState = true
        clearTimeout(timer)
        emit('close', info)
      }
      const fail = (errMsg: string) => {
        emit('error', { errMsg })
      }

      let url = options.url
      try {
        // Inside the try because both the address and the constructor can throw; `url` then keeps
        // the caller's text.
        url = socketUrl(options.url, deps.origin)
        const extra = options.header ? { headers: options.header } : undefined
        ws = new deps.WebSocket(url, options.protocols, extra)
        ws.binaryType = 'arraybuffer'
      } catch (err) {
        // the listeners are attached after connect returns
        queueMicrotask(() => {
          fail(`connectSocket:fail ${err instanceof Error ? err.message : String(err)}`)
          finish({ code: 1006, reason: 'connect failed' })
        })
      }

      if (ws) {
        // A constant keeps the non-null type inside the callbacks below, which `ws`, being
        // reassignable, would lose.
        const socket = ws
        timer = setTimeout(
          () => {
            // The time-out concerns connecting only; a socket that is open or already closing is
            // left alone.
            if (socket.readyState !== 0) return
            // Detached before closing, so the socket's own late error or close cannot be reported
            // in place of the time-out.
            detach(socket)
            try {
              socket.close()
            } catch {
              // closing a socket that never opened may throw; it is dropped either way
            }
            fail('connectSocket:fail timeout')
            // 1006 is the standard code for a connection that ended without a close frame.
            finish({ code: 1006, reason: 'timeout' })
          },
          options.timeout || deps.defaultTimeout || 60000,
        )
        socket.onopen = () => {
          // Once open, the connection may last any length of time.
          clearTimeout(timer)
          emit('open')
        }
        socket.onmessage = (event) => emit('message', { data: event.data as SocketData })
        // Reports the error but leaves the task unfinished; the close event that follows a socket
        // error does that.
        socket.onerror = () => fail('socket error')
        socket.onclose = (event) => finish({ code: event.code, reason: event.reason })
      }

      return {
        get readyState() {
          // Without a socket, as after a failed construction, the task counts as closed at once,
          // even before its close event is emitted.
          return closedState ? 3 : (ws?.readyState ?? 3)
        },
        url,
        send(data) {
          // Nothing is queued: data sent while connecting is refused, so callers wait for onOpen.
          if (!ws || ws.readyState !== 1)
            return { errMsg: 'sendSocketMessage:fail WebSocket is not connected' }
          try {
            ws.send(data)
            return { errMsg: 'sendSocketMessage:ok' }
          } catch (err) {
            return { errMsg: `sendSocketMessage:fail ${err instanceof Error ? err.message : String(err)}` }
          }
        },
        close(closeOptions = {}) {
          if (!ws || closedState) return
          try {
            // The close event is not emitted here; it comes through `onclose` when the socket has
            // really closed.
            ws.close(closeOptions.code ?? 1000, closeOptions.reason ?? '')
          } catch (err) {
            // a code the browser refuses: close plainly
            console.warn('socket: close', err)
            ws.close()
          }
        },
        onOpen: (fn) => void listeners.open.push(fn),
        onMessage: (fn) => void listeners.message.push(fn),
        onClose: (fn) => void listeners.close.push(fn),
        onError: (fn) => void listeners.error.push(fn),
      }
    },
  }
}

/**
 * Drops all four handlers, so nothing the socket does afterwards reaches the task.
 */
function detach(socket: WebSocketLike) {
  socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null
}
