// What a topic card shows, worked out from the topic record alone.
import type { TopicListDto, VoteItemDto } from '@/api/topics'

export type { TopicListDto, VoteItemDto }

export const COVER_SUFFIX = '?imageView2/1/w/132'
/** A bar part of the PK box never weighs less than this, so a small share stays visible. */
export const PK_MIN_WEIGHT = 5
/** Options a card shows of a vote. */
export const SHOWN_OPTIONS = 3

export const coverAddress = (cover: string): string => (cover ? cover + COVER_SUFFIX : '')

/** "NEW" for the code "0", "最热" for any other code. */
export const tagLabel = (code: string): string => (code === '0' ? 'NEW' : '最热')

export function proportionOf(item: Pick<VoteItemDto, 'proportion'>): number {
  const n = Number(item.proportion)
  return Number.isFinite(n) ? n : 0
}

/** The text of a share: a whole number followed by "%". */
export const percentText = (item: Pick<VoteItemDto, 'proportion'>): string => Math.round(proportionOf(item)) + '%'

/** Weights of the two bar parts of a voted PK box. */
export function pkWeights(items: VoteItemDto[]): [number, number] {
  const w = (i: VoteItemDto | undefined) => Math.max(PK_MIN_WEIGHT, i ? proportionOf(i) : 0)
  return [w(items[0]), w(items[1])]
}

export type ContentBox = 'hot' | 'pk' | 'options' | null

/** Which box a card shows under its head row. */
export function contentBoxOf(topic: Pick<TopicListDto, 'voteItemList' | 'hotPost'>): ContentBox {
  const n = topic.voteItemList?.length
  if (n === undefined) return topic.hotPost ? 'hot' : null
  if (n === 2) return 'pk'
  if (n > 2) return 'options'
  return null
}

/** The count line of the option box. */
export function voteCountLine(topic: Pick<TopicListDto, 'canVoteNumber' | 'joinVoteUserNumber'>): { multi: boolean; text: string } {
  return {
    multi: topic.canVoteNumber > 1,
    text: topic.joinVoteUserNumber > 0 ? topic.joinVoteUserNumber + '人已参与' : '快来参与投票吧',
  }
}

export function shownOptions(topic: Pick<TopicListDto, 'voteItemList'>): { items: VoteItemDto[]; more: boolean } {
  const all = topic.voteItemList ?? []
  return { items: all.slice(0, SHOWN_OPTIONS), more: all.length > SHOWN_OPTIONS }
}

/** The card after the viewer's vote: the options as the server counts them now. */
export function applyVote(topic: TopicListDto, voteItemList: VoteItemDto[]): void {
  topic.voteItemList = voteItemList
  topic.blnVoteCurrentTopic = true
  topic.joinVoteUserNumber += 1
}

