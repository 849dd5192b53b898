// The storage helpers of the pages: one key each, synchronous; values keep their type; a missing
// key reads as "".
import { getStorage, removeStorage, setStorage, type Stored } from '@/kit/storage'

export function getToken<T = Stored>(key: string): T | '' {
  return getStorage<T>(key)
}

export function setToken(key: string, value: Stored): void {
  setStorage(key, value)
}

export function removeToken(key: string): void {
  removeStorage(key)
}

/** the signed-in user's id: the part of the stored "userId=token" text before the "=" */
export function getUserId(): string {
  const stored = getStorage('token')
  if (typeof stored !== 'string' || !stored.includes('=')) return ''
  return stored.split('=')[0]
}
