/*
 * The ui layer may read core, so no report is expected.
 */
import { store } from '../core/store'

export const uiStore = store
