// Sample data shared by the stand-in servers. Everything here is deterministic so that tests and the
// demo see the same shops, goods and buyers on every start; reset() builds it anew.

export interface State {
  /** next id handed out for records the servers create (orders, addresses, messages) */
  nextId: number
}

export function createState(): State {
  return { nextId: 1000 }
}

export function newId(state: State): number {
  return state.nextId++
}
