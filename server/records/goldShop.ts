// The gold shop's prizes: stock and each member's exchanges left live here for
// the run. The server alone judges an exchange; what the client sends of the
// prize (its price, its kind) is never read.
import type { ServerState } from '../state'
import { goldOf, spendOnPrize, type Delivery } from './welfare'
import { ERRORS } from '../errors'

/** A prize as the seed holds it. */
export interface PrizeSeed {
  id: string
  name: string
  gold: number
  marketPrice: number
  /** 0 not yet open, 1 withdrawn, 2 and above on offer. */
  status: number
  description: string
  masterImage: string
  masterImageList: string[]
  imageList: string[]
  stock: number
  /** Exchanges one member may make in all. */
  userLimit: number
  redeemCondition: string
  blnEntity: boolean
}

interface ShopSeed {
  prizes: PrizeSeed[]
  broadcasts: string[]
  limitsUsed: Record<string, Record<string, number>>
}

interface ShopArea {
  stock: Map<string, number>
  /** prize id → member → exchanges made. */
  used: Map<string, Map<string, number>>
}

export const ON_OFFER = 2

function shopSeed(state: ServerState): ShopSeed {
  return state.seed<ShopSeed>('goldShop')
}

function area(state: ServerState): ShopArea {
  return state.area<ShopArea>('goldShop', () => {
    const seed = shopSeed(state)
    const used = new Map(Object.entries(seed.limitsUsed).map(([prize, byUser]) => [prize, new Map(Object.entries(byUser))]))
    return { stock: new Map(seed.prizes.map((p) => [p.id, p.stock])), used }
  })
}

export const prizes = (state: ServerState): PrizeSeed[] => shopSeed(state).prizes
export const broadcasts = (state: ServerState): string[] => shopSeed(state).broadcasts

export function findPrize(state: ServerState, id: string): PrizeSeed | undefined {
  return prizes(state).find((p) => p.id === id)
}

const stockOf = (state: ServerState, p: PrizeSeed) => area(state).stock.get(p.id) ?? 0
const usedBy = (state: ServerState, p: PrizeSeed, userId: string) => area(state).used.get(p.id)?.get(userId) ?? 0
export const limitLeft = (state: ServerState, p: PrizeSeed, userId: string | null) =>
  Math.max(0, p.userLimit - (userId ? usedBy(state, p, userId) : 0))

/** Why this member cannot exchange the prize now; null when they can. */
export function refusalOf(state: ServerState, p: PrizeSeed, userId: string | null): string | null {
  if (p.status === 1) return ERRORS.PRIZE_WITHDRAWN
  if (p.status < ON_OFFER) return ERRORS.PRIZE_NOT_OPEN
  if (stockOf(state, p) <= 0) return ERRORS.PRIZE_SOLD_OUT
  if (!userId) return ERRORS.NOT_SIGNED_IN
  if (limitLeft(state, p, userId) <= 0) return ERRORS.EXCHANGES_USED
  if (goldOf(state, userId) < p.gold) return ERRORS.NOT_ENOUGH_GOLD
  return null
}

/** A list row, with this member's `blnExchange`. */
export function prizeRow(state: ServerState, p: PrizeSeed, userId: string | null) {
  const { id, name, gold, description, masterImage, marketPrice, status } = p
  return { id, name, gold, description, masterImage, marketPrice, status, blnExchange: refusalOf(state, p, userId) === null }
}

/** The detail, with this member's limit left and reason. */
export function prizeDetail(state: ServerState, p: PrizeSeed, userId: string | null) {
  const reason = refusalOf(state, p, userId)
  return {
    ...prizeRow(state, p, userId),
    masterImageList: p.masterImageList,
    imageList: p.imageList,
    stock: stockOf(state, p),
    userLimitForNumbers: limitLeft(state, p, userId),
    redeemCondition: p.redeemCondition,
    unableRedeemReason: reason ?? '',
    blnEntity: p.blnEntity,
  }
}

/**
 * One exchange: checked against the server's own record, then the coins, the
 * stock, the member's count and both records move together; a refusal (its
 * text) changes nothing.
 */
export function exchangePrize(state: ServerState, userId: string, p: PrizeSeed, delivery: Delivery): string | null {
  const refused = refusalOf(state, p, userId)
  if (refused) return refused
  if (!spendOnPrize(state, userId, p, delivery)) return ERRORS.NOT_ENOUGH_GOLD
  const a = area(state)
  a.stock.set(p.id, stockOf(state, p) - 1)
  let byUser = a.used.get(p.id)
  if (!byUser) a.used.set(p.id, (byUser = new Map()))
  byUser.set(userId, usedBy(state, p, userId) + 1)
  return null
}
