/**
 * An inner file of a subsystem; others reach `label` through the folder's index.ts.
 */
export const label = (text: string) => `[${text}]`
