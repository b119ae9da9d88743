// Sample data shared by the stand-in servers. Everything here is deterministic so that tests and the
// demo see the same shops, goods and buyers on every start; reset() builds it anew.

export interface Buyer {
  id: number
  nickName: string
  photo: string
  /** bound mobile number, null when none */
  phone: string | null
  isNewCustomer: boolean
  wechatUnionId?: string
  appleUser?: string
}

export interface State {
  /** next id handed out for records the servers create (orders, addresses, messages) */
  nextId: number
  buyers: Map<number, Buyer>
  /** login token → buyer id */
  sessions: Map<string, number>
  nextToken: number
}

export function createState(): State {
  const buyers = new Map<number, Buyer>()
  buyers.set(1, {
    id: 1,
    nickName: '橙子',
    photo: '/static/avatar/1.svg',
    phone: '13800138000',
    isNewCustomer: false,
  })
  return { nextId: 1000, buyers, sessions: new Map(), nextToken: 1 }
}

export function newId(state: State): number {
  return state.nextId++
}
