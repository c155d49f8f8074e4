/*
 * Drives the toast and loading functions against a recorded kit on a fake clock, and compares the
 * order of the kit calls they cause. Message end time, waiting overlay and its timer live in the
 * module under test, so one copy serves every test and each must leave that state settled. Body
 * classes are read directly, since the click shield makes no kit call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The kit is recorded: what shows is the last open call not closed since.
const kit = vi.hoisted(() => {
  // The mock factory is moved above ordinary declarations, so the object it returns has to be made
  // in a hoisted block too.
  const calls: string[] = []
  return {
    calls,
    showToast: vi.fn((o: { message: string }) => calls.push(`toast ${o.message}`)),
    showLoadingToast: vi.fn((o: { message: string }) => calls.push(`loading ${o.message}`)),
    closeToast: vi.fn(() => calls.push('close')),
  }
})
vi.mock('./uiKit', () => kit)

// The set-up loaded the real kit: this file takes its own copy over the recorded one.
vi.resetModules()
/**
 * An import statement would run before the reset; the awaited import runs after it.
 */
const { hideLoading, loadUiKit, showLoading, showToast, TOAST_CLASS } = await import('./ui')

describe('toasts and the loading overlay', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    // With the kit loaded, withKit calls it at once instead of queueing, so the tests can check
    // calls without awaiting.
    await loadUiKit()
    kit.calls.length = 0
  })
  afterEach(() => {
    vi.runAllTimers()
    // Must run on the fake clock: after a 5000 ms advance it finds the 1500 ms message over and
    // clears its end time. On the real clock that message would still count, and the next test's
    // overlay would wait.
    hideLoading()
    vi.useRealTimers()
  })

  it('keeps a greeting its time through the reload it starts', () => {
    showToast({ title: '登录成功', icon: 'success', duration: 2000 })
    showLoading('加载中..')
    // The page below its shield holds still while the overlay waits.
    expect(document.body.classList.contains('q-toast-shield')).toBe(true)
    hideLoading()
    expect(document.body.classList.contains('q-toast-shield')).toBe(false)
    // Goes past the 2000 ms at which the waiting overlay would have opened, so a timer left
    // running would show up as a loading call.
    vi.advanceTimersByTime(2500)
    expect(kit.calls).toEqual(['toast 登录成功'])
  })

  it('shows a loading asked for during a message once the message is over, and ends it', () => {
    showToast({ title: '提交成功!', duration: 1500 })
    showLoading('加载中..')
    vi.advanceTimersByTime(1499)
    expect(kit.calls).toEqual(['toast 提交成功!'])
    // The wait is the message's remaining time, 1500 ms here, so the overlay opens on exactly this
    // last millisecond.
    vi.advanceTimersByTime(1)
    expect(kit.calls).toEqual(['toast 提交成功!', 'loading 加载中..'])
    hideLoading()
    expect(kit.calls.at(-1)).toBe('close')
  })

  it('lets a message replace a waiting overlay for good', () => {
    showToast({ title: '登录成功', icon: 'success', duration: 2000 })
    showLoading('提交中')
    showToast({ title: '提交成功', duration: 1500 })
    vi.advanceTimersByTime(5000)
    expect(kit.calls).toEqual(['toast 登录成功', 'toast 提交成功'])
    expect(document.body.classList.contains('q-toast-shield')).toBe(false)
  })

  it('lets a message replace the overlay, and ending the overlay then leaves the message', () => {
    showLoading('登录中')
    showToast({ title: '登录成功', icon: 'success', duration: 2000 })
    // Nothing is waiting and the message has 2000 ms left, so hideLoading returns before
    // closeToast.
    hideLoading()
    expect(kit.calls).toEqual(['loading 登录中', 'toast 登录成功'])
  })

  it('gives every toast the class that lets taps through', () => {
    showToast('已复制')
    showLoading('加载中..')
    // The overlay waits behind the 1500 ms default message; without running its timer
    // showLoadingToast would not be called.
    vi.runAllTimers()
    expect(kit.showToast.mock.calls[0]?.[0]).toMatchObject({ className: TOAST_CLASS })
    expect(kit.showLoadingToast.mock.calls[0]?.[0]).toMatchObject({ className: TOAST_CLASS })
  })
})
