import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

const ORIGIN = 'http://127.0.0.1:8080'

/** the buyer stand-in with buyer 1 signed in, and the tag paths as the app sends them */
async function tagClient() {
  const client = buyerClient()
  client.addSecondBuyer()
  const token = await client.signIn(1)
  // null: no token
  const list = async (userFileId = 1, tk: string | null = token) => {
    // A default parameter replaces only undefined, so null survives as the way to ask without a
    // token.
    const reply = await client.call(`addrType/queryAddrType?userFileId=${userFileId}`, {
      token: tk ?? undefined,
    })
    // A refusal is returned whole so that a test can read its status; a success gives just the
    // list.
    return reply.status === 200 ? (reply.body as { id: number; addressName: string }[]) : reply
  }
  const add = async (addressName: string, userFileId = 1, tk: string | null = token) => {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
    if (tk) headers.token = tk
    const res = await client.standin.fetch(
      new Request(`${ORIGIN}/api/buyer//addrType/saveAddrType`, {
        method: 'POST',
        headers,
        body: new URLSearchParams({ userFileId: String(userFileId), addressName }),
      }),
    )
    return { status: res.status, body: await res.json() }
  }
  const remove = (delId: number, newId: number, userFileId = 1) =>
    client.call(`addrType/deleteAddrTypeById?userFileId=${userFileId}&delId=${delId}&newId=${newId}`, {
      token,
    })
  return { client, token, list, add, remove }
}

describe('address tags', () => {
  it('every buyer starts with the sample tags; a sixth tag is refused', async () => {
    const { client, list, add } = await tagClient()
    expect(await list()).toEqual([
      { id: 1, addressName: '家' },
      { id: 2, addressName: '公司' },
      { id: 3, addressName: '学校' },
    ])
    // Buyer 2's tags are made by this request with new ids, so only their names are compared.
    const second = await list(2, await client.signIn(2))
    expect((second as { addressName: string }[]).map((t) => t.addressName)).toEqual(['家', '公司', '学校'])

    // The name is trimmed before it is stored. Three samples and these two additions make five,
    // the limit, so the next one gets 400.
    expect((await add(' 宿舍 ')).status).toBe(200)
    expect((await add('父母家')).status).toBe(200)
    const refused = await add('健身房')
    expect([refused.status, refused.body.error]).toEqual([400, '添加失败，标签已达上限'])
    expect(((await list()) as { addressName: string }[]).map((t) => t.addressName)).toEqual([
      '家',
      '公司',
      '学校',
      '宿舍',
      '父母家',
    ])
  })

  it("a deletion moves the tag's addresses to the replacement", async () => {
    const { client, list, remove } = await tagClient()
    expect((await remove(1, 3)).status).toBe(200)
    expect(((await list()) as { id: number }[]).map((t) => t.id)).toEqual([2, 3])
    expect(client.standin.state.addresses.find((a) => a.id === 1)?.addressTypeId).toBe(3)
    // buyer 2's address with the same tag id is not buyer 1's business
    expect(client.standin.state.addresses.find((a) => a.id === 9)?.addressTypeId).toBe(1)
  })

  // The first two rows fail because a tag cannot be its own replacement, the third because delId
  // is looked up among buyer 1's tags only, the last at the owner check.
  it.each([
    ['the only tag', 'only', 1, 1, 1, 400],
    ['itself as its replacement', 'all', 2, 2, 1, 400],
    ["another buyer's tag", 'all', 'other', 1, 1, 404],
    ["another buyer's id", 'all', 1, 2, 2, 403],
  ] as const)('refuses to delete %s', async (_name, tags, delId, newId, userFileId, httpStatus) => {
    const { client, list, remove } = await tagClient()
    // Leaves only tag 1. It must run before buyer 2's list, whose new tags it would cut off too.
    if (tags === 'only') client.standin.state.addrTypes.splice(1)
    const other = (await list(2, await client.signIn(2))) as { id: number }[]
    // Copied after the list above, which itself adds buyer 2's tags to the state.
    const before = structuredClone(client.standin.state.addrTypes)
    const reply = await remove(delId === 'other' ? other[0]!.id : delId, newId, userFileId)
    expect([reply.status, reply.body.status]).toEqual([httpStatus, String(httpStatus)])
    expect(client.standin.state.addrTypes).toEqual(before)
  })

  it.each([
    ['no token', null, 1, 401],
    ["another buyer's id", 'own', 2, 403],
  ])('refuses a list or an addition with %s', async (_name, tokenKind, userFileId, httpStatus) => {
    const { client, token, list, add } = await tagClient()
    const tk = tokenKind === 'own' ? token : null
    expect(await list(userFileId, tk)).toMatchObject({ status: httpStatus })
    expect((await add('宿舍', userFileId, tk)).status).toBe(httpStatus)
    // The owner check comes before the tags are read, so a refused request does not create samples
    // for buyer 2 either.
    expect(client.standin.state.addrTypes.map((t) => t.addressName)).toEqual(['家', '公司', '学校'])
  })
})
