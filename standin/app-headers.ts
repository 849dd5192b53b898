// The headers the built app is served with: a Content-Security-Policy built from the app's settings
// (scripts from its own origin only, pictures, media and fonts from it and the file hosts, frames
// only the online-service address), no framing of the app by any page, no content sniffing, and the
// origin alone as the referrer.

/** the settings of the app that name other addresses (as in .env) */
export interface AppHosts {
  apiBase?: string
  fileHosts?: string[]
  onlineServiceUrl?: string
}

/** a setting's address as a CSP source: an http(s) address as it stands, an own-origin path joined to origin */
function source(setting: string | undefined, origin: string, keepPath: boolean): string | undefined {
  const text = (setting ?? '').trim()
  if (!text) return undefined
  let url: URL
  try {
    url = new URL(text, origin)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  if (!keepPath) return url.origin === origin ? "'self'" : url.origin
  // a source with a path matches that one page; a query or fragment has no place in a source
  return `${url.origin}${url.pathname}`.replace(/[;,\s]/g, encodeURIComponent)
}

function list(...sources: (string | undefined)[]): string {
  return [...new Set(sources.filter((s): s is string => !!s))].join(' ')
}

/** the policy for the app served at origin (scheme://host:port) */
export function contentSecurityPolicy(hosts: AppHosts, origin: string): string {
  const files = (hosts.fileHosts ?? []).map((h) => source(h, origin, false))
  const api = source(hosts.apiBase, origin, false)
  const frame = source(hosts.onlineServiceUrl, origin, true)
  return [
    "default-src 'self'",
    "script-src 'self'",
    // the splash's own rules sit in the page, and the control kit and rich texts set style attributes
    "style-src 'self' 'unsafe-inline'",
    // data: and blob: pictures are made by the app itself (previews of a chosen picture)
    `img-src ${list("'self'", ...files, 'data:', 'blob:')}`,
    `media-src ${list("'self'", ...files, 'blob:')}`,
    `font-src ${list("'self'", ...files)}`,
    // exported files are fetched from the file host before they are handed on
    `connect-src ${list("'self'", api, ...files)}`,
    `frame-src ${frame ?? "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // no other site may lay the app under its own page (taps caught through a see-through frame)
    "frame-ancestors 'none'",
  ].join('; ')
}

export function appHeaders(hosts: AppHosts, origin: string): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(hosts, origin),
    // the same for browsers that know no frame-ancestors
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  }
}
