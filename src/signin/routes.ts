import type { PageRoutes } from '@/core/pages'
// the route table alone: the fault sweep reads this file outside the build, without the build's settings
import { ROUTES } from '@/core/config/routes'

export default {
  [ROUTES.login.path]: () => import('./LoginPage.vue'),
  [ROUTES.smsCode.path]: () => import('./SmsCodePage.vue'),
  [ROUTES.phoneBind.path]: () => import('./PhoneBindPage.vue'),
  [ROUTES.phoneBindTwo.path]: () => import('./PhoneBindPage.vue'),
  [ROUTES.phoneVerifyOld.path]: () => import('./PhoneVerifyOld.vue'),
  [ROUTES.phoneVerifyNew.path]: () => import('./PhoneVerifyNew.vue'),
  [ROUTES.register.path]: () => import('./RegisterTemplate.vue'),
  [ROUTES.password.path]: () => import('./PasswordTemplate.vue'),
} satisfies PageRoutes
