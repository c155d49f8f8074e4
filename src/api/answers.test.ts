/*
 * Covers the two sources of a reply row: a posted comment record, which goes through
 * parseReplyItem and then answerReplyOf, and the server's answer body, which toAnswerDetail reads
 * together with its page of replies. Both end in the AnswerReply shape.
 */
import { describe, expect, it } from 'vitest'
import { parseReplyItem } from './replies'
import { answerReplyOf, toAnswerDetail } from './answers'

describe('the answer and its replies', () => {
  it('a posted comment record becomes a reply row with its avatar, like flag and count', () => {
    const dto = parseReplyItem({
      rid: 98200, createUserId: '1001', createUserName: '江边老钓', createHeadIcon: '/api/static/avatar/1.webp', content: '<b>玉米</b>',
      createDate: '2024-06-01 10:00:00', likes: 2, isLikes: 1, replyInfoType: 2, replyName: '阿强', userTypeIconList: ['/r.svg'],
      medalList: [{ icon: '/m.svg', iconWidth: 72, iconHeight: 28 }],
    })!
    expect(answerReplyOf(dto)).toEqual({
      rid: '98200', createUserId: '1001', createUserName: '江边老钓', createUserHeadPortrait: '/api/static/avatar/1.webp',
      userTypeIconList: ['/r.svg'], medalList: [{ icon: '/m.svg', iconWidth: 72, iconHeight: 28 }],
      createDate: '2024-06-01 10:00:00', content: '<b>玉米</b>', blnLike: true, likeNum: 2, replyInfoType: 2, replyName: '阿强',
    })
  })

  it('reads the head and one page of replies; without a page of replies the answer is none', () => {
    // The row without an id is dropped because toAnswerReply gives null for it, yet total stays
    // the server's 7 and is not recounted from the one row kept.
    const detail = toAnswerDetail({
      createUserName: '老船长', content: '可以', blnLike: 1, likeNumber: '12',
      childCommentInfo: { records: [{ rid: '1', likeNum: 3 }, { content: 'no id' }], total: 7, pages: 1 },
    })!
    expect([detail.createUserName, detail.blnLike, detail.likeNumber, detail.childCommentInfo.total]).toEqual(['老船长', true, 12, 7])
    // The kept row sends no replyInfoType, so it reads as 1, a reply to the answer itself.
    expect(detail.childCommentInfo.records.map((r) => [r.rid, r.likeNum, r.replyInfoType])).toEqual([['1', 3, 1]])
    for (const data of [null, {}, { childCommentInfo: { records: null } }]) expect(toAnswerDetail(data)).toBeNull()
  })
})
