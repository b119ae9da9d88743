// The shop page with its tabs (comments, introduction, qualification).
export { default as CommentItem } from './CommentItem.vue'
export { newCustomerReduction } from './shopRules'
export { chatCard, timelineCard } from './shopLinks'
export { TAB_CONTENT } from './shopLoad'
