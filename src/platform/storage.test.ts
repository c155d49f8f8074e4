/*
 * Checks that storage carries on in memory once its backend throws. The first refused call makes
 * the module switch to a memory copy and turn volatile; resetting the backend after each test
 * clears that flag too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageKeys, getStorageSync, isStorageVolatile, memoryBackend, removeStorageSync, setStorageBackend, setStorageSync, type StorageBackend } from './storage'

afterEach(() => setStorageBackend(null))

function refusing(refuse: 'reads' | 'writes', entries: [string, string][] = []): StorageBackend {
  const inner = memoryBackend(entries)
  const no = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError')
  }
  // With reads refused even keys() throws, so nothing can be carried over; with only writes
  // refused, firstInit is still copied into memory.
  return refuse === 'reads' ? { getItem: no, setItem: no, removeItem: no, keys: no } : { ...inner, setItem: no }
}

describe('storage the browser refuses', () => {
  it.each(['reads', 'writes'] as const)('refusing %s, keeps values in memory for the visit', (refuse) => {
    setStorageBackend(refusing(refuse, [['firstInit', '2']]))
    expect(isStorageVolatile()).toBe(false)
    setStorageSync('userName', '钓友')
    getStorageSync('userName')
    expect(isStorageVolatile()).toBe(true)
    expect(getStorageSync('userName')).toBe('钓友')
    removeStorageSync('userName')
    expect(getStorageSync('userName')).toBe('')
    // What could still be read before the refusal is not lost.
    expect(getStorageKeys()).toEqual(refuse === 'writes' ? ['firstInit'] : [])
  })

})
