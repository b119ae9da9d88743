// The wallet pages' tests: buyer 2 (the sample wallet, no WeChat, no real name) signed in.

import { openSession } from '../../server/buyer/session'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'

export function signInBuyer2(p: TestPlatform, s: Standin): void {
  p.storage.set('token', openSession(s.state, 2))
  p.storage.set('uuid', 2)
}
