/*
 * Exercises the socket client against a real `ws` server on the loopback address, then runs the
 * connection time-out under fake timers and checks the address rewriting on its own. In the server
 * test each promise is set up before the action that triggers its event, because a listener added
 * later would miss it. The exchange runs in order through open, echo and close, and both ends are
 * compared at the close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebSocket, WebSocketServer } from 'ws'
import { createTestSocket } from './doubles/socket'
import { createSocket, socketUrl, type SocketTask, type WebSocketCtor } from './socket'

/**
 * Resolves with the first value the listener receives; later events call an already settled
 * resolve, which does nothing.
 */
function once<T>(register: (fn: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => register(resolve))
}

describe('socket against a ws server', () => {
  let server: WebSocketServer | undefined

  afterEach(async () => {
    await new Promise((resolve) => server?.close(resolve) ?? resolve(undefined))
  })

  it('connects with a sub-protocol, sends, receives and closes', async () => {
    server = new WebSocketServer({
      host: '127.0.0.1',
      port: 0,
      // the first one offered, none when none is
      handleProtocols: (protocols) => [...protocols][0] ?? false,
    })
    await once((fn) => server!.on('listening', fn))
    // Port 0 lets the system pick a free port, so the number is known only after `listening` has
    // fired.
    const port = (server.address() as { port: number }).port
    let protocol = ''
    const serverClosed = new Promise<{ code: number; reason: string }>((resolve) => {
      server!.on('connection', (peer) => {
        protocol = peer.protocol
        // `data` arrives as bytes; String makes it text, so "a" goes back as the text "echo:a".
        peer.on('message', (data) => peer.send(`echo:${String(data)}`))
        peer.on('close', (code, reason) => resolve({ code, reason: String(reason) }))
      })
    })

    const sockets = createSocket({
      WebSocket: WebSocket as unknown as WebSocketCtor,
      origin: 'http://127.0.0.1',
    })
    const task: SocketTask = sockets.connect({
      url: `http://127.0.0.1:${port}/chat`,
      protocols: ['chat-token'],
    })
    expect(task.url).toBe(`ws://127.0.0.1:${port}/chat`)
    // Attaching after connect is in time, since the handshake cannot finish within the same
    // synchronous run.
    await once<void>((fn) => task.onOpen(fn))
    expect(task.readyState).toBe(1)
    expect(protocol).toBe('chat-token')

    const message = once<{ data: unknown }>((fn) => task.onMessage(fn))
    expect(task.send('a')).toEqual({ errMsg: 'sendSocketMessage:ok' })
    expect((await message).data).toBe('echo:a')

    const closed = once<{ code: number; reason: string }>((fn) => task.onClose(fn))
    task.close({ code: 4000, reason: 'page closed' })
    // 4000 lies in the 4000 to 4999 range left to applications, so it travels unchanged.
    expect(await serverClosed).toEqual({ code: 4000, reason: 'page closed' })
    expect(await closed).toEqual({ code: 4000, reason: 'page closed' })
    expect(task.readyState).toBe(3)
    expect(task.send('late').errMsg).toMatch(/^sendSocketMessage:fail/)
  })
})

describe('socket time-out', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('fails a connection that does not open in time with an error and a close', async () => {
    // The fake clock has to be in place before connect starts its timer.
    vi.useFakeTimers()
    const sockets = createTestSocket({ origin: 'https://chat.test' })
    const task = sockets.connect({ url: '/ws', protocols: 'tok', timeout: 5000 })
    expect(sockets.last()?.url).toBe('wss://chat.test/ws')
    const seen: string[] = []
    task.onError((e) => seen.push(e.errMsg))
    task.onClose((c) => seen.push(`close ${c.code}`))
    task.onOpen(() => seen.push('open'))
    // At 4999 ms nothing may have fired; the 5000th brings the error first, then the close.
    vi.advanceTimersByTime(4999)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['connectSocket:fail timeout', 'close 1006'])
    expect(task.readyState).toBe(3)
    sockets.last()?.accept()
    expect(seen).not.toContain('open')
  })

  it('turns http(s) and relative addresses into ws(s)', () => {
    expect(socketUrl('/a', 'http://h.test:8080')).toBe('ws://h.test:8080/a')
    // A full address ignores the origin, so https gives wss even on an http page.
    expect(socketUrl('https://x.test/b?c=1', 'http://h.test')).toBe('wss://x.test/b?c=1')
    expect(socketUrl('ws://y.test/', 'https://h.test')).toBe('ws://y.test/')
  })
})
