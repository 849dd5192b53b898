// What a page takes from a service reply: the data of a reply that succeeded, and lists that are
// lists whatever the reply held in their place.
import { settle } from '@/kit/call'

interface Reply<T> {
  status: boolean
  data: T
}

/**
 * Sends the call and hands a successful reply's data on; true when it did. A refusal, a failed call
 * or, where the page's calls are given, a page closed before or while it was on its way changes nothing.
 */
export async function take<T>(
  call: Promise<Reply<T>> | (() => Promise<Reply<T>>),
  apply: (data: T) => void,
  page?: { readonly closed: boolean },
): Promise<boolean> {
  if (page?.closed) return false
  const reply = await settle(call)
  if (page?.closed || !reply?.status) return false
  apply(reply.data)
  return true
}

/** the value when it is a list, else an empty list */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** the rows of a list: a list of records with anything else in it left out, else an empty list */
export function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((r) => r && typeof r === 'object') as T[]) : []
}
