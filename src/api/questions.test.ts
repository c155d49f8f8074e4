/*
 * Checks how raw question rows become typed records. One full row is read once per source in
 * `QUESTION_FIELDS`, so a newly added source is covered without a new case; the others try
 * malformed rows, rows without an id, and the question page's separate record.
 */
import { describe, expect, it } from 'vitest'
import { QUESTION_FIELDS, toQuestion, toQuestionDetail, type QuestionSource } from './questions'

// A row as the fullest list sends it: every field, ids and counts partly as numbers.
const FULL = {
  id: 4101, content: '能钓鲤鱼吗', productId: 2001, productName: '溪流者', productImage: '//img/p.png', synthesizeGrade: '7.2',
  createUserId: '2003', createUserName: '小林', createUserHeadPortrait: '/a.svg', createDate: '2024-05-12 08:30:00',
  commentNumber: 3, latestComment: '可以', latestCommentCreateUserName: '阿强', latestCommentCreateUserHeadPortrait: '/b.svg',
  reviewerId: 2001, latestCommentCreateDate: '2024-05-13 09:00:00', stray: 'x',
}

describe('Question', () => {
  it.each(Object.keys(QUESTION_FIELDS) as QuestionSource[])('%s fills its own fields only', (source) => {
    const q = toQuestion(FULL, source)!
    // Both sides are sorted because only the set of keys matters; `stray`, or a field of another
    // source, would fail here.
    expect(Object.keys(q).sort()).toEqual([...QUESTION_FIELDS[source]].sort())
    expect(q.id).toBe('4101')
    if ('commentNumber' in q) expect(q.commentNumber).toBe(3)
    if ('synthesizeGrade' in q) expect(q.synthesizeGrade).toBe(7.2)
    if ('productId' in q) expect(q.productId).toBe('2001')
  })

  it('the product list: a row of the wrong shape reads empty; a row without an id is none', () => {
    // 'many' is not numeric and becomes 0, the number 5 becomes '5', and the absent author name
    // still appears as ''.
    expect(toQuestion({ id: '9', content: null, commentNumber: 'many', latestComment: 5 }, 'productQuestions')).toEqual({
      id: '9', content: '', commentNumber: 0, latestComment: '5', latestCommentCreateUserName: '',
    })
    for (const raw of [{ content: 'x' }, { id: '' }, null, 'text', [FULL]]) expect(toQuestion(raw, 'productQuestions')).toBeNull()
  })

  it('the question page\'s form takes the follow as the server sends it', () => {
    expect(toQuestionDetail({ content: '问', name: '小林', createDate: 'd', creatorId: 2003, setBlnFollow: true })).toEqual({
      content: '问', name: '小林', createDate: 'd', creatorId: '2003', setBlnFollow: true,
    })
    // `flag` accepts just true, 1 and '1', so the non-empty text 'false' does not count as
    // following.
    expect(toQuestionDetail({ setBlnFollow: 'false' })?.setBlnFollow).toBe(false)
    expect(toQuestionDetail(null)).toBeNull()
  })
})
