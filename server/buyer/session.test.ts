/*
 * Checks the control route that opens a buyer session without the login steps, and its refusals.
 */
import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

const post = (body: string) =>
  new Request('http://127.0.0.1:8080/__standin/session', { method: 'POST', body })

describe('control session route', () => {
  it('hands out a token that signed-in paths accept for that buyer', async () => {
    const { standin, call } = buyerClient()
    const res = await standin.fetch(post(JSON.stringify({ buyerId: 1 })))
    const { token, id } = await res.json()
    expect(id).toBe(1)
    // Using the token on a buyer path proves the session was stored, not just answered.
    expect((await call('recAddr/queryAddr?id=1', { token })).body.status).toBe('200')
  })

  it.each([
    ['an unknown buyer', JSON.stringify({ buyerId: 99 }), 404],
    ['no buyer id', JSON.stringify({}), 400],
    ['a body that is not JSON', 'buyerId=1', 400],
  ])('refuses %s', async (_name, body, status) => {
    const { standin } = buyerClient()
    const res = await standin.fetch(post(body))
    expect(res.status).toBe(status)
    // A refusal must leave no session behind, whichever check failed.
    expect(standin.state.sessions.size).toBe(0)
  })
})
