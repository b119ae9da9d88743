import type { Hono } from 'hono'
import { createServerApp, type SocketHandler } from '../common'
import type { State } from '../data'
import { chatSocket, mountChat } from './chat'
import { mountModeration } from './moderation'
import { mountVisitors } from './visitors'

export function createManagementApp(state: State): Hono {
  const app = createServerApp('management')
  mountVisitors(app)
  mountChat(app, state)
  mountModeration(app, state)
  return app
}

/** The chat socket: a chat token as sub-protocol, the buyer's messages as JSON text frames. */
export function createManagementSocket(state: State): SocketHandler {
  return chatSocket(state)
}
