// The one version order of the app: segment by segment as numbers.

/** the digits of a version segment as a number; a segment without leading digits counts as 0 */
const segment = (text: string | undefined): number => {
  const n = parseInt(text ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

/** whether version `a` is newer than `b`, segment by segment as numbers: 1.10.0 is newer than 1.9.0 */
export function isNewerVersion(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a) return false
  const x = a.trim().split('.')
  const y = (b ?? '').trim().split('.')
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = segment(x[i]) - segment(y[i])
    if (d !== 0) return d > 0
  }
  return false
}
