import type { PageRoutes } from '@/core/pages'

export default {
  'pages/public/login': () => import('./LoginPage.vue'),
  'pages/getcode/getcode': () => import('./SmsCodePage.vue'),
  'pages/yzm/yzm': () => import('./PhoneBindPage.vue'),
  'pages/yzm/yzm-two/yzm-two': () => import('./PhoneBindPage.vue'),
  'pages/updataPhone/updataPhone': () => import('./PhoneVerifyOld.vue'),
  'pages/newupdataPhone/newupdataPhone': () => import('./PhoneVerifyNew.vue'),
  'pages/Register/Register': () => import('./RegisterTemplate.vue'),
  'pages/paw/paw': () => import('./PasswordTemplate.vue'),
} satisfies PageRoutes
