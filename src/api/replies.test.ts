/*
 * Pins how loosely typed server records become comments and how a post is laid out. The parser is
 * fed numbers, strings and junk to show which values are converted, defaulted or dropped, and the
 * request builder is checked without sending anything.
 */
import { describe, it, expect } from 'vitest'
import { parseReplyItem, parseReplyPage, addReplyRequest } from './replies'

describe('ReplyItemDto', () => {
  it('takes defaults for missing fields and keeps isLikes as a truth value', () => {
    const item = parseReplyItem({ rid: 12, isLikes: 1, likes: '3', medalList: [{ icon: 'm.png', iconWidth: 40, iconHeight: 20 }, { nope: 1 }] })
    expect(item).toMatchObject({ rid: '12', isLikes: true, likes: 3, replyItemDtos: [], excludeData: '', replyInfoType: 1, content: '' })
    expect(item?.medalList).toEqual([{ icon: 'm.png', iconWidth: 40, iconHeight: 20 }])
    expect(parseReplyItem({ rid: 1, isLikes: 0 })?.isLikes).toBe(false)
  })

  it.each([null, 'x', [], { content: 'no id' }])('refuses %j', (v) => {
    expect(parseReplyItem(v)).toBeNull()
  })

  it('a page keeps the records with an id and refuses a body without records', () => {
    // The string 'junk' and the record {} both lack a rid, so they vanish from their lists, yet
    // total stays the server's 9.
    expect(parseReplyPage({ records: [{ rid: 'a', replyItemDtos: [{ rid: 'b' }, 'junk'] }, {}], total: '9', pages: 1 })).toMatchObject({
      records: [{ rid: 'a', replyItemDtos: [{ rid: 'b' }] }],
      total: 9,
    })
    expect(parseReplyPage({ code: 500, msg: 'x' })).toBeNull()
  })

  it('a reply names the answered item and its top comment; a comment names neither', () => {
    // toEqual proves that a top comment carries no replyid or parentId key.
    expect(addReplyRequest({ objectid: '1', replytype: 1, content: 'a', target: null }).params).toEqual({ objectid: '1', replytype: 1, content: 'a', type: 1 })
    expect(addReplyRequest({ objectid: '1', replytype: 6, content: 'a', target: { replyid: 'r', parentId: 't' } }).params).toMatchObject({ type: 2, replyid: 'r', parentId: 't' })
  })
})
