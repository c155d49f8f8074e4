// The loading animation of a view that shows it while `active` holds: started a
// moment after the view begins loading (or is built loading).
import { onBeforeUnmount, watch } from 'vue'
import { useBundle } from '@/static/bundle'
import { ANIMATION_DELAY_MS, LOADING_ANIMATION_PATH, createLoadingAnimation } from './loadingAnimation'

export function useLoadingAnimation(active: () => boolean) {
  const { service } = useBundle()
  const animation = createLoadingAnimation(service.baseURL + LOADING_ANIMATION_PATH)
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    active,
    (now) => {
      clearTimeout(timer)
      if (now) timer = setTimeout(() => void animation.play(), ANIMATION_DELAY_MS)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(timer))
  return animation
}
