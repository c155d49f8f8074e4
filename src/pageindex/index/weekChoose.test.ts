/*
 * Tests the weekly selection's rules: which reads count as answered, what a tap on a row opens,
 * the line a news pick shows, and the order of loading. `loadWeekly` takes its reads and its
 * setter as arguments, so the tests pass in stub reads and collect the lists in a plain object. A
 * read that gives null stands for a failure, while an empty list is an answer.
 */
import { describe, expect, it } from 'vitest'
import { toEvaluate } from '@/api/evaluate'
import { toTopic } from '@/api/topics'
import { toWeeklyNews } from '@/api/weeklySelection'
import { toTopicPost } from '@/api/topics'
import {
  avatarStackWidth, loadWeekly, weeklyNewsLine, weeklyTarget, WEEKLY_KIND, type WeeklyKind, type WeeklyReads,
} from './weekChoose'
import { postingBadge } from '@/components/postingBadge/postingBadge'

describe('the weekly selection read', () => {
  const none = async () => null
  // Reads fail unless overridden; `over` is spread last so that it wins.
  const reads = (over: Partial<WeeklyReads<string>> = {}): WeeklyReads<string> => ({
    articles: none, videos: none, products: none, reviews: none, topics: none, postings: none, ...over,
  })
  // Whether anything answered decides between the sections and the failure.
  it.each([
    ['every read failed', reads(), false],
    ['only the recommendations answered, empty', reads({ articles: async () => [], videos: async () => [], products: async () => [] }), true],
    ['one weekly read answered', reads({ topics: async () => [] }), true],
  ])('%s', async (_name, given, answered) => {
    const set: Record<string, unknown[]> = {}
    // The result turns on null, not on length: an empty array is truthy, so a lone empty answer
    // gives true.
    expect(await loadWeekly(given, (key, value) => (set[key] = value))).toBe(answered)
    // A failed recommendation still counts as an empty list.
    expect([set.articleList, set.videoList, set.productList]).toEqual([[], [], []])
  })
})

describe('the weekly selection', () => {
  // A video gives an id instead of a page address. A review needs both its own id and the
  // product's, so the last row, lacking `productId`, opens nothing.
  it.each<[string, WeeklyKind, object, object]>([
    ['article', WEEKLY_KIND.article, { newsid: 5001 }, { kind: 'page', url: '/pagearticle/article/detail?newsid=5001' }],
    ['video', WEEKLY_KIND.video, { newsid: 5005 }, { kind: 'video', id: 5005 }],
    ['product', WEEKLY_KIND.product, { productId: '7001' }, { kind: 'page', url: '/pageproduct/product/detail?id=7001' }],
    ['review', WEEKLY_KIND.review, { id: '3001', productId: '2001' }, { kind: 'page', url: '/pageproduct/product/comment?id=3001&proId=2001&type=1' }],
    ['topic', WEEKLY_KIND.topic, { id: 8001 }, { kind: 'page', url: '/pagetopic/topic/postings?id=8001' }],
    ['posting', WEEKLY_KIND.posting, { id: 9201 }, { kind: 'page', url: '/pagetopic/topic/topicDetail?id=9201' }],
    ['a row without its id', WEEKLY_KIND.review, { id: '3001' }, { kind: 'none' }],
  ])('a %s row opens its page', (_, kind, row, target) => expect(weeklyTarget(kind, row)).toEqual(target))

  // Three avatars take 40 + 30 × 2 = 100. Zero is a case of its own, since the formula would give
  // 10.
  it.each([
    [0, 0],
    [1, 40],
    [3, 100],
    [4, 130],
  ])('%i avatars stack %i rpx wide', (n, width) => expect(avatarStackWidth(n)).toBe(width))

  it('posting badges: best for 1, better for 0, none for anything else or nothing', () => {
    // Goes through `toTopicPost` so that raw answers are covered: the text "0" grades like the
    // number, while a missing or null grade must not turn into 0 and earn a badge.
    const grade = (essenceGrade: unknown) => postingBadge(toTopicPost({ id: 1, essenceGrade }).essenceGrade)
    expect([grade(1), grade(0), grade(2), grade('0'), grade(undefined), grade(null)]).toEqual(['best', 'better', null, 'better', null, null])
  })

  it('a news pick reads its own line for its kind, the tag after "· ", the views and MM-DD', () => {
    const row = toWeeklyNews({ newsid: 1, contentBeginning: '开头', introduce: '简介', category: '测评', tagWord: '台钓', pv: 12300, releasetime: '2021-03-10 09:30:00' })
    expect(weeklyNewsLine(row, WEEKLY_KIND.article)).toEqual({ summary: '开头', category: '测评', tag: '· 台钓', views: '1.2w 浏览 / 03-10' })
    // Without a tag the "· " goes too, but an empty release time still leaves the separator after
    // the views.
    expect(weeklyNewsLine({ ...row, tagWord: '', releasetime: '' }, WEEKLY_KIND.video)).toMatchObject({ summary: '简介', tag: '', views: '1.2w 浏览 / ' })
  })

  it('reads the recommendations one after another, then the weekly lists side by side; a failed one stays empty', async () => {
    const order: string[] = []
    const set: Record<string, unknown[]> = {}
    let releaseTopics: (v: null) => void = () => {}
    // Logs "name?" when the read is called and "name!" one microtask later, so overlapping reads
    // show up as several "?" in a row.
    const step = <T>(name: string, value: T) => async () => {
      order.push(`${name}?`)
      await Promise.resolve()
      order.push(`${name}!`)
      return value
    }
    const reads: WeeklyReads<string> = {
      articles: step('articles', []),
      videos: step('videos', [toWeeklyNews({ newsid: 5 })]),
      products: step('products', ['p']),
      reviews: step('reviews', [toEvaluate({ id: 1 })]),
      topics: () => {
        order.push('topics?')
        return new Promise((resolve) => (releaseTopics = resolve))
      },
      postings: step('postings', [toTopicPost({ id: 2 })]),
    }
    // Not awaited yet: the load cannot finish while the topics read is held open.
    const done = loadWeekly(reads, (key, value) => (set[key] = value))
    await new Promise((r) => setTimeout(r, 0))
    // Each "!" comes before the next "?", which shows that a recommendation read starts after the
    // previous one has answered.
    expect(order.slice(0, 6)).toEqual(['articles?', 'articles!', 'videos?', 'videos!', 'products?', 'products!'])
    // All three weekly reads are out before any answers; the topics' has not landed yet.
    expect(order.slice(6, 9)).toEqual(['reviews?', 'topics?', 'postings?'])
    // Keys keep the order they were set in, so this is the landing order; the pending topics read
    // does not hold back the postings.
    expect(Object.keys(set)).toEqual(['articleList', 'videoList', 'productList', 'assessList', 'postingList'])
    releaseTopics(null)
    await done
    // The null answer makes no `set` call, so the page would keep the topics it had.
    expect(set.topicList).toBeUndefined()
    expect(toTopic({ id: 8, latestPostUserHeadPortrait: ['a', 'b', 'c'] }).latestPostUserHeadPortrait).toHaveLength(3)
  })
})
