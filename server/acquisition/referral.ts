/*
 * Serves the invitation side of the acquisition API from `state.referral`. Most handlers go
 * through `signedIn`, which turns the token into a buyer or answers 401, and then look up that
 * buyer's own activity, invitations, posters or leader activity by buyer id. Binding is the one
 * write, and `bindInvitation` decides it. The picture routes at the end need no token and draw
 * from the numbers in their path alone.
 */
import type { Context, Hono } from 'hono'
import QRCode from 'qrcode'
import { errorBody, PREFIXES } from '../common'
import type { Buyer, State } from '../data'
import { bindInvitation, IN_PROGRESS, type Invitation } from '../data/referral'
import { buyerOf } from '../buyer/session'
import { drawPicture, svgResponse } from '../buyer/svg'
import { ROUTES, routeUrl } from '../../src/core/config/routes'

// The invitations: the buyer's invite-new activity and its records, the binding to an inviter, the
// invitation posters and the leader invite activity. Every path but the pictures reads the buyer from
// the token.

const ok = (c: Context, data: unknown) => c.json({ code: 200, msg: '操作成功', data })
/**
 * Applied to ids from outside before they are converted or put into a link; the empty string,
 * signs and letters all fail it.
 */
const DIGITS = /^\d+$/

/**
 * Picks the three fields a client gets, so a field added to `Invitation` stays on the server until
 * it is listed here.
 */
const shown = (i: Invitation) => ({ photo: i.photo, name: i.name, status: i.status })

async function qrSvg(text: string): Promise<Response> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1 })
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } })
}

/** the invitation link a poster's code carries */
const inviteLink = (buyerId: string) => `chengtu:${routeUrl(ROUTES.ordinaryInvite, { scene: buyerId })}`

export function mountReferral(app: Hono, state: State): void {
  // Handlers wrapped in this can rely on a known buyer: `answer` does not run for a guest. It may
  // be async, as the binding is, because its result is returned unchanged.
  const signedIn = (c: Context, answer: (buyer: Buyer) => Response | Promise<Response>) => {
    const buyer = buyerOf(state, c)
    if (!buyer) return c.json(errorBody('acquisition', 401, '请先登录'), 401)
    return answer(buyer)
  }
  // Read anew on each call, so a `state.referral` replaced after mounting is picked up by the
  // routes.
  const store = () => state.referral

  app.get('/qez/uinu', (c) => signedIn(c, (b) => ok(c, store().activities.get(b.id) ?? null)))

  app.post('/qez/uinu/record', (c) =>
    signedIn(c, async (b) => {
      // A body that is not valid JSON becomes undefined, then an empty inviter id, and ends as the
      // ordinary "no such inviter" refusal instead of an exception.
      const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined
      const inviter = String(body?.inviter_id ?? '')
      // A truthy result is the refusal text and a falsy one means the buyer is bound. The callback
      // lets the data layer ask whether an inviter exists without holding the buyers itself.
      const refusal = DIGITS.test(inviter)
        ? bindInvitation(store(), b, Number(inviter), (id) => state.buyers.has(id))
        : '邀请人不存在'
      // The refusal travels in the body's `code`; the HTTP status stays 200, so clients must read
      // the body.
      if (refusal) return c.json({ code: 500, msg: refusal, data: null })
      return ok(c, '绑定成功')
    }),
  )

  // Null means the buyer has no activity or named another one, and an empty array means the
  // activity has no invitations yet. Callers pass the null on, so keep the two apart.
  const invitationsOf = (c: Context, buyer: Buyer) => {
    const activity = store().activities.get(buyer.id)
    if (!activity || c.req.query('uinu_id') !== String(activity.id)) return null
    return store().invitations.get(buyer.id) ?? []
  }

  app.get('/qez/uinu/record/seven-day', (c) =>
    signedIn(c, (b) => ok(c, invitationsOf(c, b)?.map(shown) ?? null)),
  )

  app.get('/qez/uinu/record/list', (c) =>
    signedIn(c, (b) => {
      const type = c.req.query('type')
      const list = invitationsOf(c, b)
      if (!list || (type !== '0' && type !== '1')) return ok(c, null)
      // Comparing the two booleans handles both types at once: type '0' keeps a status listed in
      // `IN_PROGRESS`, type '1' keeps one that is not. An unlisted status thus falls under type
      // '1'.
      const records = list.filter((i) => IN_PROGRESS.includes(i.status) === (type === '0')).map(shown)
      // The whole list goes out as page 1; `size` is a fixed 10 and does not cut the records.
      return ok(c, { records, total: records.length, size: 10, current: 1 })
    }),
  )

  app.get('/qez/external/qlbv/user/invite-code-poster/list', (c) =>
    signedIn(c, (b) => {
      // Stored poster URLs are paths inside this API. The request's own origin and the acquisition
      // prefix make them absolute, so they work on whatever host and port the client used.
      const origin = new URL(c.req.url).origin
      const posters = store().posters.get(b.id) ?? []
      return ok(
        c,
        posters.map((p) => ({ ...p, url: `${origin}${PREFIXES.acquisition}${p.url}` })),
      )
    }),
  )

  app.get('/qez/external/qlbv/user/invite-code-poster/code/url', (c) =>
    signedIn(c, (b) => ok(c, `/open/uinu/qr-poster/${b.id}.svg`)),
  )

  app.get('/qez/marketing-activity/tlinu', (c) =>
    signedIn(c, (b) => {
      const a = store().leader.get(b.id)
      if (!a) return ok(c, null)
      // The records have a route of their own and are taken out here, while `money` and `extras`
      // move into `reward_rule`. Everything else in the stored activity is sent as it is.
      const { records: _records, money, extras, ...rest } = a
      return ok(c, { ...rest, reward_rule: { money, extras } })
    }),
  )

  app.get('/qez/marketing-activity/tlinu/invite-record/list', (c) =>
    signedIn(c, (b) => {
      const a = store().leader.get(b.id)
      // A missing status becomes NaN, which equals no record's status, so the answer is an empty
      // list.
      const status = Number(c.req.query('status'))
      if (!a || c.req.query('activity_id') !== String(a.activity_id)) return ok(c, [])
      return ok(
        c,
        a.records.filter((r) => r.status === status).map(({ status: _s, ...r }) => r),
      )
    }),
  )

  // the pictures: no token, as the app loads them in <img>
  app.get('/open/uinu/invite-code-poster/:uuid', (c) => {
    const uuid = c.req.param('uuid')
    if (!DIGITS.test(uuid)) return c.json(errorBody('acquisition', 404, 'no such poster'), 404)
    return qrSvg(inviteLink(uuid))
  })
  app.get('/open/uinu/qr-poster/:file', (c) => {
    const id = /^(\d+)\.svg$/.exec(c.req.param('file'))?.[1]
    if (!id) return c.json(errorBody('acquisition', 404, 'no such poster'), 404)
    return qrSvg(inviteLink(id))
  })
  app.get('/open/uinu/poster/:file', (c) => {
    const m = /^(\d+)-(\d+)\.svg$/.exec(c.req.param('file'))
    if (!m) return c.json(errorBody('acquisition', 404, 'no such poster'), 404)
    // Only the second number shapes the picture: `1-2.svg` gives n = 2, hue 194 and a title ending
    // in 2.
    const n = Number(m[2])
    return svgResponse(
      drawPicture({
        width: 540,
        height: 860,
        hue: (n * 97) % 360,
        title: `邀请海报${n}`,
        subtitle: '橙途买菜',
      }),
    )
  })
}
