/*
 * Checks the date and custom wheel factories without a view: each test builds wheels, moves them
 * with `bindChange` and reads the result through `confirmData`. The toast is replaced by a mock,
 * so a refused confirmation can be told by its message as well as by its null.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { createCustomWheels, createDateWheels } from './kinds'

// Vitest hoists this call above the imports. Spreading the original keeps the module's other
// exports real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))

/**
 * Month index 0 is January. With no years set, the wheels run from 2019 to 2029 around this date.
 */
const NOW = new Date(2024, 0, 15)

describe('date wheels', () => {
  it('start at the default date, recount the days of the chosen month and confirm with the separators', () => {
    const w = createDateWheels({ defaultValue: '2024-01-31', dateMode: 3, separators: ['年', '月'] }, NOW)
    expect(w.confirmData()).toBe('2024年1月31')
    // Index 1 is February, which has 29 days in 2024, so day index 30 is clamped to 28 and reads
    // as 29.
    w.bindChange([w.state.value[0], 1, 30])
    expect(w.state.columns[2]).toHaveLength(29)
    expect(w.confirmData()).toBe('2024年2月29')
  })

  it('start on the last year and December for a default after the end year, with hours and minutes from 0', () => {
    const w = createDateWheels({ startYear: 2020, endYear: 2022, defaultValue: '2030-05-02 00:00', dateMode: 5 }, NOW)
    expect(w.confirmData()).toBe('2022-12-2 0:0')
  })
})

describe('custom wheels', () => {
  const data = [
    { label: '路亚', children: [{ label: '竿', children: [{ label: '直柄' }, { label: '枪柄' }] }, { label: '轮', children: [{ label: '水滴' }] }] },
    { label: '台钓', children: [{ label: '浮漂', children: [{ label: '纳米' }] }] },
  ]

  it('link nested levels ("custom") and per-level tables ("custom2") the same way', () => {
    const nested = createCustomWheels({ levels: 3, data }, 'custom')
    const tables = createCustomWheels({
      levels: 3,
      tables: [data, data.map((d) => d.children), data.map((d) => d.children.map((c) => c.children))],
    }, 'custom2')
    for (const w of [nested, tables]) {
      w.bindChange([0, 1, 0])
      expect(w.confirmData()).toMatchObject({ steps1: { label: '路亚' }, steps2: { label: '轮' }, steps3: { label: '水滴' } })
      // The first index changes, so the levels below restart: the 1 sent for the second level
      // becomes 0.
      w.bindChange([1, 1, 0])
      expect(w.state.value).toEqual([1, 0, 0])
    }
  })

  it('hand back independent columns as they are, and refuse a missing item or a level count out of range', () => {
    const free = createCustomWheels({ columns: [[{ label: 'a' }, { label: 'b' }], [{ label: 'c' }]] }, 'custom')
    free.bindChange([1, 0])
    expect(free.confirmData()).toEqual([{ label: 'b' }, { label: 'c' }])
    // A default index is not clamped on start, so 5 survives until `confirmData` finds no item
    // there.
    expect(createCustomWheels({ levels: 3, data, defaultValue: [0, 0, 5] }, 'custom').confirmData()).toBeNull()
    expect(createCustomWheels({ levels: 4, data }, 'custom').confirmData()).toBeNull()
    // The mock collects calls in order, and the message carries the zero-based index as it stands.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['第三列中不存在第5项', '不在指定范围中'])
  })
})
