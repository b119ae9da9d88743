import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

const BASE = 'http://127.0.0.1:8080/api/buyer/'

describe('the picture upload', () => {
  const upload = async (
    standin: ReturnType<typeof buyerClient>['standin'],
    token: string | undefined,
    file: Blob | string,
    imgType = 'feedbackPic',
  ) => {
    const form = new FormData()
    form.append('imgType', imgType)
    if (typeof file === 'string') form.append('img', file)
    else form.append('img', file, 'shot')
    const res = await standin.fetch(
      new Request(`${BASE}/imgUpload`, { method: 'POST', body: form, headers: token ? { token } : {} }),
    )
    return { status: res.status, body: (await res.json()) as { path?: string } }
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

  it.each([
    ['no token', undefined, new Blob(['x'], { type: 'image/png' }), 'feedbackPic', 401],
    [
      'a drawing that may carry script',
      'signed',
      new Blob(['<svg/>'], { type: 'image/svg+xml' }),
      'feedbackPic',
      400,
    ],
    ['text in place of the file', 'signed', 'just text', 'feedbackPic', 400],
    ['a kind that is no word', 'signed', new Blob(['x'], { type: 'image/png' }), '../x', 400],
  ])('refuses %s', async (_what, token, file, imgType, status) => {
    const { signIn, standin } = buyerClient()
    const t = token && (await signIn(1))
    expect((await upload(standin, t, file, imgType)).status).toBe(status)
    expect(standin.state.uploads.size).toBe(0)
  })
})
