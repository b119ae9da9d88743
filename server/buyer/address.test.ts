/*
 * Exercises the saved address paths through the buyer client, from listing and finding the default
 * to saving, updating and deleting. Buyer 1 starts with addresses 1 and 2, and addSecondBuyer
 * brings in address 9 of buyer 2, which serves as the foreign record. Most refusals arrive as HTTP
 * 200 with status '500' in the body; a missing or unknown token, and a refused deletion, show in
 * the HTTP status itself.
 */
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

  // The last column is the HTTP status: a bad token gives 401, while a wrong or empty user id is
  // refused inside a 200 envelope.
  it.each([
    ['no token', undefined, 1, 401],
    ['an unknown token', 'tk-forged', 1, 401],
    ["another buyer's id", 'own', 2, 200],
    ['no user id', 'own', '', 200],
  ])('refuses a request with %s', async (_name, tokenKind, userId, httpStatus) => {
    const client = buyerClient()
    client.addSecondBuyer()
    const token = tokenKind === 'own' ? await client.signIn(1) : tokenKind
    // Both parameters carry the buyer's id, though the first path calls it id.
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

describe('saving, changing and deleting addresses', () => {
  // A complete body that passes every check, so a test overrides just the field it is about. The
  // id 0 has no effect on a save, which makes its own id, and the empty addressTypeId means no
  // tag.
  const body = (over: Record<string, unknown> = {}) => ({
    receiver: '周到',
    mphone: '13812345678',
    dtlAddress: '岚川图书馆',
    address: '东海省岚川市橙园区',
    sex: true,
    defaultAddress: false,
    id: 0,
    userFileId: 1,
    addressTypeId: '',
    location: '',
    doorplate: '2楼',
    latitude: 30.2748,
    longitude: 120.1566,
    ...over,
  })

  it('a save answers the new id; the list shows it last, an update changes it, a delete removes it', async () => {
    const client = buyerClient()
    const token = await client.signIn(1)
    const saved = (await client.call('recAddr/saveAddr', { token, body: body({ defaultAddress: true }) }))
      .body
    expect(saved).toMatchObject({ status: '200', data: expect.any(Number) })
    const id = saved.data
    const list = async () => (await client.call('recAddr/queryAddr?id=1', { token })).body.data
    // Address 1 was the default; saving the new one as default has switched it off.
    expect(
      (await list()).map((a: { id: number; defaultAddress: boolean }) => [a.id, a.defaultAddress]),
    ).toEqual([
      [1, false],
      [2, false],
      [id, true],
    ])

    // Sent with the whole body, since an update replaces every field, not only the ones that
    // differ.
    const update = body({ id, doorplate: '5楼', addressTypeId: 2, defaultAddress: false })
    expect((await client.call('recAddr/updateAddr', { token, body: update })).body.status).toBe('200')
    // Still last: an update changes the record in place and keeps its owner.
    expect((await list()).at(-1)).toMatchObject({ id, doorplate: '5楼', addressTypeId: 2, userFileId: 1 })

    const deleted = await client.call(`recAddr/deleteAddr?id=${id}`, { token })
    expect([deleted.status, deleted.body.status]).toEqual([200, '200'])
    expect((await list()).map((a: { id: number }) => a.id)).toEqual([1, 2])
  })

  it('keeps ten addresses at most', async () => {
    const client = buyerClient()
    const token = await client.signIn(1)
    // Two addresses exist already, so eight saves reach ten and the ninth is refused. Deleting one
    // makes room again.
    for (let i = 0; i < 8; i++)
      expect((await client.call('recAddr/saveAddr', { token, body: body() })).body.status).toBe('200')
    const refused = (await client.call('recAddr/saveAddr', { token, body: body() })).body
    expect(refused).toMatchObject({ status: '500', error: '地址不能超过10个' })
    expect(client.standin.state.addresses.filter((a) => a.userFileId === 1)).toHaveLength(10)
    await client.call('recAddr/deleteAddr?id=1', { token })
    expect((await client.call('recAddr/saveAddr', { token, body: body() })).body.status).toBe('200')
  })

  // Each row breaks one rule. Address 9 belongs to buyer 2 and so counts as missing, and an empty
  // latitude parses to no number.
  it.each([
    ['a save for another buyer', 'recAddr/saveAddr', body({ userFileId: 2 }), '无权查看其他用户的信息'],
    ["an update of another buyer's address", 'recAddr/updateAddr', body({ id: 9 }), '地址不存在'],
    ["another buyer's tag", 'recAddr/saveAddr', body({ addressTypeId: 77 }), '标签不存在'],
    ['no position', 'recAddr/saveAddr', body({ latitude: '' }), '地址缺少位置'],
  ])('refuses %s and changes nothing', async (_name, path, sent, error) => {
    const client = buyerClient()
    client.addSecondBuyer()
    const token = await client.signIn(1)
    // Tag 77 really exists but is buyer 2's, so its refusal shows that ownership is checked and
    // not mere existence.
    client.standin.state.addrTypes.push({ id: 77, userFileId: 2, addressName: '宿舍' })
    const before = structuredClone(client.standin.state.addresses)
    const reply = await client.call(path, { token, body: sent })
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ status: '500', error })
    expect(client.standin.state.addresses).toEqual(before)
  })

  // Another buyer's address gives 404, the same answer as an id that does not exist.
  it.each([
    ["another buyer's address", 'own', 9, 404],
    ['no token', undefined, 1, 401],
  ])('refuses to delete with %s, by the HTTP status', async (_name, tokenKind, id, httpStatus) => {
    const client = buyerClient()
    client.addSecondBuyer()
    const token = tokenKind === 'own' ? await client.signIn(1) : undefined
    const reply = await client.call(`recAddr/deleteAddr?id=${id}`, { token })
    expect([reply.status, reply.body.status]).toEqual([httpStatus, String(httpStatus)])
    expect(client.standin.state.addresses.map((a) => a.id)).toEqual([1, 2, 9])
  })
})
