import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'
import { BOUND_ELSEWHERE, WECHAT_USERS } from './userFile'

const ORIGIN = 'http://127.0.0.1:8080'

// The profile paths of the stand-in: each answers for the token's buyer only, and keeps what it changed.

describe('the profile stand-in', () => {
  async function setup() {
    const c = buyerClient()
    const token = await c.signIn(1)
    // Builds its own request because the photo travels in a form and not in the query. No content
    // type is set: `Request` derives it from the form together with the multipart boundary, and a
    // hand-written one would lack that boundary. The file is named me.png whatever it holds, so
    // only the blob's type tells a picture from a drawing.
    const photo = async (file: Blob, userFileId = '1') => {
      const form = new FormData()
      form.append('photoFile', file, 'me.png')
      form.append('userFileId', userFileId)
      const res = await c.standin.fetch(
        new Request(`${ORIGIN}/api/buyer//userFile/updatePhoto`, {
          method: 'POST',
          body: form,
          headers: { token },
        }),
      )
      return { status: res.status, type: res.headers.get('content-type'), text: await res.text() }
    }
    return { ...c, token, photo }
  }

  it("answers the token's buyer's record: buyer 1 has a number and no WeChat, buyer 4 no number", async () => {
    const c = await setup()
    const one = await c.call('/userFile/showUserFile?id=1', { token: c.token })
    expect(one.body).toMatchObject({ nickname: '橙子', mphone: '13800138000', unionId: null, wxNickName: '' })
    const four = await c.call('/userFile/showUserFile?id=4', { token: await c.signIn(4) })
    expect(four.body).toMatchObject({ nickname: '柚子', mphone: null })
  })

  it.each([
    ['the record', '/userFile/showUserFile?id=2'],
    ['the nickname', '/userFile/updateNickName?nickName=x&userFileId=2'],
    ['the WeChat binding', '/userFile/bindWx?code=c&userId=2'],
  ])("refuses %s of another buyer's id, and everything without a token", async (_, path) => {
    const c = await setup()
    // The two refusals sit in different places: a wrong id gives '500' in the body, a missing
    // token gives 401 as the HTTP status.
    expect((await c.call(path, { token: c.token })).body.status).toBe('500')
    expect((await c.call(path)).status).toBe(401)
    expect(c.standin.state.buyers.get(2)!.nickName).toBe('青柠')
  })

  it('keeps a picture as the photo, answers {photoPath} as text, and refuses another id, a drawing or 5 MB', async () => {
    const c = await setup()
    const kept = await c.photo(new Blob(['png'], { type: 'image/png' }))
    expect(kept.type).toMatch(/^text\/plain/)
    const { photoPath } = JSON.parse(kept.text) as { photoPath: string }
    expect(c.standin.state.buyers.get(1)!.photo).toBe(photoPath)
    // The stored path is relative, so it is put behind the root of the buyer paths to fetch the
    // picture.
    const served = await c.standin.fetch(new Request(`${ORIGIN}/api/buyer/${photoPath}`))
    expect(await served.text()).toBe('png')
    // Each entry breaks one rule only: the owner's id, the kind of picture, and the size, which is
    // 5 × 1024 × 1024 + 1 = 5242881 bytes, one more than 5 MB.
    for (const [file, id] of [
      [new Blob(['png'], { type: 'image/png' }), '2'],
      [new Blob(['<svg/>'], { type: 'image/svg+xml' }), '1'],
      [new Blob([new Uint8Array(5 * 1024 * 1024 + 1)], { type: 'image/png' }), '1'],
    ] as const) {
      const refused = await c.photo(file, id)
      expect(JSON.parse(refused.text)).toMatchObject({ status: '500' })
    }
    expect(c.standin.state.buyers.get(1)!.photo).toBe(photoPath)
  })

  it('nicknames: taken by another buyer is true, own is false; a change is at most 10 and unique, else HTTP 500', async () => {
    const c = await setup()
    const exists = async (name: string) =>
      (await c.call(`/userFile/existNickName?nickName=${encodeURIComponent(name)}`, { token: c.token })).body
    // The answer is a bare boolean. The handler leaves the asking buyer out of its search, so
    // buyer 1's own name does not count as taken.
    expect([await exists('青柠'), await exists('橙子'), await exists('没人用')]).toEqual([true, false, false])
    // Returns the HTTP status, since a refused nickname answers with a real HTTP 500, unlike a
    // refused photo, which reports its 500 only in the body.
    const change = async (name: string) =>
      (
        await c.call(`/userFile/updateNickName?nickName=${encodeURIComponent(name)}&userFileId=1`, {
          token: c.token,
        })
      ).status
    // Eleven characters, one over the limit; the name accepted further down has exactly ten.
    expect(await change('一二三四五六七八九十一')).toBe(500)
    expect(await change('青柠')).toBe(500)
    expect(await change('')).toBe(500)
    expect(c.standin.state.buyers.get(1)!.nickName).toBe('橙子')
    expect(await change('一二三四五六七八九十')).toBe(200)
    expect(c.standin.state.buyers.get(1)!.nickName).toBe('一二三四五六七八九十')
  })

  it('binds an account nobody holds, refuses one another buyer holds with its message, and unbinds', async () => {
    const c = await setup()
    const bind = () => c.call('/userFile/bindWx?code=wx&userId=1', { token: c.token })
    expect((await bind()).body.status).toBe('200')
    const record = await c.call('/userFile/showUserFile?id=1', { token: c.token })
    expect(record.body).toMatchObject({
      unionId: WECHAT_USERS.bound.unionId,
      wxNickName: WECHAT_USERS.bound.nickName,
    })
    await c.call('/userFile/undoWxBind', { token: c.token })
    expect(c.standin.state.buyers.get(1)!.wechatUnionId).toBeUndefined()
    // Buyer 1 has to be unbound before this, so that the account has a single holder. It is put on
    // buyer 2 directly in the state, and the same code then leads to an account somebody else
    // holds.
    c.standin.state.buyers.get(2)!.wechatUnionId = WECHAT_USERS.bound.unionId
    expect((await bind()).body).toMatchObject({ status: '500', message: BOUND_ELSEWHERE })
  })

  it('the real-name record: none at first, a status set by the control, none again by null', async () => {
    const c = await setup()
    const rna = async () => {
      const res = await c.standin.fetch(
        new Request(`${ORIGIN}/api/tuoke/qez/rna`, { headers: { token: c.token } }),
      )
      // This path answers with a numeric `code`, while the buyer paths carry a string `status`.
      return (await res.json()) as { code: number; data: { status: string } | null }
    }
    const control = (body: unknown) =>
      c.standin.fetch(
        new Request(`${ORIGIN}/__standin/realname`, { method: 'POST', body: JSON.stringify(body) }),
      )
    expect(await rna()).toMatchObject({ code: 200, data: null })
    expect((await control({ buyerId: 1, status: 'ing' })).status).toBe(200)
    expect((await rna()).data?.status).toBe('ing')
    expect((await control({ buyerId: 1, status: 'other' })).status).toBe(400)
    expect((await control({ buyerId: 99, status: 'ing' })).status).toBe(404)
    // Null is an accepted value that clears the record, whereas an unknown status is answered with
    // 400 and an unknown buyer with 404.
    await control({ buyerId: 1, status: null })
    expect((await rna()).data).toBeNull()
  })
})
