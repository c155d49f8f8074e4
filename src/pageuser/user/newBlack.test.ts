/*
 * Checks how a user leaves the block list, in two halves. The first runs liftBlock on stub
 * dependencies and follows how far each case gets; the second removes rows from a real paged list
 * and watches its total and status.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList } from '@/components/pagedList'
import { liftBlock, LIFT_QUESTION } from './newBlack'

describe('lifting a block', () => {
  it.each([
    ['offline', false, true, true, false],
    ['cancelled', true, false, true, false],
    ['refused', true, true, false, false],
    ['accepted', true, true, true, true],
  ])('%s', async (_name, online, confirmed, saved, out) => {
    const deps = { online: () => online, confirm: vi.fn(async () => confirmed), save: vi.fn(async () => saved), remove: vi.fn(), toast: vi.fn() }
    expect(await liftBlock('2010', deps)).toBe(out)
    // A refused save still counts as one call, since the request went out; only the removal and
    // the toast are withheld.
    expect(deps.save).toHaveBeenCalledTimes(online && confirmed ? 1 : 0)
    if (online) expect(deps.confirm).toHaveBeenCalledWith(LIFT_QUESTION)
    expect(deps.remove.mock.calls).toEqual(out ? [['2010']] : [])
    expect(deps.toast.mock.calls).toEqual(out ? [['移除成功']] : [])
  })

  it('takes the row out in place, the total down, and shows the empty state after the last', async () => {
    const list = createPagedList<{ id: string }>({ fetch: async () => ({ kind: 'ok', value: { records: [{ id: 'a' }, { id: 'b' }], total: 2, pages: 1 } }), online: () => true })
    // Loads the first page, so the removals below start from two rows and a total of 2.
    await list.onDown(1)
    list.remove((r) => r.id === 'a')
    expect([list.rows.value.length, list.total.value, list.status.value]).toEqual([1, 1, 'done'])
    list.remove((r) => r.id === 'b')
    expect([list.total.value, list.status.value]).toEqual([0, 'empty'])
  })
})
