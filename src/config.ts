// Settings, fixed at build time from the environment (.env holds the development defaults).
const env = import.meta.env

function trimSlash(text: string | undefined, fallback: string): string {
  return (text || fallback).replace(/\/+$/, '')
}

export const config = {
  /** base address of the web service; each call's path is joined to it with one "/" */
  apiBase: trimSlash(env.VITE_API_BASE, '/api'),
  /** the five-character constant of the call signature */
  signKey: env.VITE_SIGN_KEY ?? '',
  /** the service's public key for the sign-in password (SPKI, base64) */
  publicKey: env.VITE_PUBLIC_KEY ?? '',
  /** the file host of fixed pictures and the number font */
  fileHost: trimSlash(env.VITE_FILE_HOST, '/files'),
  /** the second file host (static pictures of some pages) */
  staticHost: trimSlash(env.VITE_STATIC_HOST || env.VITE_FILE_HOST, '/files'),
  onlineServiceUrl: env.VITE_ONLINE_SERVICE_URL ?? '',
  /** network time-out of requests, uploads and downloads, in ms */
  timeout: Number(env.VITE_TIMEOUT) || 60000,
  versionCode: Number(env.VITE_APP_VERSION_CODE) || 3108,
  versionName: env.VITE_APP_VERSION_NAME || '3.1.08',
} as const

/** an address on the app's file host */
export function fileUrl(path: string): string {
  return `${config.fileHost}/${path.replace(/^\/+/, '')}`
}

/** the brand colour (also Vant's primary colour, see theme.css) */
export const BRAND_COLOR = '#6764ff'
