/*
 * Calls loadNumberFont twice with a fake FontFace that records its sources, and expects one
 * request to the file host.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { loadNumberFont } from './number-font'

afterEach(() => vi.unstubAllGlobals())

it('asks the file host for the number font at /fonts/Barlow-Black.ttf, once', async () => {
  const sources: string[] = []
  vi.stubGlobal(
    'FontFace',
    class {
      constructor(_family: string, source: string) {
        sources.push(source)
      }
      load() {
        return Promise.resolve(this)
      }
    },
  )
  // The loader returns early where document.fonts is missing, so the test has to supply one.
  Object.defineProperty(document, 'fonts', { value: { add: vi.fn() }, configurable: true })
  loadNumberFont()
  loadNumberFont()
  expect(sources).toEqual([`url(${config.fileHost}/fonts/Barlow-Black.ttf)`])
})
