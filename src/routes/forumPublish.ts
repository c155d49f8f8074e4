// Routes of the forum's publishing hub beside `topicPublish` (homeTabs.ts).
import { route } from './build'

export const topicCircle = () => route('pagetopic/topic/topicCircle')
export const createTopic = () => route('pagetopic/topic/publicTheme')
