/**
 * A route written out in a page, query included, must be reported.
 */
declare function navigateTo(url: string): void
navigateTo('/pages/orderDetail/orderDetail?orderNum=1')
