import type { Hono } from 'hono'
import { createServerApp, type SocketHandler } from '../common'
import type { State } from '../data'
import { mountVisitors } from './visitors'

export function createManagementApp(_state: State): Hono {
  const app = createServerApp('management')
  mountVisitors(app)
  return app
}

/** The chat socket. For now it only holds the connection open; the chat protocol comes later. */
export function createManagementSocket(_state: State): SocketHandler {
  return (socket) => {
    socket.on('error', () => socket.terminate())
  }
}
