import type { Context } from 'hono'
import { errorBody } from '../common'
import type { Buyer, State } from '../data'
import { requireBuyer } from './session'

/** The buyer envelope of an answered request. */
export function ok(c: Context, data: unknown): Response {
  return c.json({ status: '200', data, error: null, message: null })
}

/** A refused request: HTTP 200 with the envelope's status "500" and the text the app shows. */
export function refuse(c: Context, text: string): Response {
  return c.json(errorBody('buyer', 500, text))
}

/** The signed-in buyer, when the user id that the request names is that buyer's own. */
export function requireOwner(state: State, c: Context, userId: unknown): Buyer | Response {
  const buyer = requireBuyer(state, c)
  if (buyer instanceof Response) return buyer
  return String(userId) === String(buyer.id) ? buyer : refuse(c, '无权查看其他用户的信息')
}

/** The JSON body as a record, or undefined when it is none. */
export async function bodyRecord(c: Context): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined
}
