/*
 * Takes the same `label` as readsIndex.ts, but past the index, so it is reported.
 */
import { label } from '../home/labels'

export const shopLabel = label
