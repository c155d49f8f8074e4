/*
 * Feeds loosely shaped server records to the review and product readers and checks that each field
 * comes out in its declared type, with unusable list entries dropped. It also covers the tag
 * helpers and the edit body. The last case sends two reads through a stub sender and looks at the
 * headers they carry.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import type { RequestObj, RequestOutcome } from './request'
import { fetchEvaluate, tagLabel, tagsOf, toEditParam, toEvaluate, toShopProductBrief } from './evaluate'
import { fetchProduct, toShopProduct } from './product'

describe('review records', () => {
  it('reads a review of any shape into its fields, ids as texts and 0 as a purchase channel', () => {
    // Numeric text is converted (status '3' becomes 3), but the text 'true' does not count as true
    // for blnBuy. Null and empty images are dropped while 5 is kept as '5', and the medal without
    // a height gets 0.
    const e = toEvaluate({ id: 12, createUserId: 1002, status: '3', images: ['/a.jpg', 5, null, ''], purchaseChannel: 0, blnBuy: 'true', medalList: [{ icon: '/m', iconWidth: '96' }, 'x'], userTypeIconList: ['/r.svg', 3, ''] })
    expect(e).toMatchObject({ id: '12', createUserId: '1002', status: 3, images: ['/a.jpg', '5'], purchaseChannel: 0, blnBuy: false, title: '', videoAddress: '' })
    expect(e.medalList).toEqual([{ icon: '/m', iconWidth: 96, iconHeight: 0 }])
    expect(e.userTypeIconList).toEqual(['/r.svg', '3'])
    // Channel 0 is a real choice, so an empty or unreadable value has to stay '' and not turn into
    // 0. The soft checks let both cases report in one run.
    expect.soft(toEvaluate({ purchaseChannel: '' }).purchaseChannel).toBe('')
    expect.soft(toEvaluate({ purchaseChannel: 'x' }).purchaseChannel).toBe('')
  })

  it('reads the product record with its variants, reviews and questions', () => {
    // Numbers inside the variant groups and prices become text (4 to '4', 268 to '268'), and a
    // questionList that is no array reads as empty.
    const p = toShopProduct({ productId: 2001, skuGroupMap: { 长度: ['3.6米', 4] }, skuGroupList: [['3.6米', '4']], skuList: [{ skuName: '3.6米', skuPrice: 268 }], evaluateList: [{ id: 1 }], questionList: 'none' })
    expect(p).toMatchObject({ productId: '2001', skuGroupMap: { 长度: ['3.6米', '4'] }, skuList: [{ skuName: '3.6米', skuImage: '', skuPrice: '268' }], questionList: [] })
    expect(p.evaluateList[0].id).toBe('1')
    expect(toShopProductBrief({ productId: 1, synthesizeGrade: '7.5' })).toMatchObject({ productId: '1', synthesizeGrade: 7.5, url: '' })
  })

  it('reads an empty tag text as no tags, and labels a tag with its count', () => {
    // Splitting an empty text directly would give one empty tag, hence the separate case.
    expect([tagsOf(''), tagsOf('手感好,腰力足')]).toEqual([[], ['手感好', '腰力足']])
    expect(tagLabel({ tag: '手感好', number: 12 })).toBe('手感好(12)')
  })

  it('fills every field of the edit body', () => {
    const body = toEditParam({ shopProductId: '2001', blnAdvanced: false, blnDraft: true, content: '好' })
    // Pins the number of fields in the body; adding or removing one means updating this count too.
    expect(Object.keys(body)).toHaveLength(24)
    expect(body).toMatchObject({ id: '', purchaseChannel: '', images: [], content: '好' })
  })

  it('sends the session with the reads whose answer depends on the viewer', async () => {
    const sent: RequestObj[] = []
    const sender = {
      buildRequest(req: RequestObj, cb: (res: RequestOutcome) => void) {
        sent.push(req)
        // Answers at once with a success code but null data, which is why the first read is
        // expected to end as failed.
        cb({ status: 200, data: { code: 200, msg: '', data: null }, headers: {} })
      },
    }
    setStorageSync('authorization', 'bearer-x')
    expect(await fetchEvaluate(sender, { evaluateId: '1', userId: '1001' })).toEqual({ kind: 'failed' })
    await fetchProduct(sender, { currentUserId: '', shopProductId: '2001' })
    // Both reads carry the stored token, the second one even though its currentUserId is empty.
    expect(sent.map((r) => r.headers)).toEqual([{ Authorization: 'bearer-x' }, { Authorization: 'bearer-x' }])
  })
})
