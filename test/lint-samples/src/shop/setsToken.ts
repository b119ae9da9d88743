/*
 * Differs from setsHeader.ts by the token header, and that alone must be reported.
 */
import { store } from '../core/store'

export const options = { header: { 'content-type': 'application/json', token: store.token } }
