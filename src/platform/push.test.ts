/*
 * Runs the notification setting against a fake global Notification. The user is asked while the
 * permission is still 'default'; a decision already made, either way, is reported without asking
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { notificationsAllowed, openNotificationSettings } from './push'

function browserNotifications(permission: NotificationPermission, answer: NotificationPermission) {
  const stand = {
    permission,
    requestPermission: vi.fn(async () => {
      // The stored permission changes along with the answer, as in a browser, so
      // notificationsAllowed sees the new state afterwards.
      stand.permission = answer
      return answer
    }),
  }
  vi.stubGlobal('Notification', stand)
  return stand
}

describe('the way to the notification setting', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    // permission before, the user's answer, asked, allowed after
    ['default', 'granted', true, true],
    ['default', 'denied', true, false],
    ['denied', 'granted', false, false],
    ['granted', 'granted', false, true],
  ] as const)('permission %s, answered %s: asked %s, allowed %s', async (before, answer, asked, allowed) => {
    const stand = browserNotifications(before, answer)
    expect(await openNotificationSettings()).toBe(allowed)
    expect(stand.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(notificationsAllowed()).toBe(allowed)
  })

  it('tells not allowed where the browser has no notifications', async () => {
    // The global name still exists but holds undefined, which must count as not allowed rather
    // than throw.
    vi.stubGlobal('Notification', undefined)
    expect(await openNotificationSettings()).toBe(false)
  })
})
