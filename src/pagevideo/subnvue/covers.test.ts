/*
 * Mounts the two places that show a video's products and checks the address their cover image ends
 * up with. Each place brings its own way of drawing, by props or by an event, so one table of
 * covers can run against both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform'
import { toNewsVideo } from '@/api/videos'
import VideoOverlay from '../video/components/VideoOverlay.vue'
import { VIDEO_EVENT } from '../video/subViews'
import MoreProduct from './more-product.vue'

const product = (coverImage: string) => ({ productId: '7001', coverImage, name: '路亚竿', price: 199 })

// Both places that show a video's products draw the cover the same way.
const places: [string, (cover: string) => Promise<VueWrapper>, string][] = [
  [
    'the one-product card',
    async (cover) =>
      mount(VideoOverlay, {
        props: { video: toNewsVideo({ newsid: '5005', shopProductIdsList: [product(cover)] }), showType: 0, showProductOne: true, topInset: '0px' },
      }),
    '.video-overlay__cover',
  ],
  [
    'the related-products panel',
    async (cover) => {
      // The panel is mounted first, since it gets its products through the event and has to be
      // listening by then.
      const panel = mount(MoreProduct)
      $emit(VIDEO_EVENT.showProds, [product(cover)])
      await flushPromises()
      return panel
    },
    '.more-product__cover',
  ],
]

let shown: VueWrapper | null = null
// Unmounting after each case keeps an earlier panel from reacting to the next event.
afterEach(() => shown?.unmount())

describe('video product covers', () => {
  // Two places times two covers give four cases. An address starting with // gains https:, one
  // with http: stays as it is.
  it.each(places.flatMap(([where, draw, selector]) => [
    [where, '//img.example.com/a.jpg', 'https://img.example.com/a.jpg', draw, selector] as const,
    [where, 'http://img.example.com/a.jpg', 'http://img.example.com/a.jpg', draw, selector] as const,
  ]))('%s: %s', async (_where, cover, address, draw, selector) => {
    shown = await draw(cover)
    expect(shown.find(selector).attributes('src')).toBe(address)
  })
})
