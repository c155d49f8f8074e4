/*
 * Drives the certification form's logic without a page component: each test builds a form with
 * createAuthVerify, writes to its reactive state as inputs would, and calls its methods against a
 * fake server. Toast titles, form state and sent requests are then compared. Since start()
 * launches its loading without returning a promise, the tests that call it poll with vi.waitFor
 * until the wheels or the address have settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { flush, json, type Sent } from '@/testing/fakeHttp'
import { createAuthVerify } from './newAuthVerify'
import { fakeServer, freshApp, toastTitles } from './signin/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Keyed by parent id: 0 lists the provinces, 33 the cities of 浙江省, 3301 the districts of 杭州市. An
 * id without an entry is answered with an empty list.
 */
const AREAS: Record<string, { areaId: number; areaName: string }[]> = {
  0: [{ areaId: 33, areaName: '浙江省' }, { areaId: 44, areaName: '广东省' }],
  33: [{ areaId: 3301, areaName: '杭州市' }],
  44: [{ areaId: 4401, areaName: '广州市' }, { areaId: 4403, areaName: '深圳市' }],
  3301: [{ areaId: 330102, areaName: '上城区' }],
  4401: [{ areaId: 440103, areaName: '荔湾区' }],
  4403: [{ areaId: 440304, areaName: '福田区' }, { areaId: 440305, areaName: '南山区' }],
}
const areaAnswer = (s: Sent) => json(200, AREAS[new URL(s.url).searchParams.get('pid') ?? ''] ?? [])

describe('certification form', () => {
  let utils: ReturnType<typeof freshApp>
  beforeEach(() => {
    utils = freshApp(['/pages/index/newInx', '/pageuser/user/newAuthCenter', '/pageuser/user/newAuthVerify'])
    useUserStore().setToken('bearert')
    // The form copies this number as its contact mobile on creation, so it must be stored before
    // createAuthVerify runs. The duplicate check in the first test depends on it.
    useUserStore().setUserTel('13800001001')
  })

  it('checks the new mobile in order, and sends its checked code with the application as proof', async () => {
    const http = fakeServer({ 'sms/send': json(200, { code: 200 }), 'user/verify': json(200, { code: 200 }), 'p/authdistributor/auth': json(200, { code: 200, msg: '' }) })
    const page = createAuthVerify(utils, { baseURL: 'http://h/api/' }, { type: '0' })
    const d = page.state.dialog
    page.openDialog()
    // One input per check, in order: empty, malformed, then equal to the current contact mobile.
    // Each stops getCode before it sends anything.
    for (const phone of ['', '1380000', '13800001001']) {
      d.otherPhone = phone
      await page.getCode()
    }
    d.otherPhone = '13900009999'
    // The number is now acceptable, so the missing code is what stops the confirmation.
    await page.resure()
    expect(toastTitles()).toEqual(['请输入手机号', '请输入正确的手机号', '请勿输入重复的手机号', '请输入验证码'])
    expect(http.sent).toHaveLength(0)
    d.otherCode = '123456'
    await page.resure()
    // Confirming changes the form's contact mobile only; the account's own number stays as it was.
    expect([page.state.shopPhone, d.show, d.otherPhone, useUserStore().userTel]).toEqual(['13900009999', false, '', '13800001001'])
    Object.assign(page.state, {
      shopname: '店', address: '西湖', longitude: 120, latitude: 30, openTime: '2020-01-01', charteredNumber: 'N', idcard: '11010519491231002x',
      charteredName: '名', legalperson: '王', faceName: '/f', oppositeName: '/o', licenseName: '/l', checked: true,
    })
    await page.submit()
    expect(http.sent.at(-1)?.body).toMatchObject({ shopPhone: '13900009999', verifyCode: '123456', telephone: '-', charteredUrl: '/l' })
  })

  it('re-applies with the stored self-media application: reason, city names and the ticked agreement', async () => {
    const stored = { mark: '照片模糊', intro: '钓鱼', operator: '李', idCard: '110105194912310021', cardFace: '/f', cardOpposite: '/o',
      provinceId: 44, cityId: 4403, areaId: 440305, mobile: '13800001001', otherContact: '' }
    fakeServer({ 'p/media/get/m1': json(200, { code: 200, data: stored }), 'area/listByPid?pid=0': areaAnswer, 'area/listByPid?pid=44': areaAnswer, 'area/listByPid?pid=4403': areaAnswer })
    const page = createAuthVerify(utils, { baseURL: 'http://h/api/' }, { type: '1', id: 'm1' })
    page.start()
    await vi.waitFor(() => expect(page.state.address).toBe('广东省深圳市南山区'))
    // Each stored id is the second entry of its list (44, then 4403, then 440305), which gives
    // index 1 in all three columns.
    expect([page.state.mark, page.state.checked, page.wheels.state.multiIndex]).toEqual(['照片模糊', true, [1, 1, 1]])
  })

  it('moves the city and district wheels to the first entries of a new province, and needs a confirmed city', async () => {
    fakeServer(Object.fromEntries(['0', '33', '44', '3301', '4401', '4403'].map((pid) => [`area/listByPid?pid=${pid}`, areaAnswer])))
    const page = createAuthVerify(utils, { baseURL: 'http://h/api/' }, { type: '1' })
    page.start()
    await vi.waitFor(() => expect(page.wheels.state.lists[2]).toHaveLength(1))
    // Turning the province wheel to index 1 picks 广东省; its first city is 4401, whose first
    // district is 荔湾区.
    page.wheelChange(0, 1)
    await vi.waitFor(() => expect(page.wheels.state.lists[2][0]?.areaName).toBe('荔湾区'))
    Object.assign(page.state, { operator: '李', idcard: '110105194912310021' })
    await page.submit()
    await flush()
    // The wheels already show a full place, but the form has no city until wheelConfirm copies the
    // choice into it.
    expect(toastTitles()).toEqual(['请选择城市'])
    page.wheelConfirm()
    expect([page.state.address, page.state.areaId]).toEqual(['广东省广州市荔湾区', 440103])
  })
})
