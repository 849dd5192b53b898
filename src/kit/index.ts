import { createApp, type App, type Component } from 'vue'
import PageHost from './PageHost.vue'
import { mirrorHistory, routeFromHash } from './history'
import { stack } from './router'
import type { AppConfig } from './types'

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

export function startPages(): void {
  const fromHash = routeFromHash()
  const first = fromHash && stack.isOpenable(fromHash) ? fromHash : stack.entry
  if (stack.table.get(first.split('?')[0])?.tab) stack.switchTab(first)
  else stack.openPage(first)
  mirrorHistory(stack)
}

export { PageHost }
