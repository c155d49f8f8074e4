// The exchange order without a DOM: the query as the detail sent it, the
// checks of "提交订单" in their order and the body that goes out.
import type { PrizeExchange } from '@/api/welfare'
import { readQuery } from '@/routes'
import type { Query } from '@/platform'

export interface OrderQuery {
  id: string
  name: string
  gold: number
  /** Whole yuan: a fraction is dropped. */
  price: number
  cover: string
  type: number
}

const whole = (v: string | undefined) => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

export function readOrderQuery(query: Query | null | undefined): OrderQuery {
  const q = readQuery(query)
  return { id: q.id ?? '', name: q.name ?? '', gold: whole(q.gold), price: whole(q.price), cover: q.cover ?? '', type: whole(q.type) }
}

export interface OrderForm {
  realName: string
  phone: string
  address: string
}

/** An address is asked for physical prizes only. */
export const asksAddress = (type: number) => type > 0

/** The first failed check's toast, or null when the order may go. A name of spaces counts as filled. */
export function orderProblem(form: OrderForm, type: number, regPhone: (text: string) => boolean): string | null {
  if (!form.realName) return '请填写收货人姓名'
  if (!form.phone) return '请填写收货人手机号'
  if (!regPhone(form.phone)) return '请填写正确的手机号'
  if (asksAddress(type) && !form.address) return '请填写收货地址'
  return null
}

export function exchangeBody(form: OrderForm, q: OrderQuery): PrizeExchange {
  return { address: asksAddress(q.type) ? form.address : '', phone: form.phone, prizeId: q.id, realName: form.realName, redeemNumber: 1 }
}
