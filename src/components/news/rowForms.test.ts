/*
 * Checks the bottom line and cover address of one news row under several list forms. The same
 * video row goes through each form, so the differences come from the form's rules alone.
 */
import { describe, expect, it } from 'vitest'
import { toNewsListItem } from '@/api/news'
import { rowBottom, rowCover, type RowForm } from './rows'

describe('how each list draws a news row', () => {
  const video = toNewsListItem({ id: 1, type: 2, category: '视频', tagWord: '路亚', pv: 12300, coverImg: '/c.svg', releaseTime: '2025-06-07 21:00:00' })

  it.each<[RowForm, string, string, string]>([
    ['feed', ' · 路亚', '1.2w 浏览 / 06-07', '/c.svg'],
    ['day', ' · 路亚', '1.2w 浏览 / 06-07', '/c.svg?imageslim'],
    ['list', '· 路亚', '1.2w 浏览 / 2025-06-07', '/c.svg'],
  ])('%s: tag %j, %j, cover %s', (form, tag, views, cover) => {
    // 12300 views read as 1.2w, while 999 below stays a plain number.
    expect(rowBottom(video, form)).toMatchObject({ tag, views })
    expect(rowCover(video, form)).toBe(cover)
  })

  it('a row without a tag or a release time shows neither; an article cover is never slimmed', () => {
    // Type 1 takes the article layout, so even `day`, which slims video covers, leaves this
    // address as it is.
    const plain = { ...video, type: 1, tagWord: '', releaseTime: '', pv: 999 }
    expect(rowBottom(plain, 'list')).toMatchObject({ tag: '', views: '999 浏览 / ' })
    expect(rowCover(plain, 'day')).toBe('/c.svg')
  })
})
