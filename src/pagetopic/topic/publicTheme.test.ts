/*
 * Runs the create-topic rules on whole forms: the checks before sending, the body they return and
 * the edits to the vote part. The two builders give forms that pass every check, so a case changes
 * only the fields it is about and the expected toast can be traced to them.
 */
import { describe, expect, it } from 'vitest'
import { addOption, changeType, checkTopic, emptyTopic, removeOption, type TopicForm } from './publicTheme'

const regular = (over: Partial<TopicForm> = {}): TopicForm => ({ ...emptyTopic(), name: '周末去哪里钓鱼', intro: '说说你的钓点', coverImage: 'http://c/a.jpg', ...over })
const options = (...texts: string[]) => texts.map((voteItem) => ({ voteItem }))
/**
 * Three options keep the two-option PK limits out of play, and the empty voteNumber of emptyTopic
 * counts as 1.
 */
const vote = (over: Partial<TopicForm> = {}): TopicForm =>
  regular({ type: 1, voteName: '你最爱哪种钓法', voteItemSaveParamList: options('台钓', '路亚', '海钓'), ...over })

describe('the create-topic checks', () => {
  // Some rows pin the order as well as the rule. Options are read from first to last, so with 台钓,
  // an empty one and 16 characters the empty one speaks first. With 16 characters and then an
  // empty one, the first option already breaks the PK limit of 8.
  it.each<[string, TopicForm, string | null]>([
    ['no name', regular({ name: '' }), '话题名称不能为空'],
    ['a name of 5 characters', regular({ name: '一二三四五' }), '话题名称长度6-15字'],
    ['a name of 16 characters', regular({ name: 'x'.repeat(16) }), '话题名称长度6-15字'],
    ['a name of spaces counted as typed', regular({ name: '      ' }), null],
    ['no introduction', regular({ intro: '' }), '话题简介不能为空'],
    ['no cover', regular({ coverImage: '' }), '请上传封面图片'],
    ['a regular topic skips the vote part', regular({ voteName: '' }), null],
    ['no vote question', vote({ voteName: '' }), '投票名称不能为空'],
    ['a short vote question', vote({ voteName: '钓法' }), '投票名称长度6-15字'],
    ['an empty option before a long one', vote({ voteItemSaveParamList: options('台钓', '', 'x'.repeat(16)) }), '投票选项不能有空'],
    ['a long option before an empty one', vote({ voteItemSaveParamList: options('x'.repeat(16), '') }), '两项pk时，选项字数最多8个字'],
    ['9 characters in a PK', vote({ voteItemSaveParamList: options('一二三四五六七八九', '路亚') }), '两项pk时，选项字数最多8个字'],
    ['9 characters among three', vote({ voteItemSaveParamList: options('一二三四五六七八九', '路亚', '海钓') }), null],
    ['16 characters among three', vote({ voteItemSaveParamList: options('x'.repeat(16), '路亚', '海钓') }), '选项字数最多15个字'],
    ['the count 1.5', vote({ voteNumber: '1.5' }), '可选数量必须是大于0的整数'],
    ['the count 0', vote({ voteNumber: '0' }), '可选数量必须是大于0的整数'],
    ['a count that is no number', vote({ voteNumber: 'a' }), '可选数量必须是大于0的整数'],
    ['two options with the count 2', vote({ voteNumber: '2', voteItemSaveParamList: options('台钓', '路亚') }), '两项pk时，只能单选'],
    ['three options with the count 4', vote({ voteNumber: '4' }), '可选数量不能大于选项数量'],
    ['three options with the count 3', vote({ voteNumber: '3' }), null],
  ])('%s', (_, form, problem) => {
    const outcome = checkTopic(form)
    // A passing form is mapped to null, so one column holds both the toasts and the passes.
    expect(outcome.ok ? null : outcome.problem).toBe(problem)
  })

  it('sends the count as typed, or 1 when none was typed; a regular topic goes as it is', () => {
    // The typed count stays the string '2' in the body; checkTopic turns it into a number only for
    // its comparisons. The fallback for an empty field is the number 1.
    expect(checkTopic(vote({ voteNumber: '2' }))).toMatchObject({ ok: true, param: { canVoteNumber: '2' } })
    expect(checkTopic(vote({ voteItemSaveParamList: options('台钓', '路亚') }))).toMatchObject({ ok: true, param: { canVoteNumber: 1 } })
    expect(checkTopic(regular())).toEqual({ ok: true, param: regular() })
  })
})

describe('the vote part', () => {
  it('keeps two options at least and empties the vote part on the regular tab', () => {
    // The vote form starts with three options, so after the add this one holds four.
    const three = addOption(vote({ voteNumber: '2' }))
    expect(three.voteItemSaveParamList).toHaveLength(4)
    // At two options removeOption returns the toast text instead of a form, which is why the next
    // line needs a cast.
    expect(removeOption(vote({ voteItemSaveParamList: options('a', 'b') }), 0)).toBe('至少需要两个投票项')
    expect((removeOption(vote(), 1) as TopicForm).voteItemSaveParamList).toEqual(options('台钓', '海钓'))
    // Going back to the regular tab sets canVoteNumber to 1, whereas a new form starts with an
    // empty string.
    expect(changeType(three, 0)).toMatchObject({ type: 0, voteName: '', voteNumber: '', canVoteNumber: 1, voteItemSaveParamList: options('', '') })
    expect(changeType(three, 1)).toEqual({ ...three, type: 1 })
  })
})
