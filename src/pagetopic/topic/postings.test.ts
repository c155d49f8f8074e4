import { describe, it, expect, vi } from 'vitest'
import { toTopicPost, type TopicPost } from '@/api/topics'
import { createPagedList } from '@/components/pagedList/pagedList'
import { createViewCounter, offersFollow, postingCounts, postingMedia, postingText } from './postings'
import { okOrFailed } from '@/testing/outcomes'

const post = (raw: Record<string, unknown> = {}) => toTopicPost({ id: 1, createUserId: '2001', ...raw })
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}.webp`)

describe('posting rows', () => {
  // Only a single picture is large, at width 456; from two on the tiles are 224 wide.
  it.each([
    [1, 'large', '/p0.webp?imageView2/1/w/456'],
    [2, 'tile', '/p0.webp?imageView2/1/w/224'],
    [9, 'tile', '/p0.webp?imageView2/1/w/224'],
  ])('%i pictures are drawn %s', (n, size, first) => {
    const media = postingMedia(post({ pictureAddressList: pictures(n) }))
    expect([media.size, media.images.length, media.images[0].src, media.poster]).toEqual([size, n, first, ''])
  })

  it('a video shows its first frame and no pictures; counts of 0 show their word', () => {
    expect(postingMedia(post({ videoAddress: '/v.webm' }))).toMatchObject({ poster: '/v.webm?vframe/jpg/offset/0', images: [] })
    expect(postingCounts(post({ pv: 15000 }))).toEqual({ views: '1.5万 浏览', comments: '评论', likes: '点赞' })
    expect(postingText(post({ blnTop: true, content: 'c' }), '夜钓')).toEqual({ pinned: true, text: '# 夜钓 # c' })
    // The default author is 2001, so only that viewer gets no follow button. An empty viewer id
    // differs from it too, so the button is offered.
    expect([offersFollow(post(), '2001'), offersFollow(post(), '1001'), offersFollow(post(), '')]).toEqual([false, true, true])
  })

  it('a view is counted once it was answered; offline nothing goes out', async () => {
    let online = false
    const send = vi.fn(async () => undefined)
    const count = createViewCounter({ online: () => online, send })
    const row: TopicPost = post()
    // The offline call returns before sending and leaves `saw` false, so the same row can still be
    // counted later.
    await count(row)
    expect([send.mock.calls.length, row.saw]).toEqual([0, false])
    online = true
    await count(row)
    // `saw` was set once the first send had resolved, so this call stops before sending: one
    // request in total.
    await count(row)
    expect([send.mock.calls.length, row.saw]).toEqual([1, true])
  })
})

describe('postings paging', () => {
  it('a reply with pages 3 after page 3 ends the list: page 4 is never asked; a failed page can be asked again', async () => {
    const asked: number[] = []
    let fail = false
    const list = createPagedList<TopicPost>({
      // The page number is noted before the answer is chosen, so failed requests appear in `asked`
      // too.
      fetch: async (p) => (asked.push(p), okOrFailed(fail ? null : { records: [post({ id: p })], total: 3, pages: 3 })),
      end: 'pages',
      online: () => true,
    })
    const handle = { currentPage: 1, refresh: vi.fn(), endSuccess: vi.fn(), endError: vi.fn() }
    list.attach(handle)
    await list.onDown(1)
    fail = true
    await list.onUp(2)
    expect(handle.endError).toHaveBeenCalledOnce()
    fail = false
    await list.onUp(2)
    await list.onUp(3)
    // Page 2 appears twice because its first request failed. Page 3 equals the reply's `pages`, so
    // the list is done and endSuccess last gets false.
    expect([asked, list.status.value, handle.endSuccess.mock.calls.at(-1)]).toEqual([[1, 2, 2, 3], 'done', [false]])
  })
})
