/*
 * Exercises the publishing rules as plain functions: form checks, request bodies, limits on chips,
 * panel heights and the reading of a loaded work. Most cases start from one valid form and spoil a
 * single field, so the message that comes back can be traced to that field. The bounds of a picked
 * video are covered here too.
 */
import { describe, expect, it } from 'vitest'
import type { NewsInfoDto } from '@/api/publish'
import {
  articleParam, articleProblem, checkItem, emptyWork, formOfWork, handleSize, popHeight, productCover, sizeOfMediaInfo, tagChange, videoParam,
  videoWorkProblem, type WorkForm,
} from './publishForm'
import { pickedVideoProblem } from './publishVideo'

/**
 * Builds a dictionary entry; the name defaults to the id where a test looks only at ids.
 */
const d = (id: string, name = id) => ({ id, name })
/**
 * A form that passes both the article and the video checks. Overrides replace whole fields, so a
 * case that empties the tags for the article check has to name the right one of tags and tagsL:
 * the checks read tagsL.
 */
const filled = (over: Partial<WorkForm> = {}): WorkForm => ({
  ...emptyWork(),
  title: '六个字的标题',
  contentText: '简介',
  coverImage: 'http://cloud/c.jpg',
  sourceAddress: 'http://cloud/v.mp4',
  category: d('1', '钓技'),
  tags: [d('7')],
  tagsL: ['7'],
  ...over,
})

describe('the article checks, one a tap in order', () => {
  // Rows with two faults fix the order: without title and cover, the title is reported. A body
  // counts as empty only when it is blank or exactly the editor's "<p><br></p>", so a lone picture
  // passes.
  it.each<[string, Partial<WorkForm>, string, string | null]>([
    ['no title and no cover', { title: '', coverImage: '' }, '<p>x</p>', '请填写文章标题'],
    ['five characters', { title: '12345' }, '<p>x</p>', '文章标题须为6到30个字'],
    ['thirty-one characters', { title: 'x'.repeat(31) }, '<p>x</p>', '文章标题须为6到30个字'],
    ['an empty editor', {}, '<p><br></p>', '请填写文章正文'],
    ['only a picture', {}, '<p><img src="http://cloud/a.jpg"></p>', null],
    ['thirty characters, no cover', { title: 'x'.repeat(30), coverImage: '' }, '<p>x</p>', '请上传文章封面'],
    ['a category that was cleared', { category: d('') }, '<p>x</p>', '请选择文章资讯分类'],
    ['no tag', { tags: [], tagsL: [] }, '<p>x</p>', '请选择文章标签'],
  ])('%s', (_, over, body, toast) => {
    expect(articleProblem(filled(over), body)).toBe(toast)
  })

  it('sends a new article with id "" and the ids joined in the order shown', () => {
    // The ids are deliberately out of numeric order, which shows that joining does not sort them.
    const f = filled({ tagsL: ['7', '3'], productsL: ['p2', 'p1'] })
    expect(articleParam('', f, '<p>x</p>')).toEqual({
      id: '', type: 1, title: f.title, content: '<p>x</p>', coverImg: f.coverImage, categoryId: '1', tags: '7,3', shopProductIds: 'p2,p1',
    })
    // Compares the key names and their order; a video adds sourceAddress and videoSize to the
    // article's fields.
    expect(Object.keys(videoParam('9', f, 12.34))).toEqual(['id', 'type', 'title', 'content', 'sourceAddress', 'coverImg', 'categoryId', 'tags', 'videoSize', 'shopProductIds'])
  })
})

describe('the video checks, one a tap in order', () => {
  // The intro is only tested for being empty and is not trimmed, so three spaces pass.
  it.each<[string, Partial<WorkForm>, string | null]>([
    ['no title', { title: '' }, '请填写视频标题'],
    ['an empty intro and no video', { contentText: '', sourceAddress: '' }, '请填写视频简介'],
    ['an intro of spaces', { contentText: '   ' }, null],
    ['the video removed', { sourceAddress: '' }, '请上传视频'],
    ['no cover', { coverImage: '' }, '请上传视频封面'],
    ['no category', { category: d('') }, '请选择视频资讯分类'],
    ['no tag', { tagsL: [] }, '请选择视频标签'],
  ])('%s', (_, over, toast) => {
    expect(videoWorkProblem(filled(over))).toBe(toast)
  })

  // Both bounds are inclusive: 524288000 bytes (500 × 1024 × 1024) and 600 seconds pass, one byte
  // or half a second more does not. A wrong format is reported before a size or length of 0.
  it.each<[string, number, number, string | null]>([
    ['a.mov', 10, 5, '请上传格式为mp4/flv/m3u8的视频'],
    ['a.mov', 0, 0, '请上传格式为mp4/flv/m3u8的视频'],
    ['A.MP4', 524288000, 600, null],
    ['a.mp4', 524288001, 5, '请上传500M以内的视频'],
    ['a.mp4', 0, 5, '请上传500M以内的视频'],
    ['a.mp4', 10, 600.5, '请上传10分钟以内的视频'],
    ['a.mp4', 10, 0, '请上传10分钟以内的视频'],
  ])('a picked %s of %d bytes and %d s', (name, size, duration, toast) => {
    expect(pickedVideoProblem({ name, size, duration })).toBe(toast)
  })

  // From 1024 MB on the value is divided by 1024 and marked G, so 1536 becomes 1.5G.
  it.each([
    [12.34, '12.3M'],
    [1024, '1.0G'],
    [1536, '1.5G'],
    [0, '0.0M'],
  ])('%d MB is sent as %s', (mb, text) => {
    expect(handleSize(mb)).toBe(text)
  })

  it('reads the size the cloud reports in bytes as text', () => {
    // Compared loosely because the bytes travel as text and are divided back into a fraction.
    expect(sizeOfMediaInfo({ format: { size: String(12.34 * 1024 * 1024) } })).toBeCloseTo(12.34)
    expect(sizeOfMediaInfo({ streams: [] })).toBe(0)
    expect(sizeOfMediaInfo('oops')).toBe(0)
  })
})

describe('chips with a limit', () => {
  // Holds exactly the tag limit. The arrow around d matters: passed to map directly, d would
  // receive the index as the name.
  const five = { items: ['1', '2', '3', '4', '5'].map((i) => d(i)), ids: ['1', '2', '3', '4', '5'] }

  it('refuses a sixth tag and a fourth product with their texts', () => {
    expect(tagChange(five, d('6'), 'tag')).toBe('最多只能添加5个标签')
    expect(tagChange({ items: five.items.slice(0, 3), ids: five.ids.slice(0, 3) }, d('6'), 'product')).toBe('最多只能添加3个关联商品')
  })

  it('removes a chosen entry tapped again, with its id at its index', () => {
    expect(tagChange(five, d('3'), 'tag')).toEqual({ items: [d('1'), d('2'), d('4'), d('5')], ids: ['1', '2', '4', '5'] })
  })

  it('keeps seven loaded tags, refusing an eighth until fewer than five are left', () => {
    let chosen = { items: [...'1234567'].map((i) => d(i)), ids: [...'1234567'] }
    expect(tagChange(chosen, d('8'), 'tag')).toBe('最多只能添加5个标签')
    // The cast holds because removing a chosen entry is decided before the limit is looked at, so
    // no limit text can come back here. Seven less three leaves four, and the next tag fits as the
    // fifth.
    for (const id of ['1', '2', '3']) chosen = tagChange(chosen, d(id), 'tag') as typeof chosen
    expect(tagChange(chosen, d('8'), 'tag')).toMatchObject({ ids: ['4', '5', '6', '7', '8'] })
  })

  // Four entries fill a row of 90 rpx. Nine categories need three rows, 194 + 270 = 464; ten tags
  // also need three, 264 + 270 = 534.
  it.each<[0 | 1, number, number]>([
    [0, 9, 464],
    [1, 10, 534],
    [1, 0, 264],
  ])('panel %d with %d entries is %d rpx high', (index, n, rpx) => {
    expect(popHeight(index, n)).toBe(rpx)
  })

  it('puts "https:" before a product cover without "http"', () => {
    expect(productCover('//img.example/a.jpg')).toBe('https://img.example/a.jpg')
    expect(productCover('http://img.example/a.jpg')).toBe('http://img.example/a.jpg')
  })
})

describe('a loaded work', () => {
  const work: NewsInfoDto = {
    title: 't', content: '<p>x</p>', coverImg: 'c', sourceAddress: '',
    categoryDto: d('9', '旧分类'),
    tagListDto: [d('1'), d('x'), d('y'), d('2')],
    shopProductListDto: [{ id: 'p', name: '竿', cover: '' }],
  }

  it('loses a category and every tag no longer in the dictionaries held', () => {
    // Products are not compared with a dictionary, so "p" stays while the tags "x" and "y" go.
    const f = formOfWork(work, [d('1')], [d('1'), d('2')])
    expect(f.category).toEqual({ id: '', name: '' })
    expect(f.tags.map((t) => t.id)).toEqual(['1', '2'])
    expect(f.tagsL).toEqual(['1', '2'])
    expect(f.productsL).toEqual(['p'])
  })

  it('keeps everything when the dictionaries have not arrived', () => {
    // An empty dictionary means not loaded yet; filtering against it would strip the work of all
    // its tags.
    expect(checkItem(work.tagListDto, [])).toHaveLength(4)
    expect(formOfWork(work, [], []).category.id).toBe('9')
  })
})
