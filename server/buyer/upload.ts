import type { Hono } from 'hono'
import { errorBody } from '../common'
import { newId, type State } from '../data'
import { requireBuyer } from './session'

// The picture upload of a signed-in buyer: one picture (up to 5 MB) in the multipart field "img" with an
// optional form field `imgType`; the reply is JSON text {path}, the path behind the buyer base where the
// picture is served, or the envelope with status "500". Only raster pictures are kept: a picture served
// from our own host must not carry script.

export const KINDS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
const IMG_TYPE = /^[A-Za-z]{1,32}$/
export const UPLOAD_DIR = 'upload'
/** the folder of a picture sent without `imgType` */
const PLAIN_KIND = 'img'
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024

// by its shape: a page test's window has a Blob of its own beside the one the form parser makes
export const isFile = (v: unknown): v is Blob =>
  typeof v === 'object' && v !== null && typeof (v as Blob).arrayBuffer === 'function'

export function mountUpload(app: Hono, state: State): void {
  app.post('/imgUpload', async (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const form = await c.req.formData().catch(() => undefined)
    const file = form?.get('img')
    const imgType = form?.get('imgType') ?? PLAIN_KIND
    const ext = isFile(file) ? KINDS[file.type] : undefined
    if (!isFile(file) || !ext || typeof imgType !== 'string' || !IMG_TYPE.test(imgType))
      return c.json(errorBody('buyer', 500, '上传失败'))
    if (file.size > UPLOAD_MAX_BYTES) return c.json(errorBody('buyer', 500, '图片不能超过5M'))
    const path = `${UPLOAD_DIR}/${imgType}/${newId(state)}.${ext}`
    const name = 'name' in file && typeof file.name === 'string' ? file.name : ''
    state.uploads.set(path, { bytes: await file.arrayBuffer(), type: file.type, name })
    return c.json({ path })
  })

  app.get(`/${UPLOAD_DIR}/:imgType/:name`, (c) => {
    const picture = state.uploads.get(`${UPLOAD_DIR}/${c.req.param('imgType')}/${c.req.param('name')}`)
    if (!picture) return c.json(errorBody('buyer', 404, '图片不存在'), 404)
    return new Response(picture.bytes, { headers: { 'content-type': picture.type } })
  })
}
