export type Query = Record<string, string>

export interface ParsedUrl {
  route: string
  query: Query
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * Splits "/pages/a/a?x=1" into route and query. Routes are absolute with or without the leading "/";
 * "./" and "../" resolve against the directory of `from`.
 */
export function parseUrl(url: string, from?: string): ParsedUrl {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  if ((path.startsWith('./') || path.startsWith('../')) && from) {
    const parts = from.split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') parts.pop()
      else if (seg !== '.' && seg !== '') parts.push(seg)
    }
    path = parts.join('/')
  }
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  return { route, query: parseQuery(search) }
}

/**
 * The address of a route with its query: values URI-encoded once (the runtime decodes them once), records
 * and lists as JSON, absent values left out, keys in the order given; a query already on the route stays.
 */
export function urlWithQuery(route: string, query: Record<string, unknown> = {}): string {
  const path = route.startsWith('/') ? route : '/' + route
  const given: Query = {}
  for (const [k, v] of Object.entries(query)) {
    if (v !== undefined && v !== null) given[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  const search = stringifyQuery(given)
  return search ? `${path}${path.includes('?') ? '&' : '?'}${search}` : path
}
