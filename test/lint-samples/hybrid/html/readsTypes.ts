/*
 * The H5 site may use the wire records, so no report is expected.
 */
import type { Shop } from '../../src/api/types/shop'

export const shop: Shop = { id: 1, name: 'sample' }
