import { createApp, type App, type Component } from 'vue'
import PageHost from './PageHost.vue'
import { mirrorHistory, routeFromHash } from './history'
import { stack } from './router'
import { parseUrl } from './url'
import type { AppConfig } from './types'
import { closeAllFeedback } from './feedback'
import { resetLoading } from './call'

export * from './router'
export * from './page'
export * from './types'
export * from './url'
export * from './storage'
export * from './feedback'
export * from './system'
export * from './file'
export * from './call'
export * from './paged-list'
export * from './read'
export { useFocusReturn } from './a11y'
export { useBuiltOnOpen } from './built-on-open'

// what the closed pages had open (a toast, the loading overlay) does not stay over the new page
stack.restartHooks.push(() => {
  closeAllFeedback()
  resetLoading()
})

/**
 * Builds the app shell: the page table is read, the shell component mounted, and the first page
 * opened — the route in the address's hash when it names a registered page (a reload), else the
 * entry page. `root` is the app's own root component, which renders <PageHost> and runs the app
 * lifecycle.
 */
export function createKitApp(root: Component, config: AppConfig): App {
  stack.configure(config)
  return createApp(root, { config })
}

export interface StartOptions {
  /** whether the route in the address may be reopened (default: any registered, built page) */
  fromAddress?: (path: string) => boolean
}

/** opens the first page and answers its url */
export function startPages(options: StartOptions = {}): string {
  const fromHash = routeFromHash()
  const allowed = (url: string) =>
    stack.isOpenable(url) && (options.fromAddress?.(parseUrl(url).path) ?? true)
  const first = fromHash && allowed(fromHash) ? fromHash : stack.entry
  if (stack.table.get(first.split('?')[0])?.tab) stack.switchTab(first)
  else stack.openPage(first)
  mirrorHistory(stack, { openAddress: (url) => stack.openAddress(url, options.fromAddress) })
  return first
}

export { PageHost }
