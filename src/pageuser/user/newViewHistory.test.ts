/*
 * Checks the two rules of the browsing history without a page. Day headers are tested by passing
 * one array through successive pages, since that array is the only memory between calls. Emptying
 * a tab is tested with injected functions, so each case can show which steps ran and which were
 * never reached.
 */
import { describe, it, expect, vi } from 'vitest'
import { emptyQuestion, emptyTab, markDays } from './newViewHistory'

const visit = (browseDate: string) => ({ browseDate, showDate: false })
const heads = (rows: { showDate: boolean }[]) => rows.map((r) => r.showDate)

describe('day headers', () => {
  it('carries a day across pages, starts a new day on a later page, and starts afresh on page 1', () => {
    // Shared by all three calls below; a new array per call would lose the days already shown.
    const dateArr: string[] = []
    const first = markDays(dateArr, [visit('2025-06-07 22:00:00'), visit('2025-06-07 08:00:00'), visit('2025-06-06 20:00:00')], 1)
    expect(heads(first)).toEqual([true, false, true])
    const second = markDays(dateArr, [visit('2025-06-06 10:00:00'), visit('2025-06-05 10:00:00')], 2)
    // 2025-06-06 got its header on page 1, so only 2025-06-05 starts a new day.
    expect(heads(second)).toEqual([false, true])
    // The array holds three days by now; page 1 empties it, so both days get headers again.
    expect(heads(markDays(dateArr, [visit('2025-06-07 22:00:00'), visit('2025-06-06 20:00:00')], 1))).toEqual([true, true])
  })
})

describe('emptying a tab', () => {
  // By default the user is online, confirms the dialog and gets an accepted answer; a test changes
  // only the row count or the answer.
  const deps = (rows: number, answer: { ok: boolean; msg: string } | null = { ok: true, msg: '' }) => ({
    online: () => true,
    rowCount: () => rows,
    toast: vi.fn(),
    confirm: vi.fn(async () => true),
    send: vi.fn(async () => answer),
    clear: vi.fn(),
  })

  it('asks about the tab’s kind and clears on an accepted answer', async () => {
    const d = deps(3)
    expect(await emptyTab(1, d)).toBe(true)
    expect(d.confirm).toHaveBeenCalledWith('您确定要清空所有话题浏览历史吗？')
    expect(d.clear).toHaveBeenCalledOnce()
    expect(d.toast).toHaveBeenCalledWith('操作成功！', true)
  })

  it('an empty tab says so and sends nothing; a refusal shows its text and keeps the rows', async () => {
    const empty = deps(0)
    await emptyTab(0, empty)
    expect(empty.toast).toHaveBeenCalledWith('当前没有数据')
    expect(empty.send).not.toHaveBeenCalled()
    const refused = deps(2, { ok: false, msg: '稍后再试' })
    await emptyTab(2, refused)
    expect(refused.clear).not.toHaveBeenCalled()
    expect(refused.toast).toHaveBeenCalledWith('稍后再试')
    expect(emptyQuestion(2)).toBe('您确定要清空所有商品浏览历史吗？')
  })
})
