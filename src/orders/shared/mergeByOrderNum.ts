// How a page of orders joins the orders a list holds: keyed by the order number, the first occurrence
// fixes the place and the last one is the record kept there. A re-read of a page already held thereby
// updates its orders in place, and an order not seen before joins at the end.

export function mergeByOrderNum<T extends { orderNum?: unknown }>(
  held: readonly T[],
  incoming: readonly T[],
): T[] {
  const merged: T[] = []
  const at = new Map<string, number>()
  for (const order of [...held, ...incoming]) {
    const key = String(order.orderNum ?? '')
    const place = at.get(key)
    if (place === undefined) {
      at.set(key, merged.length)
      merged.push(order)
    } else merged[place] = order
  }
  return merged
}
