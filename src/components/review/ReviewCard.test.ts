/*
 * Mounts the review card in four variants (product, weekly, list and posting) and checks its
 * texts, image addresses and emitted events. The tests start from one shared record and spread it
 * into a new object where a case needs other values, so the record itself stays unchanged.
 * Navigation and image preview are mocks that collect calls across the tests, and only the click
 * test reads them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ReviewCard from './ReviewCard.vue'

/**
 * `vi.mock` is moved above the imports, so its factory could not read ordinary constants declared
 * here; `vi.hoisted` creates the two mocks early enough.
 */
const { navigateTo, previewImage } = vi.hoisted(() => ({ navigateTo: vi.fn(), previewImage: vi.fn() }))
// Spreading the original module keeps the rest of the platform real; only the two functions named
// after it are replaced.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo, previewImage }))

/**
 * Each value serves a case: the space in the user id shows URL encoding, the empty discontent text
 * drops a row, and five images exceed the three a brief card shows.
 */
const review = {
  id: '7',
  createUserId: 'u 1',
  createUserName: '路亚小鱼',
  createUserHeadPortrait: '/a.svg',
  userTypeIconList: ['/role.svg'],
  medalList: [{ icon: '/m.svg', iconWidth: 96, iconHeight: 32 }],
  modifyDate: '2024-05-18 21:06:45',
  blnChoiceness: true,
  synthesizeGrade: 8.8,
  blnBuy: true,
  blnAdvanced: true,
  title: '实测',
  content: '推荐',
  satisfactionContent: '轻',
  discontentContent: '',
  images: ['/1.svg', '/2.svg', '/3.svg', '/4.svg', '/5.svg'],
  videoAddress: '/v.webm',
}

describe('review card', () => {
  it('draws the product page card: day, featured badge, score, advanced rows, video, two images and the count', () => {
    const w = mount(ReviewCard, { props: { review, variant: 'product' } })
    expect(w.find('.review-card__date').text()).toBe('2024-05-18')
    expect(w.find('.review-card__featured').exists()).toBe(true)
    expect(w.find('.review-card__bought').text()).toBe('已买')
    expect(w.findAll('.review-card__row').map((r) => r.text())).toEqual(['满意轻', '总结推荐'])
    expect(w.find('.review-media__video img').attributes('src')).toBe('/v.webm?vframe/jpg/offset/0')
    // Beside a video a brief card has room for two images, hence the first two of five.
    expect(w.findAll('.review-media__tile:not(.review-media__video) > img').map((i) => i.attributes('src'))).toEqual([
      '/1.svg?imageView2/1/w/224',
      '/2.svg?imageView2/1/w/224',
    ])
    expect(w.find('.review-media__count').text()).toBe('5')
    expect(w.find('.review-card__medal').attributes('style')).toContain('96')
  })

  it('keeps the author, the video and the images from opening the card', async () => {
    const w = mount(ReviewCard, { props: { review, variant: 'product' } })
    await w.find('[data-testid="review-author"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pageuser/user/newPerson?userId=u%201' })
    await w.find('[data-testid="review-video-tile"]').trigger('click')
    expect(w.emitted('video')).toEqual([['/v.webm']])
    // The video takes tile 0, so tile 2 is the image with index 1. The preview still receives all
    // five unscaled addresses.
    await w.findAll('.review-media__tile')[2].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: review.images, current: 1, indicator: 'number' })
    // Checked before the text is clicked, because `emitted` accumulates over the life of the
    // wrapper.
    expect(w.emitted('open')).toBeUndefined()
    await w.find('.review-card__text').trigger('click')
    expect(w.emitted('open')).toEqual([[]])
  })

  it('on the weekly selection: plain text, no score row, and media taps open the card', async () => {
    const w = mount(ReviewCard, { props: { review: { ...review, blnChoiceness: false }, variant: 'weekly' } })
    expect(w.find('.review-card__score').exists()).toBe(false)
    // The badge appears here although `blnChoiceness` is false.
    expect(w.find('.review-card__featured').exists()).toBe(true)
    expect(w.find('.review-card__content').text()).toBe('推荐')
    await w.find('[data-testid="review-video-tile"]').trigger('click')
    expect(w.emitted('video')).toBeUndefined()
    expect(w.emitted('open')).toEqual([[]])
  })

  it('shows every image and the relative date in the reviews list', () => {
    // Month 4 is May. From 21:06:45 to 21:40:00 is 33 whole minutes, inside the half-hour form (30
    // to 59).
    const now = new Date(2024, 4, 18, 21, 40, 0).getTime()
    const w = mount(ReviewCard, { props: { review, variant: 'list', now } })
    expect(w.find('.review-card__date').text()).toBe('半小时前')
    expect(w.findAll('.review-media__tile')).toHaveLength(6)
  })

  it('as a weekly posting: the badge the reader gives (or none) and tiles at 210, a lone picture at 456', () => {
    const posting = { ...review, blnAdvanced: false, videoAddress: '', images: ['/1.svg', '/2.svg', '/3.svg', '/4.svg'] }
    // An empty `badge` hides the picture even though `blnChoiceness` is still true.
    const w = mount(ReviewCard, { props: { review: posting, variant: 'posting', badge: '' } })
    expect(w.find('.review-card__featured').exists()).toBe(false)
    expect(w.findAll('.review-media__tile > img').map((i) => i.attributes('src'))).toEqual(['/1.svg', '/2.svg', '/3.svg'].map((u) => `${u}?imageView2/1/w/210`))
    expect(w.find('.review-media__count').text()).toBe('4')
    // A lone image without a video takes width 456 in place of the posting's 210.
    const lone = mount(ReviewCard, { props: { review: { ...posting, images: ['/1.svg'] }, variant: 'posting', badge: '/best.svg' } })
    expect(lone.find('.review-card__featured').attributes('src')).toBe('/best.svg')
    expect(lone.find('.review-media__tile > img').attributes('src')).toBe('/1.svg?imageView2/1/w/456')
  })
})
