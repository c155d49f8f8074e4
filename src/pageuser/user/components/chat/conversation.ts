// What one row of the inbox lists shows, as the conversation row takes it.
export interface Conversation {
  name: string
  date: string
  text: string
  /** The member's picture; null draws the blank head. */
  avatar: string | null
  /** A channel's icon on its tone, drawn instead of a picture. */
  icon?: string
  tone?: string
  badge: string
}
