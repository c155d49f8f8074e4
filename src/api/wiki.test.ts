/*
 * Feeds malformed server replies to the encyclopedia readers: a broken entry is filled with
 * defaults field by field, while a home page lacking its page object is not accepted.
 */
import { describe, expect, it } from 'vitest'
import type { RequestOutcome } from './request'
import { fetchWikiHomePage, toParticular } from './wiki'

describe('encyclopedia records', () => {
  it('an entry of the wrong shape reads as empty fields, never throws', () => {
    // The person without an id is dropped, the vote 7 falls outside 0 to 2 and becomes 0, and '-3'
    // is raised to 0.
    const e = toParticular({ honor: null, dataItem: 'x', characterListDto: [{}, { id: 5, name: '甲' }], whetherToScore: 7, pv: '-3', goodNumber: '2' })
    expect(e).toMatchObject({ honor: '', dataItem: [], whetherToScore: 0, pv: 0, goodNumber: 2, shopProductListDto: [] })
    expect(e.characterListDto).toEqual([{ id: 5, pic: '', name: '甲' }])
  })

  it.each([
    [{ code: 200, data: { encyclopediaHomePagePageDtoIPage: { records: [{ id: 1, type: 2 }], total: 1, pages: 1 }, blnHaveResult: true } }, true],
    [{ code: 200, data: { blnHaveResult: true } }, false],
    ['<html>', false],
  ])('a home page %j is a page: %s', async (body, isPage) => {
    // Answers at once with HTTP 200, so only the body decides the result.
    const sender = { buildRequest: (_req: unknown, cb: (res: RequestOutcome) => void) => cb({ status: 200, data: body, headers: {} }) }
    const page = await fetchWikiHomePage(sender, { current: 1, categoryId: '', title: '' })
    expect(page.kind === 'ok' && 'records' in page.value).toBe(isPage)
  })
})
