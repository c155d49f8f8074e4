// The forum's writes: a posting into a topic, and a topic sent for review.
// The client's checks are made again here; the author is the session's.
import { fieldsOf, requireId, requireText, MALFORMED, MAX_FIELD_LENGTH } from '../http/input'
import { badRequest, ok, ReplyError } from '../http/reply'
import type { Router } from '../http/router'
import { addPosting, addTopic, findTopic } from '../records/topics'
import { isOwnSharedFile } from '../records/uploads'
import { writeRefusal } from '../records/writeBudget'
import { isCloudAddress } from './cloud'

export const CONTENT_MAX = 2000
export const PICTURE_MAX = 9
const NAME_MAX = 15
const INTRO_MAX = 120
const OPTION_MAX = 15
const PK_OPTION_MAX = 8

/** A text exactly as sent, untrimmed: absent gives "", anything but text (or oversize) 400. */
function rawText(fields: Record<string, unknown>, key: string, max = MAX_FIELD_LENGTH): string {
  // Null counts as absent too. A number is refused rather than converted, so a numeric name gives
  // 400.
  const value = fields[key] ?? ''
  if (typeof value !== 'string' || value.length > max) throw new ReplyError(badRequest(MALFORMED))
  return value
}

/** The create-topic checks, in the client's order: the first that fails names the problem. */
function topicProblem(f: { type: number; name: string; intro: string; cover: boolean; voteName: string; options: string[]; count: number }): string | null {
  // Both ends are allowed: 6 and 15 pass, 5 and 16 do not. length counts UTF-16 units, so many
  // emoji count as two.
  const outside = (t: string) => t.length < 6 || t.length > NAME_MAX
  if (!f.name) return '话题名称不能为空'
  if (outside(f.name)) return '话题名称长度6-15字'
  if (!f.intro) return '话题简介不能为空'
  if (f.intro.length > INTRO_MAX) return '话题简介最多120字'
  if (!f.cover) return '请上传封面图片'
  // A topic of type 0 has no vote, so whatever vote fields came along are not judged; the save
  // drops them.
  if (f.type === 0) return null
  if (!f.voteName) return '投票名称不能为空'
  if (outside(f.voteName)) return '投票名称长度6-15字'
  const pk = f.options.length === 2
  // Options are judged one at a time, so an early blank is reported before a later overlong one. A
  // 9-character option fails when there are two options but passes when there are three.
  for (const option of f.options) {
    if (!option) return '投票选项不能有空'
    if (pk && option.length > PK_OPTION_MAX) return '两项pk时，选项字数最多8个字'
    if (option.length > OPTION_MAX) return '选项字数最多15个字'
  }
  // Catches a blank count as well, since that arrives as NaN, along with 1.5, 0 and negative
  // numbers.
  if (!Number.isInteger(f.count) || f.count <= 0) return '可选数量必须是大于0的整数'
  // Must come before the general limit: 2 of 2 would pass that one, and 3 of 2 would get the less
  // exact message.
  if (pk && f.count >= 2) return '两项pk时，只能单选'
  if (f.count > f.options.length) return '可选数量不能大于选项数量'
  return null
}

export default function forumPublishRoutes(r: Router): void {
  r.post('p/topic/user/post/save', ({ body, state, userId }) => {
      const fields = fieldsOf(body)
      const topic = findTopic(state, requireId(body, 'topicId'))
      if (!topic) return badRequest('话题不存在')
      // Not blank, and kept exactly as typed.
      requireText(body, 'content', '帖子内容不能为空', CONTENT_MAX)
      // requireText above only refuses blank text; the value to store is read again here because
      // this reader does not trim.
      const content = rawText(fields, 'content', CONTENT_MAX)
      const pictures = fields.pictureAddressList ?? []
      if (!Array.isArray(pictures) || pictures.length > PICTURE_MAX) return badRequest('最多上传9张图片')
      // An empty list passes, so a posting may be text alone.
      if (!pictures.every((p) => isCloudAddress(state, p))) return badRequest('图片地址无效')
      const videoAddress = rawText(fields, 'videoAddress')
      if (videoAddress && !isCloudAddress(state, videoAddress)) return badRequest('视频地址无效')
      if (videoAddress && pictures.length) return badRequest('图片和视频只能选一种')
      // Asked last, right before the write, so a request with a mistake in it hears about the
      // mistake and does not reach the write budget.
      const held = writeRefusal(state, userId!)
      if (held) return held
      // The topic id comes from the record that was found and the author from the session, so a
      // createUserId in the body has no effect.
      const posting = addPosting(state, { topicId: topic.id, createUserId: userId!, content, pictureAddressList: pictures as string[], videoAddress })
      return ok(posting.id)
  })

  r.post('p/topic/save', ({ body, state, userId }) => {
      const fields = fieldsOf(body)
      // Accepts the number or its text form; anything else becomes null and is refused on the next
      // line.
      const type = fields.type === 1 || fields.type === '1' ? 1 : fields.type === 0 || fields.type === '0' ? 0 : null
      if (type === null) return badRequest(MALFORMED)
      const name = rawText(fields, 'name')
      const intro = rawText(fields, 'intro')
      const coverImage = rawText(fields, 'coverImage')
      const voteName = rawText(fields, 'voteName')
      const list = fields.voteItemSaveParamList
      // The list is required even for a topic without a vote, where an empty one will do. The cap
      // of 100 bounds the work before the options are read.
      if (!Array.isArray(list) || list.length > 100) return badRequest(MALFORMED)
      const options = list.map((item) => rawText(fieldsOf(item), 'voteItem'))
      const typed = fields.canVoteNumber
      // A blank count becomes NaN for a vote topic, which topicProblem refuses, and 1 for a plain
      // one. Otherwise "2" becomes 2 and "1.5" stays 1.5, to be refused later.
      const count = typed === '' || typed === undefined ? (type === 1 ? Number.NaN : 1) : Number(typed)
      // The cover must be a picture this member sent for everyone to see.
      const cover = isOwnSharedFile(state, coverImage, userId!)
      const problem = topicProblem({ type, name, intro, cover, voteName, options, count })
      if (problem) return badRequest(problem)
      const held = writeRefusal(state, userId!)
      if (held) return held
      // For a plain topic, neutral values replace whatever vote fields were sent, so unchecked
      // text is not stored.
      const vote = type === 1
      const topic = addTopic(state, {
        createUserId: userId!,
        type,
        name,
        intro,
        coverImage,
        voteName: vote ? voteName : '',
        canVoteNumber: vote ? count : 1,
        voteItems: vote ? options : [],
      })
      return ok(topic.id)
  })
}
