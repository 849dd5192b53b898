import { describe, expect, it } from 'vitest'
import type { openPage, replacePage, restartApp, switchTab } from '@/kit/router'
import { pages } from './pages'
import { ROUTES, pageUrl } from './routes'

describe('route names', () => {
  it('name every page of the table once, and nothing else', () => {
    expect(new Set(Object.values(ROUTES))).toEqual(new Set(pages.map((p) => p.path)))
    expect(Object.values(ROUTES)).toHaveLength(pages.length)
  })

  it('type the page functions: a registered path, with or without a query, and nothing else', () => {
    // checked by the type checker, never run: a url a page function takes is a registered page's
    const takes = (
      open: typeof openPage,
      replace: typeof replacePage,
      tab: typeof switchTab,
      restart: typeof restartApp,
    ) => {
      open(ROUTES.login)
      open(pageUrl(ROUTES.collegeDetail, { collegeId: 1 }))
      open('/pages/login/index?from=mine')
      replace(ROUTES.volunteerList)
      tab(ROUTES.homeTab)
      restart(ROUTES.login, { fade: true })
      // @ts-expect-error an unregistered path is no page
      open('/pages/nope')
      // @ts-expect-error nor is a registered path spelt without its leading "/"
      replace('pages/login/index')
      const text: string = ROUTES.login
      // @ts-expect-error any text must be checked first (isOpenable) before it is opened
      tab(text)
    }
    expect(takes).toBeTypeOf('function')
  })
})
