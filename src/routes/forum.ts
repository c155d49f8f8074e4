// Routes of the forum beside those of build.ts (`topicPostings`, `topicDetail`) and homeTabs.ts (`topicScreen`).
import { route } from './build'

/** Publishing a posting to a topic. */
export const publishPosting = (topicId: string | number, name: string) => route('pagetopic/topic/publishPosting', { id: topicId, name })
