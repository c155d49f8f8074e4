// Glue of the local start-up ad page to its document.
import '@/theme/tokens.css'
import { isFailure, openURL, request } from '@/platform'
import { closeWebView, isUserTap, whenBridgeReady } from '@/platform/webview'
import { endpointsFor, settings } from '@/static/settings'
import { page, record } from '@/api/parse'
import { toAdRecord } from '@/api/ads'
import { startAdOf } from '@/services/startAd'
import defaultPicture from '@/static/img/start-ad-default.svg'
import { adAddress, startAdvertisePage } from './advertisePage'

whenBridgeReady(() => {
  const picture = document.querySelector<HTMLImageElement>('#picture')!
  const skip = document.querySelector<HTMLButtonElement>('#skip')!
  // Set before the request starts, so a picture is there while the ad loads and stays if none
  // comes.
  picture.src = defaultPicture
  // Empty until an ad with an address is shown, so a tap on the default picture opens nothing.
  let redirect = ''

  const control = startAdvertisePage({
    async fetchAd() {
      const res = await request({ url: adAddress(endpointsFor(settings().env).baseURL), method: 'GET', data: {} })
      // A failed request and a status other than 200 both count as no ad.
      if (isFailure(res) || res.status !== 200) return null
      return startAdOf(page(record(res.data), toAdRecord)?.records)
    },
    showAd(ad) {
      // An ad without a picture keeps the default one, yet still reveals the skip control.
      picture.src = ad.url ?? defaultPicture
      redirect = ad.redirect ?? ''
      skip.hidden = false
      skip.classList.add('is-counting')
    },
    close: closeWebView,
  })

  // Repeated taps are harmless, because the page's close runs its work once.
  skip.addEventListener('click', (e) => isUserTap(e) && control.skip())
  // Only web addresses leave the app; anything else in the record opens nothing.
  picture.addEventListener('click', (e) => isUserTap(e) && redirect && openURL(redirect))
})
