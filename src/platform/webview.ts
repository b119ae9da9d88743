// Where the web view's site lives. A site base that is a bare path ("/h5") names the site on this
// server under the other loopback name (127.0.0.1 ↔ localhost), so it is another origin than the app's
// and cannot reach its storage; a full address stands as it is.

export function siteBase(
  base: string,
  at: { protocol: string; hostname: string; port: string } = location,
): string {
  if (!base.startsWith('/')) return base
  const host = at.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  return `${at.protocol}//${host}${at.port ? `:${at.port}` : ''}${base}`
}

/** the origin of an address, '' when it has none */
export function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}
