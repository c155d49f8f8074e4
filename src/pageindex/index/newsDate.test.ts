/*
 * Checks the day heading, then runs the loading overlay inside a real paged list and refresh
 * machine. The machine's down and up events ask the list for pages, and the list reports back
 * through the handle given to `attach`. The overlay's hooks are spread into the list's options,
 * and their calls are recorded in `ui`.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList } from '@/components/pagedList'
import { createRefreshState, resolveOptions } from '@/components/refreshList/refreshState'
import type { Page } from '@/api/parse'
import { okOrFailed } from '@/testing/outcomes'
import { createOverlay, dayHeading } from './newsDate'

/**
 * A zero timeout fires after the pending promise callbacks, so a fetch that resolves at once has
 * landed by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('the news of one day', () => {
  it('heads the list with the weekday and the day exactly as asked', () => {
    expect(dayHeading('2025-6-1')).toEqual({ week: '星期日', day: '2025-6-1' })
    expect(dayHeading('')).toEqual({ week: '', day: '' })
  })

  it('takes the loading overlay down after a failed first page, and later pages leave toasts alone', async () => {
    const ui: string[] = []
    // Consumed in order: null fails the first load, then the retry and the scroll take one page
    // each.
    const answers: (Page<number> | null)[] = [null, { records: [1], total: 2, pages: 2 }, { records: [2], total: 2, pages: 2 }]
    const list = createPagedList<number>({
      fetch: async () => okOrFailed(answers.shift() ?? null),
      online: () => true,
      toast: () => {},
      ...createOverlay({ show: () => ui.push('show'), hide: () => ui.push('hide') }),
    })
    const machine = createRefreshState(resolveOptions({}, {}, 375), { emit: (e, p) => void (e === 'down' ? list.onDown(p) : list.onUp(p)) })
    // `currentPage` is a getter so the list reads the machine's present page, not the one at
    // attach time.
    list.attach({ get currentPage() { return machine.state.currentPage }, refresh: machine.refresh, endSuccess: machine.endSuccess, endError: machine.endError })
    list.start()
    await tick()
    await tick()
    expect([ui, list.status.value]).toEqual([['show', 'hide'], 'failed'])
    list.retry()
    await tick()
    await tick()
    machine.triggerUpScroll()
    await tick()
    // Page 2 adds a row but no third pair: the overlay's `up` flag fell when page 1 settled.
    expect([ui, list.rows.value]).toEqual([['show', 'hide', 'show', 'hide'], [1, 2]])
  })
})
