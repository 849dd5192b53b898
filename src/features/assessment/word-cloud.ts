// The MBTI keywords as a word cloud: the words of a blank-separated text, each with a random size
// from 15 to 59 and one of a few fixed colours.
export interface CloudWord {
  text: string
  size: number
  color: string
}

const COLORS = ['#5a8bff', '#13a89e', '#ff7a5a', '#a27fdb', '#ff9f1a']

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
    .map((word, i) => ({ text: word, size: wordSize(random()), color: COLORS[i % COLORS.length] }))
}
