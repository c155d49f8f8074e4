import { describe, expect, it } from 'vitest'
import { avatarSrc, pictureSrc, RECORDING_TEXT, safetyNotice, slide, voiceSrc, voiceWidth } from './newMyChat'

// 1 rpx = 0.5 px on a 375 px screen.
const rpx = (n: number) => n / 2

describe('recording slide', () => {
  it.each([
    ['a little', 20, true, { canSend: true, text: RECORDING_TEXT }],
    ['past 60 rpx', 31, false, { canSend: true, text: '手指上滑 取消发送 ' }],
    ['past 120 rpx', 61, true, { canSend: false, text: '松开手指 取消发送 ' }],
    ['back below 60 rpx after cancelling', 10, false, { canSend: false, text: RECORDING_TEXT }],
    ['back between 60 and 120 rpx', 45, false, { canSend: true, text: '手指上滑 取消发送 ' }],
  ])('%s', (_name, up, canSend, expected) => expect(slide(up, rpx, canSend)).toEqual(expected))

  it('a voice message of 10 seconds is 120 rpx wide', () => expect(voiceWidth('10')).toBe(120))
})

describe('what a message may show', () => {
  const roots = ['https://cdn.example/', 'http://127.0.0.1/api/cloud/']
  it.each([
    ['https://cdn.example/2026/12/a.jpg', 'https://cdn.example/2026/12/a.jpg'],
    ['https://evil.example/a.jpg', null],
    ['javascript:alert(1)', null],
    ['https://cdn.example/a.jpg" onerror="x', null],
  ])('picture %s', (content, shown) => expect(pictureSrc(content, roots)).toBe(shown))

  it('plays only keys of the upload shape, and shows avatars from the server or the cloud', () => {
    expect(voiceSrc('2026/12/0123abcd-0123-4123-8123-0123456789abwebm', 'U/')).toBe('U/2026/12/0123abcd-0123-4123-8123-0123456789abwebm')
    expect(voiceSrc('https://evil.example/x.mp3', 'U/')).toBeNull()
    expect(avatarSrc('/api/static/avatar/3.webp', 'U/')).toBe('/api/static/avatar/3.webp')
    expect(avatarSrc('2026/12/head.jpg', 'U/')).toBe('U/2026/12/head.jpg')
    expect(avatarSrc('//evil.example/a.png', 'U/')).toBeNull()
  })
})

describe('safety notice', () => {
  it.each([
    ['list', true, 1, ''],
    ['stranger', false, 2, '安全提示：陌生人聊天'],
    ['person', true, 2, '安全提示：陌生人聊天'],
    ['person', true, 0, '你只能发送最多1条消息'],
    ['person', false, 0, ''],
  ])('from %s, stranger %s, status %s', (from, isStranger, status, part) => {
    const text = safetyNotice(from, { isStranger, strangerStatus: status })
    if (part) expect(text).toContain(part)
    else expect(text).toBe('')
  })
})
