/*
 * Server code importing a page module must be reported as a layer crossing.
 */
import HomePage from '../src/home/HomePage.vue'

export const page = HomePage
