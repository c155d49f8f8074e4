// Result rows of the search tabs and the shop finder.
export { default as DealerCard } from './DealerCard.vue'
export { default as TopicRow } from './TopicRow.vue'
export { default as DealerEmpty } from './DealerEmpty.vue'
export { distanceText } from './distance'
export { userFollowRule, flipFollow, canFollow } from './follow'
export { dealerPlace } from './dealer'
