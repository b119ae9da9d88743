import type { Context } from 'hono'
import type { Buyer, State } from '../data'
import { errorBody } from '../common'

// Login tokens of the buyer API. Tokens are opaque and unguessable enough for a loopback test bed.

export function openSession(state: State, buyerId: number): string {
  const token = `tk${state.nextToken++}${Math.random().toString(36).slice(2, 12)}`
  state.sessions.set(token, buyerId)
  return token
}

export function buyerOf(state: State, c: Context): Buyer | undefined {
  const token = c.req.header('token')
  if (!token) return undefined
  const id = state.sessions.get(token)
  return id === undefined ? undefined : state.buyers.get(id)
}

/** The signed-in buyer of the request, or the refusal to answer when the token is missing or unknown. */
export function requireBuyer(state: State, c: Context): Buyer | Response {
  return buyerOf(state, c) ?? c.json(errorBody('buyer', 401, '请先登录'), 401)
}
