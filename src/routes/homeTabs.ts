// Routes the topic, brand and user-centre tabs open.
import { route } from './build'

type Id = string | number

// ---- topics ------------------------------------------------------------------
/** The topic screen, titled with the name until the topic arrives. */
export const topicScreen = (id: Id, name: string) => route('pagetopic/topic/postings', { id, name })
export const topicPublish = () => route('pagetopic/topic/publicIndex')

// ---- brands and the product finder --------------------------------------------
export const brandRank = () => route('pagebrand/brand/brandRank')
export const allBrands = () => route('pagebrand/brand/allBrands')
export const finderConditions = () => route('pagebrand/brand/findOut')
export const finderResults = () => route('pagebrand/brand/findOutProd')
/** The collections, on one tab first (1: the collected products). */
export const myCollections = (tab?: number) => route('pageuser/user/newCollect', { tab })

// ---- the user centre ------------------------------------------------------------
export const myFollows = (userId: Id) => route('pageuser/user/newFollowAndFans', { page: 0, id: userId })
export const myFans = (userId: Id) => route('pageuser/user/newFollowAndFans', { page: 1, id: userId })
/** The user's coins (0) or prizes (1). */
export const myWelfare = (index: 0 | 1) => route('pageuser/user/myWelfare', { index })
export const settingsPage = () => route('pageuser/user/newSetting')
export const myComments = () => route('pageuser/user/newDiscuss')
export const myTopics = () => route('pageuser/user/newMyTopic')
export const goldShop = () => route('pageuser/user/welfareShop')
export const myWorks = () => route('pageuser/user/newWorks')
export const myReviews = () => route('pageuser/user/newComment')
export const viewHistory = () => route('pageuser/user/newViewHistory')
export const feedback = () => route('pageuser/user/newFeedBack')
/** A special-topic article. */
export const specialArticle = (id: Id) => route('pageindex/index/article', { id })
