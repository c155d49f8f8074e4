// Rules of the create-topic page that need no screen: the form, the type
// tabs, the options and the checks run before a topic is sent. Lengths are
// UTF-16 units of the text as typed, spaces included.
import type { TopicSaveParam } from '@/api/topicWrites'
import { outsideLength, type LengthSpan } from '@/helpers/composer'

/** A topic's name and its vote's name. */
export const NAME_LENGTH: LengthSpan = { min: 6, max: 15 }
export const INTRO_MAX = 120
export const OPTION_MAX = 15
export const PK_OPTION_MAX = 8
export const MIN_OPTIONS_TEXT = '至少需要两个投票项'
export const COVER_LOADING_TEXT = '图片处理中...'
export const COVER_FAILED_TEXT = '图片出错'
export const SENDING_TEXT = '话题提交中...'

export type TopicForm = TopicSaveParam

const twoEmptyOptions = () => [{ voteItem: '' }, { voteItem: '' }]

export const emptyTopic = (): TopicForm => ({
  type: 0,
  name: '',
  intro: '',
  coverImage: '',
  voteName: '',
  voteNumber: '',
  canVoteNumber: '',
  voteItemSaveParamList: twoEmptyOptions(),
})

/** A tab tap: the vote tab keeps everything; the regular tab empties the vote part. */
export function changeType(f: TopicForm, type: 0 | 1): TopicForm {
  if (type === 1) return { ...f, type }
  return { ...f, type, voteName: '', voteNumber: '', canVoteNumber: 1, voteItemSaveParamList: twoEmptyOptions() }
}

export const addOption = (f: TopicForm): TopicForm => ({ ...f, voteItemSaveParamList: [...f.voteItemSaveParamList, { voteItem: '' }] })

/** The form without that option, or the toast when only two are left. */
export function removeOption(f: TopicForm, index: number): TopicForm | typeof MIN_OPTIONS_TEXT {
  if (f.voteItemSaveParamList.length <= 2) return MIN_OPTIONS_TEXT
  return { ...f, voteItemSaveParamList: f.voteItemSaveParamList.filter((_, i) => i !== index) }
}

/** What a voter may choose: the typed count, or 1 when none was typed. */
export const voteCount = (f: TopicForm): string | number => (f.voteNumber === '' ? 1 : f.voteNumber)

function optionProblem(f: TopicForm): string | null {
  const pk = f.voteItemSaveParamList.length === 2
  for (const { voteItem } of f.voteItemSaveParamList) {
    if (voteItem === '') return '投票选项不能有空'
    if (pk && voteItem.length > PK_OPTION_MAX) return '两项pk时，选项字数最多8个字'
    if (voteItem.length > OPTION_MAX) return '选项字数最多15个字'
  }
  return null
}

type Check = (f: TopicForm, count: number) => string | false | null

/** In order; the first that speaks wins. A regular topic stops after the cover. */
const CHECKS: Check[] = [
  (f) => f.name === '' && '话题名称不能为空',
  (f) => outsideLength(f.name, NAME_LENGTH) && '话题名称长度6-15字',
  (f) => f.intro === '' && '话题简介不能为空',
  (f) => f.coverImage === '' && '请上传封面图片',
  (f) => f.voteName === '' && '投票名称不能为空',
  (f) => outsideLength(f.voteName, NAME_LENGTH) && '投票名称长度6-15字',
  (f) => optionProblem(f),
  (_, n) => !(Number.isInteger(n) && n > 0) && '可选数量必须是大于0的整数',
  (f, n) => f.voteItemSaveParamList.length === 2 && n >= 2 && '两项pk时，只能单选',
  (f, n) => n > f.voteItemSaveParamList.length && '可选数量不能大于选项数量',
]
const REGULAR_CHECKS = 4

/** The body to send, or the toast of the first failed check. */
export function checkTopic(f: TopicForm): { ok: true; param: TopicSaveParam } | { ok: false; problem: string } {
  const vote = f.type === 1
  const param: TopicSaveParam = vote ? { ...f, canVoteNumber: voteCount(f) } : { ...f }
  const count = Number(param.canVoteNumber)
  for (const check of vote ? CHECKS : CHECKS.slice(0, REGULAR_CHECKS)) {
    const problem = check(f, count)
    if (problem) return { ok: false, problem }
  }
  return { ok: true, param }
}
