export { label } from './labels'
