// A page of a signed-in buyer whose token the server does not know (or a login state that cannot be
// read): it offers the sign-in in place of a failure, and reads again once the buyer is back signed in.

import type { Ref } from 'vue'
import type { ApiResult } from '@/api'
import { onShow } from '@/platform/router'
import { isSignedIn } from '@/signin'

/** the server's answer that the request carries no login it knows */
export const refusedLogin = (res: ApiResult<unknown>): boolean =>
  !res.ok && res.kind === 'status' && res.statusCode === 401

/** a state that reads 'signin' is read again at the first show with the buyer signed in */
export function useSignInAgain(state: Ref<string>, reload: () => void): void {
  onShow(() => {
    if (state.value === 'signin' && isSignedIn()) reload()
  })
}
