/*
 * Covers the publish-posting rules and the submitter that sends the result. The first tests call
 * the pure form rules directly. The sending tests give createSubmitter recorded effects and a
 * queue of answers, so toasts, the overlay and the delayed leave can be checked without a page or
 * real waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Outcome } from '@/api/outcome'
import { FAILED, ok, refused, signedOut } from '@/testing/outcomes'
import { addTiles, chosenKind, emptyPosting, postingParam, postingProblem, type PostingForm } from './publishPosting'
import { createSubmitter } from '@/components/publishParts/submit'

const posting = (over: Partial<PostingForm> = {}): PostingForm => ({ ...emptyPosting(), ...over })

describe('the media tiles', () => {
  it('keep the kind of the first tap, whatever is held afterwards', () => {
    // The inner call turns 0 into 1; the later tap on 2 is ignored because any kind other than 0
    // is kept.
    expect(chosenKind(chosenKind(0, 1), 2)).toBe(1)
    // A cancelled picker or deleting every picture still hides the video tile.
    expect(addTiles(posting({ picOrVideo: 1 }))).toEqual({ pictures: true, video: false })
    expect(addTiles(posting({ picOrVideo: 2 }))).toEqual({ pictures: false, video: true })
    // A held video hides its own tile, and kind 2 hides the picture tile, so nothing more can be
    // added.
    expect(addTiles(posting({ picOrVideo: 2, sourceAddress: 'v' }))).toEqual({ pictures: false, video: false })
    // IMAGE_MAX is 9: nine pictures close the tile, eight leave room for one.
    expect(addTiles(posting({ picOrVideo: 1, imageList: Array(9).fill('p') })).pictures).toBe(false)
    expect(addTiles(posting({ picOrVideo: 1, imageList: Array(8).fill('p') })).pictures).toBe(true)
  })
})

describe('the posting', () => {
  it('refuses white space alone and sends the text as typed', () => {
    expect(postingProblem(posting({ contentText: ' \n\t ' }))).toBe('帖子内容不能为空')
    // Trimming serves the check only; the body below keeps both spaces around the text.
    expect(postingProblem(posting({ contentText: ' 好 ' }))).toBeNull()
    expect(postingParam(posting({ contentText: ' 好 ', imageList: ['a'] }), '8013')).toEqual({ content: ' 好 ', pictureAddressList: ['a'], topicId: '8013', videoAddress: '' })
  })
})

describe('sending', () => {
  const setup = (answers: Outcome<unknown>[]) => {
    const fx = { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), later: vi.fn() }
    // Answers are used up in order, and a send beyond the queue gets FAILED.
    const send = vi.fn(async () => answers.shift() ?? FAILED)
    const leave = vi.fn()
    // One submitter serves all the calls of a test, because it must remember between them whether
    // it is sending or has already succeeded.
    return { fx, send, leave, submitter: createSubmitter(fx, '帖子提交中...') }
  }

  it.each<[string, Outcome<unknown>, string]>([
    ['no answer', FAILED, '发布失败'],
    ['a refusal with its word', refused('话题不存在', 400), '话题不存在'],
    ['a refusal without one', refused(''), '发布失败'],
    ['an ended session', signedOut('请先登录'), '发布失败'],
  ])('after %s it says so and can send again', async (_, answer, text) => {
    // The first answer fails and the second succeeds, so a submitter still locked after the
    // failure would show up as a missing second send.
    const { fx, send, leave, submitter } = setup([answer, ok(true)])
    await submitter.submit({ problem: () => null, send, leave })
    expect(fx.toast).toHaveBeenLastCalledWith(text)
    expect(await submitter.submit({ problem: () => null, send, leave })).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends once: a tap while sending, or after the success, does nothing; the page leaves 1500 ms later', async () => {
    const { fx, send, leave, submitter } = setup([ok(true)])
    // Not awaited, so the next submit arrives while this one is still sending.
    const first = submitter.submit({ problem: () => null, send, leave })
    await submitter.submit({ problem: () => null, send, leave })
    await first
    await submitter.submit({ problem: () => null, send, leave })
    expect(send).toHaveBeenCalledTimes(1)
    expect(fx.toast).toHaveBeenCalledWith('发布成功！', 'success')
    // `later` only records its call, so the test checks the callback and the 1500 ms without
    // waiting for them.
    expect(fx.later).toHaveBeenCalledWith(leave, 1500)
  })

  it('stops at a failed check without the overlay', async () => {
    const { fx, send, leave, submitter } = setup([])
    await submitter.submit({ problem: () => '帖子内容不能为空', send, leave })
    // The problem is asked for before the overlay opens, so a refused form neither flashes it nor
    // sends anything.
    expect([send.mock.calls.length, fx.showLoading.mock.calls.length]).toEqual([0, 0])
    expect(fx.toast).toHaveBeenCalledWith('帖子内容不能为空')
  })
})
