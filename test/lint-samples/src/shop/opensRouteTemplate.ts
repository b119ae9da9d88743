/**
 * A route inside a template string must be reported just like a plain literal.
 */
declare function navigateTo(url: string): void
export const open = (orderNum: string) => navigateTo(`/pages/orderDetail/orderDetail?orderNum=${orderNum}`)
