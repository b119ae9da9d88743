// The buyers' real-name records as "qez/rna" answers them: none for every sample buyer at the start;
// `POST /__standin/realname` gives a buyer one in a status or takes it away.

export const REAL_NAME_STATUSES = ['ing', 'valid', 'invalid'] as const
export type RealNameStatus = (typeof REAL_NAME_STATUSES)[number]

export interface RealName {
  realName: string
  idCardNumber: string
  status: RealNameStatus
}

/** a fictional record for a buyer put in `status` */
export function sampleRealName(buyerId: number, status: RealNameStatus): RealName {
  return {
    realName: `测试${buyerId}`,
    idCardNumber: `33010219900101${String(buyerId).padStart(4, '0')}`,
    status,
  }
}
