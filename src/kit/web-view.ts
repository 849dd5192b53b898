// Which address an embedded web view may load: an http(s) address on one of the origins it was
// configured for. Anything else loads nothing.

/** the address resolved against base, or null when it is not http(s) or its origin is not allowed */
export function frameSource(src: string, origins: readonly string[], base: string): string | null {
  let url: URL
  try {
    url = new URL(src.trim(), base)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  const allowed = origins.map((o) => {
    try {
      return new URL(o, base).origin
    } catch {
      return null
    }
  })
  return src.trim() && allowed.includes(url.origin) ? url.href : null
}
