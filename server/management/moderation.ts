/*
 * Answers whether a rating's text or picture passes. Both routes check the session token in the
 * header first, then read the body and wrap the outcome in the same verdict shape, while the
 * judging itself is left to the data module.
 */
import type { Hono } from 'hono'
import { errorBody } from '../common'
import type { State } from '../data'
import { picturePasses, textPasses, uploadAt } from '../data/moderation'

const PASSED = '001'
const REFUSED = '002'

// The moderation of the goods rating: a text or a picture of a signed-in buyer, answered {code, result}
// with `result` "001" (passes) or "002" (refused).
export function mountModeration(app: Hono, state: State): void {
  const verdict = (passes: boolean) => ({ success: true, code: 200, result: passes ? PASSED : REFUSED })
  const signedIn = (token: string | undefined) => token !== undefined && state.sessions.has(token)
  // Broken JSON, or a value that isn't an object, becomes an empty record, so it ends as a "002"
  // verdict and not as an error.
  const body = async (req: Request) => {
    const value: unknown = await req.json().catch(() => undefined)
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  }

  app.post('/jeecg-boot/wyyd/guolv/filterText', async (c) => {
    if (!signedIn(c.req.header('token'))) return c.json(errorBody('management', 401, '请先登录'), 401)
    const { content } = await body(c.req.raw)
    return c.json(verdict(typeof content === 'string' && textPasses(content)))
  })

  app.post('/jeecg-boot/wyyd/guolv/filterImage', async (c) => {
    if (!signedIn(c.req.header('token'))) return c.json(errorBody('management', 401, '请先登录'), 401)
    const { data } = await body(c.req.raw)
    // `data` names an earlier upload, which is looked up before it is judged.
    return c.json(verdict(typeof data === 'string' && picturePasses(uploadAt(state.uploads, data))))
  })
}
