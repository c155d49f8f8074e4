/*
 * Covers the question's text check and the sender around it: refusals before sending, one question
 * at a time, and what follows each kind of answer. A harness records toasts, loading and leaving
 * in one log, keeps the saved bodies, and collects delayed calls so that a test runs them by hand.
 */
import { describe, expect, it } from 'vitest'
import type { Outcome } from '@/api/outcome'
import { FAILED, ok, refused } from '@/testing/outcomes'
import { createQuestionSender, questionProblem } from './ask'

describe('question text', () => {
  // Blankness is judged without white space, but the length counts it: 'abcde ' is 6 units and
  // passes, while five spaces are reported as empty, not as too short. A pictograph is two units,
  // so four characters and one make 6.
  it.each([
    ['five spaces', '     ', '问题不能为空'],
    ['full-width spaces', '\u3000\u3000\u3000\u3000\u3000\u3000', '问题不能为空'],
    ['tabs and line breaks', '\t\n\r\n \t', '问题不能为空'],
    ['five letters and a space', 'abcde ', null],
    ['five units', '这鱼竿好吗', '问题需6-50个字'],
    ['six units', '这鱼竿好用吗', null],
    ['fifty units', '钓'.repeat(50), null],
    ['fifty-one units', '钓'.repeat(51), '问题需6-50个字'],
    ['four characters and a pictograph (two units)', '钓鱼好玩😀', null],
    ['a pictograph counted as two, five units', '钓鱼好😀', '问题需6-50个字'],
    ['white space inside counts toward the length', ' 好 竿 吗 ', null],
  ])('%s', (_name, text, problem) => {
    expect(questionProblem(text)).toBe(problem)
  })
})

function harness(answers: Outcome<unknown>[], online = true) {
  const log: string[] = []
  const bodies: unknown[] = []
  const timers: { fn: () => void; ms: number }[] = []
  let release: (() => void) | null = null
  const sender = createQuestionSender({
    online: () => online,
    save: (body) => {
      bodies.push(body)
      return new Promise((resolve) => {
        // The answer is taken from the queue on release, not when save is called, and an exhausted
        // queue answers FAILED.
        release = () => resolve(answers.shift() ?? FAILED)
      })
    },
    toast: (t) => log.push('toast ' + t),
    failToast: (t) => log.push('fail ' + t),
    successToast: (t) => log.push('ok ' + t),
    showLoading: (t) => log.push('loading ' + t),
    hideLoading: () => log.push('hide'),
    leave: () => log.push('leave'),
    later: (fn, ms) => timers.push({ fn, ms }),
  })
  // Lets the pending save resolve, then yields two microtask turns so the sender's continuation
  // can run.
  const answer = async () => {
    release?.()
    await Promise.resolve()
    await Promise.resolve()
  }
  return { sender, log, bodies, timers, answer }
}

describe('sending a question', () => {
  it('sends the untrimmed text once, then leaves 1500 ms after the success toast', async () => {
    const h = harness([ok({ id: '9' })])
    const first = h.sender.send('这支竿多重？ ', '2002')
    // Sent while the first save is still open; the single entry in bodies below proves it went no
    // further.
    expect(await h.sender.send('这支竿多重？ ', '2002')).toBe('busy')
    await h.answer()
    expect(await first).toBe('sent')
    expect(h.bodies).toEqual([{ content: '这支竿多重？ ', productId: '2002' }])
    expect(h.log).toEqual(['loading 问题提交中...', 'hide', 'ok 发布成功！'])
    expect(h.timers.map((t) => t.ms)).toEqual([1500])
    // The guard stays after a success: the toast's wait sends nothing more.
    expect(await h.sender.send('这支竿多重？ ', '2002')).toBe('busy')
    h.timers[0].fn()
    expect(h.log.at(-1)).toBe('leave')
  })

  it('a refusal or a save without an answer shows why and frees the guard', async () => {
    const h = harness([refused('问题需6-50个字'), FAILED, ok({ id: '9' })])
    // Both rounds use the same sender, so the second would return 'busy' if the first had kept the
    // guard.
    for (const outcome of ['refused', 'failed']) {
      const sent = h.sender.send('免费的问题能问吗', '')
      await h.answer()
      expect(await sent).toBe(outcome)
      expect(h.sender.loading).toBe(false)
    }
    expect(h.log.filter((l) => l.startsWith('fail'))).toEqual(['fail 问题需6-50个字', 'fail 网络请求失败'])
    expect(h.log.filter((l) => l === 'hide').length).toBe(2)
    expect(h.timers).toEqual([])
  })

  it('refuses before sending: offline, or a text that fails the checks', async () => {
    // This text is long enough to pass the check, so only the connection can be the reason.
    expect(await harness([], false).sender.send('这支竿多重呢？', '')).toBe('offline')
    const h = harness([])
    expect(await h.sender.send('     ', '')).toBe('invalid')
    expect(h.log).toEqual(['toast 问题不能为空'])
    expect(h.bodies).toEqual([])
  })
})
