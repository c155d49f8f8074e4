// What the reviews-list and review-home forms of the card add to it.

/** Width in rpx of the overlapping like avatars: 40 for one, 30 more for each further one. */
export const likeAvatarsWidth = (count: number) => (count > 0 ? 40 + 30 * (count - 1) : 0)

export const likeText = (likeNum: number) => (likeNum ? `${likeNum}人赞` : '快来抢首赞')

export const commentText = (count: number) => (count ? String(count) : '评论')

/** The product line's score: the number, or "暂无" while the product has none. */
export const productScoreText = (grade: number) => (grade > 0 ? String(grade) : '暂无')
