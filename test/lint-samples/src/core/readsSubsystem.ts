/*
 * Core must not depend on a subsystem, so this import is reported.
 */
import { label } from '../home/labels'

export const coreLabel = label
