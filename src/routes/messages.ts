// Routes of private messages.
import { route } from './build'

type Id = string | number

/** Where a chat was opened from; the chat page reads it to know its way back. */
export type ChatFrom = 'person' | 'message' | 'stranger' | 'interactive' | 'list'

/** The private chat with `target`. */
export const chatWith = (target: Id, from: ChatFrom) => route('pageuser/user/newMyChat', { from, target })

/** The inbox and its channel pages. */
export const interactionsPage = () => route('pageuser/user/newMyInteractive')
/** Notices: "1" system, "2" activity, "3" subscriptions. */
export const noticesPage = (source: 1 | 2 | 3) => route('pageuser/user/newMyNotice', { source })
export const strangersPage = () => route('pageuser/user/newMyStranger')
