/*
 * Checks a topic's state line, its delete offer and its tap target. One table drives both
 * `topicStateLine` and `canAskDeletion`, so the text and the offer are compared for the same pair
 * of states.
 */
import { describe, expect, it } from 'vitest'
import { canAskDeletion, topicStateLine, topicTap } from './newMyTopic'

const topic = (status: number, deleteStatus: number, remark = '重复') => ({ id: 8201, name: '夜钓 & 海钓', status, deleteStatus, remark, modifyDate: '2026-12-05 10:00:00' })

describe('my topics', () => {
  // A deletion status of -1 means none was asked for. After a refusal (2, 1) it may be asked for
  // again.
  it.each([
    [0, -1, '正在审核中', 'waiting', false],
    [1, -1, '审核失败  重复', 'failed', false],
    [2, -1, '已发布', 'done', true],
    [2, 0, '删除申请中', 'waiting', false],
    [2, 1, '删除失败  重复', 'failed', true],
    [2, 2, '已删除', 'done', false],
    // The deletion state wins over the review state.
    [0, 0, '删除申请中', 'waiting', false],
  ])('status %i, deletion %i: %s (%s), "删除" %s', (status, deleteStatus, text, tone, deletable) => {
    expect(topicStateLine(topic(status, deleteStatus))).toEqual({ day: '12-05', text, tone })
    expect(canAskDeletion(topic(status, deleteStatus))).toBe(deletable)
  })

  it('toasts for topics not published and opens the others with the name encoded', () => {
    expect(topicTap(topic(0, -1))).toEqual({ kind: 'toast', text: '该内容正在审核中' })
    expect(topicTap(topic(1, -1))).toEqual({ kind: 'toast', text: '该内容审核失败' })
    // Encoding turns "&" into %26; left bare, it would end the `name` parameter early.
    expect(topicTap(topic(2, 0))).toEqual({ kind: 'page', url: '/pagetopic/topic/postings?id=8201&name=%E5%A4%9C%E9%92%93%20%26%20%E6%B5%B7%E9%92%93' })
  })
})
