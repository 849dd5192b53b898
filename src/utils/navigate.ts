import { openPage, type PageUrl } from '@/kit/router'

/** opens a page by route on top of the stack */
export function jumpUrl(url: PageUrl): boolean {
  return openPage(url)
}
