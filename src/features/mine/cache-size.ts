// How the settings page writes the app cache's size: bytes, KB or M, cut (not rounded) to two
// decimals and written without trailing zeros.

const KB = 1024
const MB = 1024 * 1024

/** n cut to two decimals, in its shortest form ("1.5", "2", "1023.99") */
function cut(n: number): string {
  return String(Math.floor(n * 100 + 1e-9) / 100)
}

export function formatCacheSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (n < KB) return `${n}B`
  if (n < MB) return `${cut(n / KB)}KB`
  return `${cut(n / MB)}M`
}
