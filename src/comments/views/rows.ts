// What a comment row and a reply row show, as plain data: the views only draw it.
import { formatDateDiff } from '@/helpers/filters'
import type { ReplyItemDto } from '@/api/replies'

export const NBSP = '\u00a0'

/** The viewer's own items offer "删除" in place of "回复". */
export function isOwn(item: Pick<ReplyItemDto, 'createUserId'>, viewerId: string): boolean {
  return !!viewerId && item.createUserId === viewerId
}

/** Month and day of "YYYY-MM-DD hh:mm:ss", as the reply pop-up shows dates. */
export function monthDay(createDate: string): string {
  return createDate.slice(5, 10)
}

/** The date part of a row's date line: relative in the list, month and day in the pop-up. */
export function dateText(createDate: string, where: 'list' | 'pop', now?: number): string {
  return (where === 'list' ? formatDateDiff(createDate, now) : monthDay(createDate)) + NBSP + '·'
}

export function actionText(own: boolean): string {
  return own ? '删除' : '回复'
}

/** A run of a preview line; `name` runs are highlighted. */
export interface Run {
  text: string
  name: boolean
}

/** One preview line in a comment's reply box: author, "回复 @name" when it answers a reply, "：" and the content. */
export function previewRuns(reply: Pick<ReplyItemDto, 'createUserName' | 'replyInfoType' | 'replyName' | 'content'>): Run[] {
  const runs: Run[] = [{ text: reply.createUserName, name: true }]
  if (reply.replyInfoType !== 1) runs.push({ text: '回复', name: false }, { text: '@' + reply.replyName, name: true })
  runs.push({ text: '：' + reply.content, name: false })
  return runs
}

/** The line under the previews; empty while all replies show. */
export function moreText(replyNumber: number): string {
  return replyNumber > 2 ? `全部${replyNumber}条评论` : ''
}

/** Before a reply's content in the pop-up, when it answers another reply. */
export function answeredPrefix(reply: Pick<ReplyItemDto, 'replyInfoType' | 'replyName'>): string {
  return reply.replyInfoType !== 1 ? '@' + reply.replyName + '：' : ''
}

/** A size in rpx for an inline style. */
export const rpx = (n: number) => `calc(${n} * var(--rpx))`
