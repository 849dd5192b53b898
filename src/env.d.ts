/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE: string
  readonly VITE_SIGN_KEY: string
  readonly VITE_PUBLIC_KEY: string
  readonly VITE_FILE_HOST: string
  readonly VITE_STATIC_HOST: string
  readonly VITE_ONLINE_SERVICE_URL: string
  /**
   * Environment values arrive as text, so config.ts runs this one and the version code through
   * Number(); an empty or non-numeric text falls back to the default there.
   */
  readonly VITE_TIMEOUT: string
  readonly VITE_APP_VERSION_CODE: string
  readonly VITE_APP_VERSION_NAME: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Types the default export of the virtual module.
 */
declare module 'virtual:built-pages' {
  /** the paths of the route files that exist ("/pageA/college/list") */
  const paths: string[]
  export default paths
}
