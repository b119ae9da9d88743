// A client of the buyer stand-in for its tests.
import { createStandin } from '../standin'

const ORIGIN = 'http://127.0.0.1:8080'

export interface Reply {
  status: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies of any shape
  body: any
}

export function buyerClient() {
  const standin = createStandin()

  // Leaving out the body makes a GET, while any other value, null included, is posted as JSON
  // text. The reply is always parsed, so a path that answers with something other than JSON makes
  // the call reject.
  async function call(path: string, opts: { token?: string; body?: unknown } = {}): Promise<Reply> {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (opts.token !== undefined) headers.token = opts.token
    const init: RequestInit =
      opts.body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(opts.body) }
    const res = await standin.fetch(new Request(`${ORIGIN}/api/buyer/${path}`, init))
    return { status: res.status, body: await res.json() }
  }

  async function signIn(buyerId: number): Promise<string> {
    const res = await standin.fetch(
      new Request(`${ORIGIN}/__standin/session`, { method: 'POST', body: JSON.stringify({ buyerId }) }),
    )
    return ((await res.json()) as { token: string }).token
  }

  /** a second buyer with one saved address, to show that nobody reads another's records */
  function addSecondBuyer(): void {
    const { state } = standin
    const [sample] = state.addresses
    if (!sample) throw new Error('the stand-in starts with no saved address to copy')
    state.buyers.set(2, { id: 2, nickName: '小满', photo: '', phone: null, isNewCustomer: true })
    // The copy needs its own id, since the samples already use 1 and 2, and the owner's id must
    // match the buyer set above.
    state.addresses.push({
      ...sample,
      id: 9,
      userFileId: 2,
      receiver: '王二',
      defaultAddress: true,
    })
  }

  return { standin, call, signIn, addSecondBuyer }
}
