import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

const BASE = 'http://127.0.0.1:8080/api/buyer/'

describe('the picture upload', () => {
  // A null kind leaves the field out of the form, while omitting the argument sends "feedbackPic".
  const upload = async (
    standin: ReturnType<typeof buyerClient>['standin'],
    token: string | undefined,
    file: Blob | string,
    imgType: string | null = 'feedbackPic',
  ) => {
    const form = new FormData()
    if (imgType !== null) form.append('imgType', imgType)
    // A string becomes a plain text field, which reaches the route without the arrayBuffer method
    // it looks for.
    if (typeof file === 'string') form.append('img', file)
    else form.append('img', file, 'shot')
    // No content type is set by hand, because the request has to add the multipart boundary
    // itself.
    const res = await standin.fetch(
      new Request(`${BASE}/imgUpload`, { method: 'POST', body: form, headers: token ? { token } : {} }),
    )
    return { status: res.status, body: (await res.json()) as { path?: string; status?: string } }
  }

  it("keeps a signed-in buyer's picture and serves it at the answered path behind the base", async () => {
    const { signIn, standin } = buyerClient()
    const token = await signIn(1)
    const { status, body } = await upload(standin, token, new Blob(['png bytes'], { type: 'image/png' }))
    expect(status).toBe(200)
    expect(body.path).toMatch(/^upload\/feedbackPic\/\d+\.png$/)
    const served = await standin.fetch(new Request(BASE + body.path))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(await served.text()).toBe('png bytes')
    standin.reset()
    expect((await standin.fetch(new Request(BASE + body.path))).status).toBe(404)
  })

  it('keeps a picture sent without a kind, with the name of its file', async () => {
    const { signIn, standin } = buyerClient()
    const { body } = await upload(standin, await signIn(1), new Blob(['x'], { type: 'image/jpeg' }), null)
    expect(body.path).toMatch(/^upload\/img\/\d+\.jpg$/)
    expect(standin.state.uploads.get(body.path!)?.name).toBe('shot')
  })

  const png = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/png' })
  // Only the missing token shows in the HTTP status. The other rows answer 200 and carry the
  // refusal in the envelope, so both values are checked.
  it.each([
    ['no token', undefined, png(1), 'feedbackPic', 401, '401'],
    [
      'a drawing that may carry script',
      'signed',
      new Blob(['<svg/>'], { type: 'image/svg+xml' }),
      'feedbackPic',
      200,
      '500',
    ],
    ['text in place of the file', 'signed', 'just text', 'feedbackPic', 200, '500'],
    ['a kind that is no word', 'signed', png(1), '../x', 200, '500'],
    ['a picture over 5 MB', 'signed', png(5 * 1024 * 1024 + 1), null, 200, '500'],
  ])('refuses %s', async (_what, token, file, imgType, status, envelope) => {
    const { signIn, standin } = buyerClient()
    // The word "signed" is only a marker that is swapped for a real token, and undefined stays
    // undefined.
    const t = token && (await signIn(1))
    const answer = await upload(standin, t, file, imgType)
    expect(answer.status).toBe(status)
    expect(answer.body.status).toBe(envelope)
    expect(standin.state.uploads.size).toBe(0)
  })

  it('keeps a picture of exactly 5 MB', async () => {
    const { signIn, standin } = buyerClient()
    // The limit is compared with "greater than", so 5242880 bytes pass and the 5242881 of the
    // table above do not.
    expect((await upload(standin, await signIn(1), png(5 * 1024 * 1024), null)).body.path).toBeTruthy()
  })
})
