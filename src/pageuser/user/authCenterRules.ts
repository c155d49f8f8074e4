// The certification centre's two cards and what a reading of the states does to them.

import type { AuthState, AuthStatus } from '@/api/certification'

export type { AuthState, AuthStatus }

export interface Benefit {
  pic: string
  name: string
}

export interface AuthCard {
  name: string
  intro: string
  icon: string
  benefits: Benefit[]
  status: AuthState
  id: string
}

const IMG = '/static/img/user/'

export function startCards(): AuthCard[] {
  return [
    {
      name: '经销商', intro: '展示地址与联系方式', icon: `${IMG}agency-icon.svg`, status: -1, id: '',
      benefits: ['可被询价', '产品宣传', '地图展示', '更多曝光'].map((name, i) => ({ pic: `${IMG}agency-icon${i}.svg`, name })),
    },
    {
      name: '自媒体', intro: '评论自管理，保护自媒体权益', icon: `${IMG}media-icon.svg`, status: -1, id: '',
      benefits: ['店铺展示', '可被询价', '地图展示', '更多曝光'].map((name, i) => ({ pic: `${IMG}agency-icon-nav${i}.svg`, name })),
    },
  ]
}

export const QUESTIONS: [string, string][] = [
  ['审核一般多久可以通过？', 'A1：审核提交后三个工作日之内进行审核。'],
  ['资料填写是否都必须填写完整？', 'A1：请按照平台要求填写相关资料，资料越详细，通过率越高。'],
  ['审核为什么会被驳回？', 'A1：请检查是否有相应图片不清晰或不符合要求，请重新上传后再次申请。'],
  ['如何了解自己是否申请通过？', 'A1：审核成功或者失败都会有消息通知，并且在申请页面也会相应的状态。失败的原因也会通过系统消息通知。'],
  ['审核没通过之后还可以继续申请吗？', 'A1：只要条件满足，可以继续申请。'],
]

export type ChipTone = 'blue' | 'grey' | 'red' | 'green'

export const CHIPS: Record<AuthState, { text: string; tone: ChipTone }> = {
  [-1]: { text: '认证', tone: 'blue' },
  0: { text: '审核中', tone: 'grey' },
  1: { text: '未通过', tone: 'red' },
  2: { text: '已通过', tone: 'green' },
}

export function applyStatus(cards: AuthCard[], status: AuthStatus): void {
  cards[0].status = status.distributorAuthStatus
  if (status.distributorAuthStatus > -1) cards[0].id = status.distributorAuthId
  cards[1].status = status.mediaAuthStatus
  if (status.mediaAuthStatus > -1) cards[1].id = status.mediaAuthId
}

/** The role the session should take after a reading, or null when it already has it or nothing passed. */
export function roleToCommit(status: AuthStatus, userType: unknown): 7 | 6 | 2 | null {
  const dealer = status.distributorAuthStatus === 2
  const media = status.mediaAuthStatus === 2
  const role = dealer && media ? 7 : media ? 6 : dealer ? 2 : null
  return role !== null && Number(userType) !== role ? role : null
}

export const showsRefresh = (cards: AuthCard[]) => cards.some((c) => c.status === 0 || c.status === 1)

/** Where a chip tap leads: the form of that kind (with the rejected application's id), or nowhere. */
export function chipTarget(card: AuthCard, index: number): { type: number; id?: string } | null {
  if (card.status === -1) return { type: index }
  if (card.status === 1) return { type: index, id: card.id }
  return null
}
