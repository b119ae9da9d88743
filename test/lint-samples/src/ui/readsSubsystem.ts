/*
 * Even through its index.ts, a subsystem is closed to the ui layer.
 */
import { label } from '../home/index'

export const uiLabel = label
