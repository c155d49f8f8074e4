// What every page needs apart from the session.
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync, navigateTo } from '@/platform'
import { getAppService } from '@/static/appService'
import { videoPage } from '@/routes/build'

export interface CommonState {
  showTemEntry: number
  network: boolean
  articleSize: number
  appSwitch: string[]
}

function storedNumber(key: string, fallback: number): number {
  const v = getStorageSync(key)
  if (v === '' || v === null || v === undefined) return fallback
  const n = Number(v)
  return Number.isNaN(n) ? fallback : n
}

export const useCommonStore = defineStore('common', {
  state: (): CommonState => ({
    showTemEntry: storedNumber('showTemEntry', 1),
    network: false,
    articleSize: storedNumber('articleSize', 1),
    appSwitch: [],
  }),
  actions: {
    setShowTemEntry(v: number) {
      this.showTemEntry = v
    },
    setNetwork(v: boolean) {
      this.network = v
      getAppService().network = v
    },
    setAppSwitch(v: string[]) {
      this.appSwitch = v
    },
    setArticleSize(v: number) {
      this.articleSize = v
      setStorageSync('articleSize', v)
    },
    /** The only way into the full-screen video page. */
    toVideo(newsId: string | number) {
      // Ids come from push payloads and ads too: the route builder encodes them.
      navigateTo({ url: videoPage(newsId) })
    },
  },
  getters: {
    isSwitchOn: (state) => (code: string) => state.appSwitch.includes(code),
  },
})
