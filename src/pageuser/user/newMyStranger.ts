// The strangers' messages without the DOM: what a row shows.
import type { StrangerMessage } from '@/api/messages'
import type { Conversation } from './components/chat/conversation'

/** A first message is one unread, so every row carries the badge "1". */
export function strangerConversation(row: StrangerMessage, avatar: string | null, date: string): Conversation {
  return { name: row.originatorName, date, text: row.content, avatar, badge: '1' }
}
