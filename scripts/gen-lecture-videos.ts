// Records the stand-in's lecture videos: a few seconds of a drawn title card each, encoded by the
// browser's own WebM (VP8) recorder at a low bit rate, then given the duration that a recorder leaves
// out so that players show the length. Needs chromium. Run: npx tsx scripts/gen-lecture-videos.ts
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own location, not the working directory; the trailing slash must
 * stay, because file names are appended to it directly.
 */
const OUT = fileURLToPath(new URL('../standin/files/lecture/video/', import.meta.url))
/**
 * Used both as the real recording time and as the stored duration, so three videos take at least
 * 36 seconds. The drawn clock has a fixed "00:" prefix, so values of 60 or more would read
 * wrongly.
 */
const SECONDS = 12
const VIDEOS: Array<{ name: string; color: string; title: string }> = [
  { name: 'lesson-1.webm', color: '#6764ff', title: '生涯讲堂 1' },
  { name: 'lesson-2.webm', color: '#13c2c2', title: '生涯讲堂 2' },
  { name: 'lesson-3.webm', color: '#fa541c', title: '生涯讲堂 3' },
]

// ---- EBML: the Info element of a recorder's file has no Duration; add one (milliseconds, float)

function vintLength(first: number): number {
  // The position of the first set bit gives the field's length in bytes: 0x1a is 00011010, so 4. A
  // zero byte, or a read past the end of the buffer, matches nothing and throws.
  for (let n = 1; n <= 8; n++) if (first & (0x80 >> (n - 1))) return n
  throw new Error('bad EBML length')
}

/**
 * The length marker bits stay in the id, which is why the constants below can be compared with it
 * whole.
 */
function readId(buf: Buffer, at: number): { id: number; next: number } {
  const n = vintLength(buf[at])
  let id = 0
  for (let i = 0; i < n; i++) id = id * 256 + buf[at + i]
  return { id, next: at + n }
}

function readSize(buf: Buffer, at: number): { size: number; next: number; unknown: boolean } {
  const n = vintLength(buf[at])
  // Unlike in an id, the marker bit is masked off: 0x88 is one byte long and means 8.
  let size = buf[at] & (0xff >> n)
  let allOnes = size === 0xff >> n
  for (let i = 1; i < n; i++) {
    // Multiplication instead of a shift, since a shift would wrap at 32 bits.
    size = size * 256 + buf[at + i]
    allOnes &&= buf[at + i] === 0xff
  }
  // All value bits set means the length is unknown; size is then meaningless and must not be used
  // to skip ahead.
  return { size, next: at + n, unknown: allOnes }
}

/**
 * Writes the 8-byte form whatever the value, so 11 becomes 01 00 00 00 00 00 00 0b. Byte 1 stays
 * zero and six bytes carry the size.
 */
function sizeBytes(size: number): Buffer {
  const out = Buffer.alloc(8)
  out[0] = 0x01
  out.writeUIntBE(size, 2, 6)
  return out
}

const SEGMENT = 0x18538067
const INFO = 0x1549a966
const DURATION = 0x4489

function withDuration(file: Buffer, ms: number): Buffer {
  let at = 0
  const header = readId(file, at)
  const headerSize = readSize(file, header.next)
  // Steps over the EBML header to the segment that follows it.
  at = headerSize.next + headerSize.size
  const segment = readId(file, at)
  if (segment.id !== SEGMENT) throw new Error('no segment')
  const segmentSize = readSize(file, segment.next)
  let child = segmentSize.next
  while (child < file.length) {
    const { id, next } = readId(file, child)
    const size = readSize(file, next)
    if (id === INFO) {
      const body = file.subarray(size.next, size.next + size.size)
      const duration = Buffer.alloc(11)
      duration.writeUInt16BE(DURATION, 0)
      // Size byte for an 8-byte payload, the double; with the 2-byte id this makes the 11 bytes
      // allocated.
      duration[2] = 0x88
      duration.writeDoubleBE(ms, 3)
      const info = Buffer.concat([
        file.subarray(child, next),
        sizeBytes(body.length + duration.length),
        body,
        duration,
      ])
      const rest = file.subarray(size.next + size.size)
      const head = file.subarray(0, child)
      if (!segmentSize.unknown) {
        // a known segment size grows with the element added
        const grown = Buffer.from(head)
        // Swaps the old Info's full length for the new one. With a 4-byte id, 1-byte size and
        // 40-byte body, 45 bytes become 4 + 8 + 51 = 63, so the segment grows by 18.
        const fixed = sizeBytes(segmentSize.size - (size.next - child) - size.size + info.length)
        return Buffer.concat([
          grown.subarray(0, segment.next),
          fixed,
          grown.subarray(segmentSize.next),
          info,
          rest,
        ])
      }
      return Buffer.concat([head, info, rest])
    }
    // An element of unknown length cannot be skipped, so the search ends and the error below is
    // thrown.
    if (size.unknown) break
    child = size.next + size.size
  }
  throw new Error('no Info element')
}

// ---- recording

/** the page's side, written as text: functions handed to the page must not carry tsx's helpers */
function recorder(color: string, title: string, seconds: number): string {
  // The text evaluates to a promise that the caller awaits. It resolves to a plain number array,
  // which survives the trip out of the page.
  return `(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    document.body.appendChild(canvas)
    const g = canvas.getContext('2d')
    const stream = canvas.captureStream(10)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 40000 })
    const parts = []
    rec.ondataavailable = (e) => parts.push(e.data)
    const started = performance.now()
    const draw = () => {
      const t = (performance.now() - started) / 1000
      g.fillStyle = ${JSON.stringify(color)}
      g.fillRect(0, 0, 320, 180)
      g.fillStyle = '#ffffff'
      g.font = 'bold 26px sans-serif'
      g.textAlign = 'center'
      g.fillText(${JSON.stringify(title)}, 160, 84)
      g.font = '18px sans-serif'
      g.fillText('00:' + String(Math.floor(t)).padStart(2, '0'), 160, 118)
      g.fillRect(20, 150, (280 * Math.min(t, ${seconds})) / ${seconds}, 6)
    }
    const timer = setInterval(draw, 100)
    draw()
    rec.start()
    await new Promise((r) => setTimeout(r, ${seconds * 1000}))
    const stopped = new Promise((r) => (rec.onstop = r))
    rec.stop()
    await stopped
    clearInterval(timer)
    canvas.remove()
    return Array.from(new Uint8Array(await new Blob(parts).arrayBuffer()))
  })()`
}

/**
 * An empty CHROMIUM_PATH also falls through to the lookup, which throws if neither command exists.
 */
const executablePath =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const page = await browser.newPage()
mkdirSync(OUT, { recursive: true })
try {
  for (const video of VIDEOS) {
    const bytes = (await page.evaluate(recorder(video.color, video.title, SECONDS))) as number[]
    // Stores the nominal 12000 ms, not a measured length.
    const file = withDuration(Buffer.from(bytes), SECONDS * 1000)
    writeFileSync(`${OUT}${video.name}`, file)
    console.log(`lecture/video/${video.name}`.padEnd(32), `${(file.length / 1024).toFixed(1)} KB`)
  }
} finally {
  await browser.close()
}
