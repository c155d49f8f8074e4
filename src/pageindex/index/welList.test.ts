/*
 * Checks that a tap on a hub activity yields an encoded route or null, and that a list is replaced
 * only by a non-empty answer.
 */
import { describe, expect, it } from 'vitest'
import type { WelfareActivity } from '@/api/activities'
import { activityTarget, nextActivities } from './welList'

const activity = (title: string, blnEnd: boolean): WelfareActivity => ({ title, blnEnd, router: 'pageindex/index/welAssess', subTitle: '', coverImage: '' })

describe('the activity hub', () => {
  it('opens a running activity with its title encoded as date, an ended one not at all', () => {
    expect(activityTarget(activity('12.01-12.31&x=1 #a', false))).toBe('pageindex/index/welAssess?date=12.01-12.31%26x%3D1%20%23a')
    expect(activityTarget(activity('口碑有奖', true))).toBeNull()
  })

  it('keeps what it shows on an empty or failed answer', () => {
    const shown = [activity('a', false)]
    // Compared by identity: null and an empty array both fail the length check, so the very array
    // passed in comes back, not a copy.
    expect(nextActivities(shown, null)).toBe(shown)
    expect(nextActivities(shown, [])).toBe(shown)
    const fresh = [activity('b', true)]
    expect(nextActivities(shown, fresh)).toBe(fresh)
  })
})
