// Routes of the forum: the topic page (`topicScreen` in homeTabs), one posting, publishing to a topic.
import { route } from './build'

type Id = string | number

/** The posting detail; `name` is the topic's, passed along though the detail does not read it. */
export const postingDetail = (id: Id, name?: string) => route('pagetopic/topic/topicDetail', { id, name })
export const publishPosting = (topicId: Id, name: string) => route('pagetopic/topic/publishPosting', { id: topicId, name })
