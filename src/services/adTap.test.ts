// A tapped ad on screen goes through the bundle's `jumpAd`: the daily pop-up
// ad of the tab root stands for every component that shows one.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, push } from '@/platform'
import { registerPages, reLaunch, resetStack } from '@/platform/pages/stack'
import { pageTable } from '@/pageTable'
import { resetAppService } from '@/static/appService'
import { useCommonStore } from '@/store/common'
import { fakeHttp, json } from '@/testing/fakeHttp'
import TabAd from '@/pages/index/components/TabAd.vue'
import type { AdRecord } from './ads'

let http: ReturnType<typeof fakeHttp>

// Pinia has to be active before the first store is used. The relaunch leaves the tab root as the
// one open page, which `opened` relies on when it skips the first entry.
beforeEach(() => {
  setActivePinia(createPinia())
  useCommonStore().setNetwork(true)
  resetAppService()
  registerPages(pageTable, {})
  resetStack()
  reLaunch('/pages/index/newInx')
  push.setPushClientId('cid-7')
})
afterEach(() => {
  http.restore()
  push.setPushClientId('')
  document.body.innerHTML = ''
})

/**
 * Joins route and id (or encoded address) into one string, so topic 8002 reads
 * "pagetopic/topic/postings8002".
 */
const opened = () => getCurrentPages().slice(1).map((p) => p.route + (p.options.id ?? p.options.adPage ?? ''))
/**
 * The ad list is fetched through the same fake, so the click reports are picked out by their
 * address.
 */
const reports = () => http.sent.filter((s) => s.url.endsWith('/advertisement/upAdvCTC')).map((s) => s.body)
const base = { url: '/ad.png', imageWidth: 600, imageHeight: 800 }

describe('tapping an ad on screen', () => {
  // The last case still expects a click: `jumpAd` reports before it tries the target, so a refused
  // route is billed like an opened one. The web-page case has `chargeType` 1 and expects no
  // report.
  it.each<[string, Partial<AdRecord>, string[], unknown[]]>([
    ['a paid topic ad opens the topic and reports the click', { aid: 111, objecttype: 5, objectid: '8002', chargeType: 3 }, ['pagetopic/topic/postings8002'], [{ id: 111, clientId: 'cid-7' }]],
    ['a web-page ad opens the viewer', { aid: 113, objecttype: 4, redirect: 'https://m.example.com/a?b=1', chargeType: 1 }, ['pageindex/index/ad' + encodeURIComponent('https://m.example.com/a?b=1')], []],
    ['a route outside the page table opens nothing', { aid: 114, objecttype: 7, redirect: '/pages/mall/index', chargeType: 3 }, [], [{ id: 114, clientId: 'cid-7' }]],
  ])('%s', async (_l, ad, pages, clicks) => {
    // The ad list is answered as a bare page, other requests with the code/msg/data envelope.
    http = fakeHttp((sent) =>
      sent.url.includes('GetAdvOfPosition') ? json(200, { records: [{ ...base, ...ad }], total: 1, pages: 1 }) : json(200, { code: 200, msg: '', data: null }),
    )
    const w = mount(TabAd, { props: { adCode: 'app_topic_flip', index: 1, show: true }, attachTo: document.body })
    // The image can be found and clicked once the fetched ad has been rendered.
    await flushPromises()
    await w.find('img[alt="广告"]').trigger('click')
    await flushPromises()
    expect(opened()).toEqual(pages)
    expect(reports()).toEqual(clicks)
  })
})
