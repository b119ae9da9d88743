/*
 * Checks the key-value storage over an in-memory backend: values keep their JSON type, and
 * missing, unreadable and refused entries are answered without throwing. Most cases start from
 * `setup`, whose backend is shared with the test so that it can write past the storage's own
 * `set`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, createStorage } from './storage'

/**
 * A fresh backend per call, so no test sees another's keys.
 */
function setup() {
  const backend = createMemoryStorage()
  return { backend, storage: createStorage({ backend, prefix: 'app:' }) }
}

describe('storage', () => {
  it.each([
    ['a boolean', true],
    ['false', false],
    ['a number', 116.397451],
    ['zero', 0],
    ['a record', { token: 'abc', data: { id: 7, list: [1, 2] } }],
    ['a list', [{ a: 1 }, 'two', null]],
    ['null', null],
    ['a text that looks like a number', '123'],
    ['the empty text', ''],
  ])('gives back %s with its type', (_name, value) => {
    const { storage } = setup()
    expect(storage.set('key', value)).toBe(true)
    // toStrictEqual matters here: the text "123" is stored with its quotes and must not come back
    // as the number 123.
    expect(storage.get('key')).toStrictEqual(value)
  })

  it('reads a missing key as the empty text, and softly fails the asynchronous read', async () => {
    const { storage } = setup()
    expect(storage.get('token')).toBe('')
    expect(await storage.getAsync('userInfo')).toEqual({
      ok: false,
      errMsg: 'getStorage:fail data not found',
    })
    storage.set('userInfo', { id: 1 })
    expect(await storage.getAsync('userInfo')).toEqual({ ok: true, data: { id: 1 }, errMsg: 'getStorage:ok' })
  })

  it('hands back text that is not JSON as it is, and tells it apart', () => {
    const { backend, storage } = setup()
    // Written straight to the backend, hence the full prefixed key; the cut-off JSON cannot be
    // parsed.
    backend.setItem('app:token', '{"half')
    storage.set('uuid', 7)
    expect(storage.get('token')).toBe('{"half')
    // A missing key counts as readable, since there is no bad text to report.
    expect([storage.isReadable('token'), storage.isReadable('uuid'), storage.isReadable('none')]).toEqual([
      false,
      true,
      true,
    ])
  })

  it('clears only its own keys and lists them', () => {
    const { backend, storage } = setup()
    // Lacks the "app:" prefix, so both the listing and clear must pass it over.
    backend.setItem('other-app', 'kept')
    storage.set('token', 't')
    storage.set('touchuan', [1])
    expect(storage.info().keys.sort()).toEqual(['token', 'touchuan'])
    storage.clear()
    expect(storage.get('token')).toBe('')
    expect(storage.info().keys).toEqual([])
    expect(backend.getItem('other-app')).toBe('kept')
  })

  it('reports a full storage instead of throwing', () => {
    const backend = createMemoryStorage(40)
    const storage = createStorage({ backend, prefix: 'app:' })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(storage.set('small', 1)).toBe(true)
    // "app:small" plus "1" takes 10 characters; "app:big" plus the quoted text needs 109 more,
    // well over the 40 allowed.
    expect(storage.set('big', 'x'.repeat(100))).toBe(false)
    expect(storage.get('big')).toBe('')
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
