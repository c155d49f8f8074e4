import { reactive } from 'vue'

/** Which page's full-screen loading block shows; nothing in the app sets it today. */
export const viewLoadingState = reactive({ isLoading: false, viewLoadingPage: '' })

export function setViewLoading(page: string | null): void {
  viewLoadingState.isLoading = page !== null
  viewLoadingState.viewLoadingPage = page ?? ''
}
