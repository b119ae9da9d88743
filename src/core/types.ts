// The wire records live in src/api/types; these names stay for the modules that still import them here.
export type { PageResult, ReplyEnvelope } from '@/api/types'
