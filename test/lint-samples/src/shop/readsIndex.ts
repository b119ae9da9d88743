/*
 * A subsystem may import another's index.ts, core and api; none is reported.
 */
import { label } from '../home/index'
import { store } from '../core/store'
import { client } from '../api/client'

export const shopLabel = { label, store, client }
