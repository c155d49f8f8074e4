// The heading of a comment list: its title and an optional "共N条评论".
export { default as CommentHead } from './CommentHead.vue'
export { default } from './CommentHead.vue'
