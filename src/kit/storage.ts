// Synchronous key-value storage over localStorage. A value keeps its type: it is kept inside a JSON
// envelope, so a number comes back a number and an object an object. A missing key reads as "".

const ENVELOPE = 'kv'

export type Stored = string | number | boolean | object | null

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorage<T = Stored>(key: string): T | '' {
  const raw = area()?.getItem(key)
  if (raw == null) return ''
  try {
    const parsed = JSON.parse(raw) as unknown
    if (parsed && typeof parsed === 'object' && ENVELOPE in parsed)
      return (parsed as Record<string, T>)[ENVELOPE]
  } catch {
    // not an envelope: a text written by something else; hand it back as it is
  }
  return raw as T
}

export function setStorage(key: string, value: Stored): void {
  try {
    area()?.setItem(key, JSON.stringify({ [ENVELOPE]: value }))
  } catch (err) {
    console.warn('storage: could not write', key, err)
  }
}

export function removeStorage(key: string): void {
  area()?.removeItem(key)
}

export function clearStorage(): void {
  area()?.clear()
}
