// The URL table of the buyer API: 66 GET paths grouped by resource and 11 used with POST, written exactly as
// they go on the wire after the base. The layer's own endpoints (join-us, orders, pay, categories, nearby
// shops) read their paths from here; the sign-in endpoints keep the paths their pages send.
// Namespaces, so a chunk carries only the groups its endpoints read.

export * as getUrl from './urls/get'
export * as postUrl from './urls/post'
