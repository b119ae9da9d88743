// The after-sale status codes and what each allows: the progress page applies them to the newest record,
// the four-step page shows the step and message of the last one. One table, read by both.

export interface AfterSaleCode {
  /** "再次申请退款" opens the application */
  applyAgain: boolean
  /** when "平台介入" may go out: at once, once the oldest record is over 30 minutes old, or never */
  intervene: 'now' | 'late' | 'never'
  /** the four-step page's current step (0 to 3) and message */
  step: number
  msg: string
  /** the four-step page's warning look */
  warn: boolean
}

const code = (
  applyAgain: boolean,
  intervene: AfterSaleCode['intervene'],
  step = 0,
  msg = '',
  warn = false,
): AfterSaleCode => ({ applyAgain, intervene, step, msg, warn })

const WAITING = code(true, 'late', 1, '等待商家审批')

export const AFTER_SALE_CODES: Readonly<Record<number, AfterSaleCode>> = {
  10: WAITING,
  20: WAITING,
  30: code(false, 'never', 2, '等待微信审批'),
  35: code(true, 'never'),
  38: code(true, 'now'),
  40: code(true, 'now', 2, '商家不同意退款，请联系商家核实', true),
  42: code(true, 'never'),
  50: code(false, 'never', 2, '微信退款审批已通过'),
  90: code(true, 'never', 2, '微信退款审批不通过', true),
  100: code(false, 'never', 3, '商家已退款'),
}

/** the buyer asked to revoke: no second revoke while any record has it */
export const REVOKE_ASKED = 35
/** refunded: no revoke */
export const REFUNDED = 100

/** the row of a status; a code outside the table applies again up to 90 and may be helped after 30 min up to 20 */
export function afterSaleCode(status: number | null | undefined): AfterSaleCode {
  if (status === null || status === undefined || !Number.isFinite(status)) return code(false, 'never')
  return AFTER_SALE_CODES[status] ?? code(status <= 90, status <= 20 ? 'late' : 'never')
}

/** whether the platform may be asked to step in, `minutes` after the oldest record */
export function mayIntervene(newest: number | null | undefined, minutes: number): boolean {
  const rule = afterSaleCode(newest).intervene
  return rule === 'now' || (rule === 'late' && minutes > 30)
}
