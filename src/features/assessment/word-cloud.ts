// The MBTI keywords as a word cloud: the words of a blank-separated text, each with a random size
// from 15 to 59 and one of a few fixed colours.
export interface CloudWord {
  text: string
  size: number
  color: string
}

/**
 * blue, teal, coral, violet and orange, each dark enough to read on the white card: any word may be
 * drawn at the smallest size, so every colour holds the contrast of normal text (4.5:1)
 */
export const CLOUD_COLORS = ['#4d6ce7', '#06847f', '#d4422c', '#8b62c1', '#bf5800']

/** floor(45 × a random fraction + 15): 15 to 59 */
export function wordSize(random: number): number {
  return Math.floor(45 * random + 15)
}

export function keywordCloud(
  text: string | undefined | null,
  random: () => number = Math.random,
): CloudWord[] {
  return (text ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((word, i) => ({
      text: word,
      size: wordSize(random()),
      color: CLOUD_COLORS[i % CLOUD_COLORS.length],
    }))
}
