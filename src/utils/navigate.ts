import { openPage } from '@/kit/router'

/** opens a page by route on top of the stack */
export function jumpUrl(url: string): boolean {
  return openPage(url)
}
