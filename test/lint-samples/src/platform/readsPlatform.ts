/*
 * Imports within the platform are allowed, and so is calling `http.request` there.
 */
import { http } from './index'

export const send = () => http.request({ url: '/api/buyer/x' })
