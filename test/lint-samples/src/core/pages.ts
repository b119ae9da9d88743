/*
 * The pages collector is the one core sample allowed to import a subsystem's routes.ts.
 */
import routes from '../home/routes'

export const pages = { ...routes }
