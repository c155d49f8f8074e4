/*
 * Covers registration in two layers: the check list as a pure function, then the submit action
 * against a fake server with fake timers. Each submit test fills the page state, sends, and looks
 * at the requests, the toasts and the state that remains.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import md5 from 'blueimp-md5'
import { text, json } from '@/testing/fakeHttp'
import { createReg, regProblem } from './reg'
import { fakeServer, freshApp, openRoutes, toastTitles } from './signin/testing'

// Spreads the real module first, so only the toast and loading calls are replaced.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Passes all checks; each row below changes only what it is meant to break.
 */
const ok = { mobile: '13800001001', verifyCode: '123456', firstPwd: 'abc123', secondPwd: 'abc123', checkProt: true }

describe('registration', () => {
  it.each([
    [{ mobile: '1380000100' }, '请输入正确的手机号'],
    [{ verifyCode: '' }, '请输入验证码'],
    [{ firstPwd: 'ab12c', secondPwd: 'ab12c' }, '密码长度不能小于6位'],
    [{ firstPwd: 'abc12!', secondPwd: 'abc12!' }, '密码格式不正确'],
    [{ secondPwd: 'abc124' }, '两次输入密码不一致'],
    [{ checkProt: false }, '请同意用户协议'],
    [{ checkProt: false, secondPwd: 'x' }, '两次输入密码不一致'],
    [{}, null],
  ])('%j → %s', (change, problem) => expect(regProblem({ ...ok, ...change })).toBe(problem))

  describe('submitting', () => {
    let utils: ReturnType<typeof freshApp>
    beforeEach(() => {
      utils = freshApp(['/pages/index/newInx', '/pageuser/user/reg'])
      // The way back is a timer, which the fake clock fires on demand.
      vi.useFakeTimers()
    })
    afterEach(() => vi.useRealTimers())

    it('sends one request, then goes back 1000 ms after "注册成功"', async () => {
      const http = fakeServer({ register: json(200, { code: 200 }) })
      const page = createReg(utils)
      Object.assign(page.state, ok)
      // Both calls start in the same tick. The first sets submitting before its first await, so
      // the second returns without a request.
      await Promise.all([page.submitReg(), page.submitReg()])
      // The password travels as its MD5 digest, not as typed.
      expect(http.sent.map((s) => s.body)).toEqual([{ tel: ok.mobile, password: md5('abc123'), verifyCode: '123456' }])
      expect(toastTitles()).toEqual(['注册成功'])
      vi.advanceTimersByTime(1000)
      expect(openRoutes()).toEqual(['pages/index/newInx'])
      http.restore()
    })

    it.each([
      ['the server message', text(400, '该手机号已注册'), '该手机号已注册'],
      ['a general text without an answer', null, '网络异常，请稍后再试'],
    ])('a failure shows %s and keeps the inputs', async (_l, answer, toast) => {
      const http = fakeServer({ register: answer })
      const page = createReg(utils)
      Object.assign(page.state, ok)
      await page.submitReg()
      // submitting must be false again, or the user could not retry.
      expect([toastTitles(), page.state.mobile, page.state.submitting]).toEqual([[toast], ok.mobile, false])
      http.restore()
    })
  })
})
