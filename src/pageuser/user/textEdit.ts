// The save of the name and signature pages: offline check, length check, one
// request at a time, and back to the profile editor once saved.
import { reactive } from 'vue'
import { hideLoading, navigateBack, showLoading, showToast } from '@/platform'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { setUserInfo } from '@/api/profile'

const BACK_DELAY = 500

export interface TextEditOptions {
  start: string
  problem: (text: string) => string | null
  method: string
  field: string
  /** The value sent for what was typed. */
  value: (text: string) => string
  doneToast: string
  onSaved?: (sent: string) => void
}

export function createTextEdit(utils: Utils, opts: TextEditOptions) {
  const state = reactive({ text: opts.start, clickCount: 0 })
  const toast = (title: string) => showToast({ title, icon: 'none' })

  async function save(): Promise<void> {
    if (!ensureOnline()) return
    const problem = opts.problem(state.text)
    if (problem) return toast(problem)
    const sent = opts.value(state.text)
    state.clickCount += 1
    if (state.clickCount !== 1) return
    showLoading('')
    const result = await setUserInfo(utils, opts.method, { [opts.field]: sent })
    hideLoading()
    state.clickCount = 0
    if (!result.ok) return toast(result.message)
    opts.onSaved?.(sent)
    toast(opts.doneToast)
    setTimeout(() => navigateBack({ delta: 1 }), BACK_DELAY)
  }

  return { state, save }
}
