/*
 * Checks the name and signature pages, which share one text-edit form, from the typed text to the
 * request, the toast and the navigation. Each test starts signed in, with the name page on top of
 * the profile page. A successful save is expected to go back one page, while a failed one stays
 * and keeps the text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { useCommonStore } from '@/store/common'
import { flush, json, text } from '@/testing/fakeHttp'
import { createChangeNick } from './changeNick'
import { createChangeSignature } from './changeSignature'
import { fakeServer, freshApp, openRoutes, toastTitles } from './signin/testing'

// The real module is kept apart from these three functions, whose calls can then be read without
// drawing anything.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

describe('name and signature pages', () => {
  let utils: ReturnType<typeof freshApp>
  beforeEach(() => {
    utils = freshApp(['/pages/index/newInx', '/pageuser/user/userinfo', '/pageuser/user/changeNick'])
    useUserStore().setToken('bearert')
  })

  it('saves an editor name with its prefix once for three taps, stores it and goes back', async () => {
    vi.useFakeTimers()
    const user = useUserStore()
    // The name and the editor flag must be set before the page is created, because
    // createChangeNick splits the stored name once at that point.
    user.setUserName('编辑部-小鱼')
    user.setIsEditor(true)
    const http = fakeServer({ 'p/user/setUserInfo': json(200, { code: 200 }) })
    const page = createChangeNick(utils)
    expect([page.state.text, page.prefix]).toEqual(['小鱼', '编辑部-'])
    page.state.text = '大鱼'
    // Three taps in the same tick may lead to one request only.
    await Promise.all([page.save(), page.save(), page.save()])
    expect(http.sent.map((s) => s.body)).toEqual([{ nickName: '编辑部-大鱼' }])
    expect([user.userName, toastTitles()]).toEqual(['编辑部-大鱼', ['用户名已修改']])
    // The return is delayed, so the route changes only after the clock moves 500 ms.
    vi.advanceTimersByTime(500)
    expect(openRoutes()).toEqual(['pages/index/newInx', 'pageuser/user/userinfo'])
    vi.useRealTimers()
  })

  // The typed name has 11 characters, one over the limit of 10. The offline row uses a valid name,
  // so only the network state can stop it.
  it.each([
    ['too long', '一二三四五六七八九十一', true, ['昵称不能为空且不能超过10个字'], 0],
    ['offline', '大鱼', false, ['当前网络不可用，请检查网络设置'], 0],
  ])('sends nothing when %s', async (_, typed, online, toasts, sent) => {
    const http = fakeServer({})
    useCommonStore().setNetwork(online)
    const page = createChangeNick(utils)
    page.state.text = typed
    await page.save()
    expect([toastTitles(), http.sent.length]).toEqual([toasts, sent])
  })

  it('keeps the typed signature and says why when the server refuses, and can send again', async () => {
    const http = fakeServer({ 'p/user/setUserInfo': text(400, '签名不能为空且不能超过24个字') })
    // The characters &, =, # and % have a meaning in addresses; the body must carry them
    // unchanged.
    const page = createChangeSignature(utils, 'a&b=c#d%')
    await page.save()
    await flush()
    // A clickCount of 0 means that the refusal released the tap guard.
    expect([http.sent[0].body, page.state.text, page.state.clickCount]).toEqual([{ sign: 'a&b=c#d%' }, 'a&b=c#d%', 0])
    expect(toastTitles()).toEqual(['签名不能为空且不能超过24个字'])
    expect(openRoutes().at(-1)).toBe('pageuser/user/changeNick')
  })
})
