// A url is a registered path plus an optional "?k=v&…" query; values reach pages as texts.

export type Query = Record<string, string>

export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).trim()
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      // Only the first '=' separates, so `a=b=c` gives a the value 'b=c'. Decoding comes after the
      // splitting, so an encoded & or = stays inside its value; a repeated key keeps its last
      // value.
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      query[decode(k)] = decode(v)
    }
  }
  return { path, query }
}

export function buildUrl(
  path: string,
  query: Record<string, string | number | boolean | undefined> = {},
): string {
  // Only undefined is left out: { a: undefined, b: 0 } gives `?b=0`.
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decode(text: string): string {
  try {
    // '+' turns into a space first, so an encoded %2B still comes out as a plus. A malformed
    // escape such as `50%` throws, and the text is returned unchanged.
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}
