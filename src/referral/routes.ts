import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

// the team leaders' invite page: pending until it is built
export default pendingPages(['pages/OrdinaryInvite/OrdinaryInvite']) satisfies PageRoutes
