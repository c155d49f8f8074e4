/*
 * Pins down the editor page's rules as plain functions, with no DOM involved. Query strings go in
 * and single values or a whole parsed query come out; the later groups start from ready-made
 * objects instead, so a fault in the parsing does not blur them. The tables also show which rule
 * wins when several apply.
 */
import { describe, expect, it } from 'vitest'
import { backAction, editorLayout, publishProblem, queryValue, readEditorQuery } from './editorPage'

describe('the editor query', () => {
  it.each([
    ['a key in another case', '?FID=12', 'fId', '12'],
    ['the first of two pairs', '?fId=1&fid=2', 'fId', '1'],
    ['"=" inside a value', '?title=a%3Db', 'title', 'a=b'],
    ['"&" inside a value', '?title=a%26b', 'title', 'a&b'],
    ['"%" inside a value, decoded once', '?title=100%2525', 'title', '100%25'],
    ['a lone "%"', '?title=100%', 'title', '100%'],
    ['an empty value', '?title=', 'title', null],
    ['an absent key', '?fName=x', 'title', null],
    ['no query', '', 'title', null],
  ])('%s', (_case, search, key, value) => {
    // toBe tells null from an empty string, which is how the "?title=" row shows that an empty
    // value counts as absent.
    expect(queryValue(search, key)).toBe(value)
  })

  it('keeps the restored texts, drops "null" and an unknown entrance', () => {
    expect(readEditorQuery('?entrance=out&title=null&content=%3Cp%3Ex%3C%2Fp%3E')).toEqual({
      entrance: 'out',
      fId: null,
      fName: null,
      title: null,
      content: '<p>x</p>',
    })
    expect(readEditorQuery('?entrance=sideways').entrance).toBeNull()
  })
})

describe('the editor layout', () => {
  // The restored title and content are present in each row, so the "in" and null rows prove that
  // the layout drops them there.
  const q = { fId: '7', title: 't', content: '<p>c</p>' }
  it.each([
    ['out, no forum yet', { ...q, entrance: 'out', fName: '选择论坛' }, { heading: '发帖', forumRow: true, forumName: '选择论坛', title: 't', content: '<p>c</p>' }],
    ['out, a forum chosen', { ...q, entrance: 'out', fName: '太湖' }, { heading: '太湖', forumRow: true, forumName: '太湖', title: 't', content: '<p>c</p>' }],
    ['in a forum', { ...q, entrance: 'in', fName: '太湖' }, { heading: '太湖', forumRow: false, forumName: '选择论坛', title: '', content: '' }],
    ['no entrance', { ...q, entrance: null, fName: '太湖' }, { heading: '发帖', forumRow: false, forumName: '选择论坛', title: '', content: '' }],
  ] as const)('%s', (_case, query, layout) => {
    expect(editorLayout(query)).toEqual(layout)
  })

  it.each([
    ['in', 'back'],
    ['out', 'relaunch'],
    [null, 'none'],
  ] as const)('back from entrance %s: %s', (entrance, action) => {
    expect(backAction(entrance)).toBe(action)
  })
})

describe('the publish checks', () => {
  // A valid input from which the rows spoil one field or more; the rows with two or three faults
  // fix the order of the checks.
  const ok = { fId: '12', title: '新竿试用', content: '<p>x</p>' }
  it.each([
    ['every check failing: the forum first', { fId: null, title: '', content: '' }, '请选择论坛'],
    ['a forum id that is not one', { ...ok, fId: 'abc' }, '请选择论坛'],
    ['a blank title before empty content', { ...ok, title: '   ', content: '' }, '标题不能为空且不能超过20个字'],
    ['a title of 21 characters', { ...ok, title: '钓'.repeat(21) }, '标题不能为空且不能超过20个字'],
    ['a title of 20 characters within blanks', { ...ok, title: ` ${'钓'.repeat(20)} ` }, null],
    ['no content', { ...ok, content: '' }, '请编辑内容'],
    ['all in order', ok, null],
  ])('%s', (_case, input, problem) => {
    expect(publishProblem(input)).toBe(problem)
  })
})
