/*
 * The api layer sits below core, so reading its store must be reported.
 */
import { store } from '../core/store'

export const apiStore = store
