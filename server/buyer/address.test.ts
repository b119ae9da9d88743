import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

describe('saved addresses', () => {
  it("lists the signed-in buyer's own addresses and finds the default one", async () => {
    const client = buyerClient()
    client.addSecondBuyer()
    const token = await client.signIn(1)

    const list = (await client.call('recAddr/queryAddr?id=1', { token })).body
    expect(list.status).toBe('200')
    expect(list.data.map((a: { id: number }) => a.id)).toEqual([1, 2])
    const found = (await client.call('recAddr/showDefaultAddress?userFileId=1', { token })).body
    expect(found).toMatchObject({ status: '200', data: { id: 1, userFileId: 1, defaultAddress: true } })
  })

  it.each([
    ['no token', undefined, 1, 401],
    ['an unknown token', 'tk-forged', 1, 401],
    ["another buyer's id", 'own', 2, 200],
    ['no user id', 'own', '', 200],
  ])('refuses a request with %s', async (_name, tokenKind, userId, httpStatus) => {
    const client = buyerClient()
    client.addSecondBuyer()
    const token = tokenKind === 'own' ? await client.signIn(1) : tokenKind
    for (const path of [
      `recAddr/queryAddr?id=${userId}`,
      `recAddr/showDefaultAddress?userFileId=${userId}`,
    ]) {
      const reply = await client.call(path, { token })
      expect(reply.status).toBe(httpStatus)
      expect(reply.body).toMatchObject({ status: httpStatus === 401 ? '401' : '500', data: null })
      expect(reply.body.error).toEqual(expect.any(String))
    }
  })
})
