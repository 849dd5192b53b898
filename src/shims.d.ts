/*
 * Adds $utils, $toast and $z to Vue's component instance type.
 */
import type { Utils } from './utils'

declare module 'vue' {
  interface ComponentCustomProperties {
    $utils: Utils
    $toast: (text: unknown, duration?: number) => void
    $z: { toast: (text: string) => void }
  }
}

export {}
