// The UI kit's pop-ups come in their own chunk on first use.
type Kit = typeof import('./vantKit')

let loading: Promise<Kit> | undefined

/** the kit, loaded once; calls made before it is in run in the order they were made */
export function kit(): Promise<Kit> {
  return (loading ??= import('./vantKit'))
}

/** whether something of the kit has been asked for (nothing of it can be on screen before) */
export function kitAsked(): boolean {
  return loading !== undefined
}
