/**
 * Opens a route written out as text, which no-restricted-syntax must report here too.
 */
declare const page: { goto(url: string): Promise<void> }
export const open = () => page.goto('/pages/set/set')
