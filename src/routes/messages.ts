// Routes of private messages.
import { route } from './build'

type Id = string | number

/** Where a chat was opened from; the chat page reads it to know its way back. */
export type ChatFrom = 'person' | 'message' | 'stranger' | 'interactive'

/** The private chat with `target`. */
export const chatWith = (target: Id, from: ChatFrom) => route('pageuser/user/newMyChat', { from, target })
