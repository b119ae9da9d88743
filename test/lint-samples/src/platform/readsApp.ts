/*
 * The platform must not know the app object above it, so this is reported.
 */
import { getApp } from '../App'

export const app = getApp()
