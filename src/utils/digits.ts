// Digits as a Chinese input method types them: the full-width "０"–"９" are the digits 0–9, so a
// score, a rank or a mobile number typed that way is read as what it says.
const FULL_WIDTH_DIGIT = /[\uff10-\uff19]/g
const FULL_WIDTH_OFFSET = 0xff10 - 0x30

export function halfWidthDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - FULL_WIDTH_OFFSET))
}
