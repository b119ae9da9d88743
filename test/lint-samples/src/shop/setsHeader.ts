/**
 * A header other than the token is a page's own business and goes unreported.
 */
export const options = { header: { 'content-type': 'application/json' } }
