// The site's settings. `url` is the request and picture base (the H5 activity site host); `appOrigin`
// the only origin the bridge posts to: the app that shows the site in its web view.

const env = import.meta.env as Record<string, string | undefined>

const trimmed = (value: string | undefined) => value?.trim().replace(/\/+$/, '') || undefined

/** the stand-in serves the app and the site on one port, one on 127.0.0.1 and the other on localhost */
function standinAppOrigin(): string {
  const host = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  return `${location.protocol}//${host}${location.port ? `:${location.port}` : ''}`
}

export const h5Settings = {
  url: trimmed(env.VITE_H5_API_HOST) ?? `${location.origin}/api/buyer`,
  appOrigin: trimmed(env.VITE_H5_APP_ORIGIN) ?? standinAppOrigin(),
  timeoutMs: 60000,
}
