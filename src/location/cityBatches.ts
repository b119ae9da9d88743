/**
 * How many letter groups are drawn after each task: whole groups, each step adding groups until it holds
 * about `perTask` names (a group larger than that comes alone). The last entry is every group.
 */
export function groupsInBatches(groups: readonly (readonly unknown[])[], perTask: number): number[] {
  const out: number[] = []
  let names = 0
  groups.forEach((group, i) => {
    if (names > 0 && names + group.length > perTask) {
      out.push(i)
      names = 0
    }
    names += group.length
  })
  if (groups.length) out.push(groups.length)
  return out
}
