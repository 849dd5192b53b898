// The number font of counts, chances and ranks across the pages, loaded once from the file host.
import { fileUrl } from '@/config'

export const NUMBER_FONT = 'Barlow-Black'
/** where the file host keeps the number font */
export const NUMBER_FONT_PATH = '/fonts/Barlow-Black.ttf'
let asked = false

export function loadNumberFont(): void {
  if (asked || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
  asked = true
  const face = new FontFace(NUMBER_FONT, `url(${fileUrl(NUMBER_FONT_PATH)})`)
  face.load().then(
    (loaded) => document.fonts.add(loaded),
    () => {
      asked = false // a later visit may try again
    },
  )
}
