// A long list cut into chunks of a fixed size that keep their identity while their rows stay the
// same: a page appended to the list makes one new chunk and leaves the others as they were.

/**
 * The rows in chunks of `size`; a chunk of `previous` holding the same rows in the same places is
 * given back itself, so whatever renders it can tell at a glance that nothing changed.
 */
export function chunksOf<T>(rows: readonly T[], size: number, previous: readonly T[][] = []): T[][] {
  const chunks: T[][] = []
  for (let start = 0, i = 0; start < rows.length; start += size, i++) {
    const end = Math.min(start + size, rows.length)
    const old = previous[i]
    chunks.push(
      old && old.length === end - start && old.every((row, k) => row === rows[start + k])
        ? old
        : rows.slice(start, end),
    )
  }
  return chunks
}
