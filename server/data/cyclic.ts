// The stand-in data derive their variety from indices: the n-th pick of a fixed list, read round and round.

export function cyclic<T>(list: readonly T[], n: number): T {
  const entry = list[n % list.length]
  if (entry === undefined) throw new Error(`no entry ${n} in a list of ${list.length}`)
  return entry
}
