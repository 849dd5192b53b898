// Draws the stand-in file host's pictures and writes its placeholder update packages into
// standin/files/. Plain Node: shapes are signed distance functions, rasterised with one pixel of
// anti-aliasing, composited in floating point and written as PNG (zlib deflate of filtered rows).
// Run: npx tsx scripts/gen-standin-files.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * Builds pictures by layering shapes on a Canvas and saves them, with two small zip archives and
 * some SVG cards, as soon as the module is loaded. A Shape says how far a point lies from its
 * edge, a Paint says which colour a point has, and Canvas.fill blends the two into a float pixel
 * buffer, so later fills cover earlier ones. The png method turns that buffer into bytes through
 * filterRow and chunk, and zip shares crc32 with it. The statements at the end call the picture
 * functions and hand each result to write, which resolves paths against OUT, so the working
 * directory doesn't matter.
 */
const OUT = fileURLToPath(new URL('../standin/files/', import.meta.url))

// ---------------------------------------------------------------- shapes

type Box = [x0: number, y0: number, x1: number, y1: number]
/** d(x, y) < 0 inside, in pixels; box bounds the inside */
interface Shape {
  d: (x: number, y: number) => number
  /**
   * Canvas.fill visits only the pixels inside this box plus a small margin. A box that is too
   * small therefore cuts the shape off, while one that is too large only costs time.
   */
  box: Box
}

const circle = (cx: number, cy: number, r: number): Shape => ({
  // Distance to the centre less the radius: for r = 10, a point 12 away gives 2 (outside) and one
  // 7 away gives -3 (inside).
  d: (x, y) => Math.hypot(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
})

/** an ellipse; its distance is the usual first-order estimate, good near the edge */
const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  d: (x, y) => {
    // k0 is 1 on the outline and k1 reflects how fast k0 changes there, so the quotient comes out
    // roughly in pixels. With rx = ry = r it reduces to the exact circle distance.
    const k0 = Math.hypot((x - cx) / rx, (y - cy) / ry)
    const k1 = Math.hypot((x - cx) / (rx * rx), (y - cy) / (ry * ry))
    // k1 is 0 only at the centre, where the quotient would be 0 / 0, so the shorter radius is
    // returned as the depth instead.
    return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1
  },
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
})

/** a rounded rectangle centred on (cx, cy), turned by deg degrees */
const rect = (cx: number, cy: number, w: number, h: number, r = 0, deg = 0): Shape => {
  const a = (deg * Math.PI) / 180
  const cos = Math.cos(a)
  const sin = Math.sin(a)
  // Half the diagonal is the farthest a corner can get from the centre, so a box of this reach
  // holds the rectangle at any angle.
  const reach = Math.hypot(w, h) / 2
  return {
    d: (x, y) => {
      // The point is turned into the rectangle's own axes and folded into one quadrant by abs,
      // then measured against an inner rectangle shrunk by r. For w = 100, h = 40, r = 10 and a
      // point 60 to the right of the centre, px = 20 and py = -10, giving 20 - 10 = 10, which is
      // right for an edge at 50. Keep r within half the shorter side.
      const px = Math.abs((x - cx) * cos + (y - cy) * sin) - w / 2 + r
      const py = Math.abs(-(x - cx) * sin + (y - cy) * cos) - h / 2 + r
      return Math.hypot(Math.max(px, 0), Math.max(py, 0)) + Math.min(Math.max(px, py), 0) - r
    },
    box: deg
      ? [cx - reach, cy - reach, cx + reach, cy + reach]
      : [cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2],
  }
}

/** a line from a to b with round ends */
const capsule = (ax: number, ay: number, bx: number, by: number, r: number): Shape => ({
  d: (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    // t is the nearest spot along the line, clamped to 0..1 so that the ends become round. When
    // both ends coincide the divisor would be 0; the fallback of 1 gives t = 0 and the shape
    // becomes a plain circle.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r
  },
  box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
})

const ring = (cx: number, cy: number, r: number, width: number): Shape => ({
  // r runs to the middle of the band and width is its full thickness, so r = 34 with width = 14
  // covers radii 27 to 41.
  d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
  box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
})

/** a polygon, its corners rounded by r */
const polygon = (points: Array<[number, number]>, r = 0): Shape => {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    d: (x, y) => {
      let best = Infinity
      let inside = false
      // j trails i by one and starts at the last corner, which closes the outline without
      // repeating the first point in the list.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        const ex = xj - xi
        const ey = yj - yi
        // Neighbouring corners must differ. A zero-length edge makes this 0 / 0, and the NaN would
        // spread through best to the whole shape.
        const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey)))
        best = Math.min(best, Math.hypot(x - xi - t * ex, y - yi - t * ey))
        // Even-odd test: each edge crossed by a ray going right from the point flips inside.
        // Comparing both ends with the same strict > counts a corner shared by two edges once, so
        // the ray isn't flipped twice there by mistake.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      // Subtracting r pushes the outline outwards, so a rounded polygon is larger than its points:
      // a top corner at y = 58 with r = 18 reaches up to y = 40.
      return (inside ? -best : best) - r
    },
    box: [Math.min(...xs) - r, Math.min(...ys) - r, Math.max(...xs) + r, Math.max(...ys) + r],
  }
}

const union = (...shapes: Shape[]): Shape => ({
  // The smallest distance wins, so a point is inside as soon as one of the shapes contains it.
  // Filling a union blends its parts once, without doubled edges or darker overlaps when the
  // opacity is below 1.
  d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
})

const intersect = (a: Shape, b: Shape): Shape => ({
  // The larger distance wins, so both shapes must contain the point. The box comes from a alone,
  // which is always big enough because the overlap can't leave a; passing the smaller shape first
  // saves pixels.
  d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
  box: a.box,
})

const moved = (s: Shape, dx: number, dy: number): Shape => ({
  // The sample point is shifted back by the offset while the box is shifted forward. Both must
  // move together or fill would look for the shape in the wrong place.
  d: (x, y) => s.d(x - dx, y - dy),
  box: [s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy],
})

/** a four-pointed sparkle */
const sparkle = (cx: number, cy: number, r: number): Shape => {
  // The four inner corners sit at 0.22 r on both axes, which pulls the sides in between the tips.
  // The rounding of 1 makes each tip reach slightly past r.
  const k = r * 0.22
  return polygon(
    [
      [cx, cy - r],
      [cx + k, cy - k],
      [cx + r, cy],
      [cx + k, cy + k],
      [cx, cy + r],
      [cx - k, cy + k],
      [cx - r, cy],
      [cx - k, cy - k],
    ],
    1,
  )
}

/** the part of a ring between two angles (degrees, 0 = right, clockwise on screen) */
const arc = (cx: number, cy: number, r: number, width: number, from: number, to: number): Shape => {
  // The wedge must extend well beyond the band, because its outer side is made of straight chords
  // that dip inwards. Twice r + width leaves room for that with the eight steps used here.
  const far = (r + width) * 2
  const pts: Array<[number, number]> = [[cx, cy]]
  // Eight equal steps give nine points from one angle to the other, and the 0.01 lets the last one
  // in despite rounding. The angle to must be larger than from: with equal angles the step is 0
  // and the loop never ends.
  for (let a = from; a <= to + 0.01; a += (to - from) / 8)
    pts.push([cx + far * Math.cos((a * Math.PI) / 180), cy + far * Math.sin((a * Math.PI) / 180)])
  const wedge = polygon(pts)
  const band = ring(cx, cy, r, width)
  const cap = (a: number) =>
    circle(cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180), width / 2)
  // The wedge cuts the band off square, and a circle of half the width on each end rounds it. The
  // caps therefore reach a little past the two angles.
  return union(intersect(band, wedge), cap(from), cap(to))
}

// ---------------------------------------------------------------- paints

type RGB = [number, number, number]
/**
 * Colour channels run from 0 to 1, and x and y are canvas pixels, not positions relative to the
 * shape. Gradients must therefore be given in the same coordinates as the shape they colour.
 */
type Paint = (x: number, y: number) => RGB

/**
 * Needs the six-digit form with its leading #, since it reads two digits from positions 1, 3 and
 * 5. A short form such as '#fff' leaves the last channel NaN.
 */
const hex = (h: string): RGB => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255) as RGB
const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as RGB

const solid =
  (h: string): Paint =>
  () =>
    hex(h)

/**
 * t outside 0..1 is clamped to the end colours. With three colours and t = 0.75, c is 1.5, so the
 * result lies halfway between the second and the third. At least two colours are needed.
 */
const stops = (list: string[], t: number): RGB => {
  const c = Math.max(0, Math.min(1, t)) * (list.length - 1)
  // Capping the index at length - 2 keeps list[i + 1] valid at t = 1, where the last pair is then
  // mixed with a fraction of 1.
  const i = Math.min(Math.floor(c), list.length - 2)
  return mix(hex(list[i]), hex(list[i + 1]), c - i)
}

/** colours spread evenly from (x0, y0) to (x1, y1) */
const linear =
  (x0: number, y0: number, x1: number, y1: number, ...colors: string[]): Paint =>
  (x, y) => {
    const dx = x1 - x0
    const dy = y1 - y0
    // Projects the point onto the line between the two ends. For a line from (0, 0) to (0, 900), y
    // = 450 gives 450 * 900 / 810000 = 0.5 whatever x is. The ends must not coincide.
    return stops(colors, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy))
  }

const radial =
  (cx: number, cy: number, r: number, ...colors: string[]): Paint =>
  (x, y) =>
    stops(colors, Math.hypot(x - cx, y - cy) / r)

// ---------------------------------------------------------------- canvas

class Canvas {
  /**
   * Four floats per pixel in the order red, green, blue, alpha, row by row from the top. The
   * colour is not premultiplied by alpha, which is why fill divides by the resulting alpha.
   */
  readonly px: Float32Array

  constructor(
    readonly w: number,
    readonly h: number,
    background?: Paint,
  ) {
    // A new buffer is all zeros, so a canvas made without a background starts fully transparent.
    this.px = new Float32Array(w * h * 4)
    // The rectangle sticks out one pixel on each side, which puts the border pixels well inside
    // its edge, so the background is opaque right up to the rim.
    if (background) this.fill(rect(w / 2, h / 2, w + 2, h + 2), background)
  }

  /** paints shape; blur > 1 softens its edge over that many pixels (shadows, glows) */
  fill(shape: Shape, paint: Paint, opacity = 1, blur = 1): this {
    // The soft edge reaches blur / 2 beyond the outline, so a margin of blur + 1 can't clip it.
    // The limits are then clamped to the canvas, and shapes may hang over its sides freely.
    const pad = blur + 1
    const x0 = Math.max(0, Math.floor(shape.box[0] - pad))
    const y0 = Math.max(0, Math.floor(shape.box[1] - pad))
    const x1 = Math.min(this.w, Math.ceil(shape.box[2] + pad))
    const y1 = Math.min(this.h, Math.ceil(shape.box[3] + pad))
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        // Samples are taken at pixel centres, hence the 0.5 here and in the paint call.
        const d = shape.d(x + 0.5, y + 0.5)
        // Coverage falls from 1 to 0 across a band of blur pixels centred on the outline. With
        // blur = 1 a centre 0.25 outside gets 0.25; with blur = 46 the fade runs from 23 pixels
        // inside to 23 outside.
        let cover = Math.max(0, Math.min(1, 0.5 - d / blur))
        // Smooths the straight ramp into an S-curve so that wide shadows have no visible start or
        // end. Coverage of 0, 0.5 and 1 stays the same.
        if (blur > 1) cover = cover * cover * (3 - 2 * cover)
        const a = cover * opacity
        // Besides saving work, this guards the divisions below: with nothing added to a still
        // transparent pixel, oa would be 0 and the colour NaN.
        if (a <= 0) continue
        const [r, g, b] = paint(x + 0.5, y + 0.5)
        const i = (y * this.w + x) * 4
        const da = this.px[i + 3]
        // Source-over blending. Half-covering paint on an empty pixel gives alpha 0.5 with the
        // paint's own colour intact; on an opaque pixel, alpha stays 1 and the two colours mix
        // evenly. Alpha can only grow, so fill can cover things but never cut a hole.
        const oa = a + da * (1 - a)
        this.px[i] = (r * a + this.px[i] * da * (1 - a)) / oa
        this.px[i + 1] = (g * a + this.px[i + 1] * da * (1 - a)) / oa
        this.px[i + 2] = (b * a + this.px[i + 2] * da * (1 - a)) / oa
        this.px[i + 3] = oa
      }
    return this
  }

  /** a soft drop shadow of shape */
  shadow(shape: Shape, color: string, opacity: number, blur: number, dy: number): this {
    // Call this before filling the shape itself, since the shadow is an ordinary fill and would
    // otherwise lie on top of it. A positive dy moves it down.
    return this.fill(moved(shape, 0, dy), solid(color), opacity, blur)
  }

  png(alpha: boolean): Buffer {
    // Without alpha the fourth channel is simply dropped and nothing is blended onto a backdrop,
    // so png(false) suits only canvases that were given an opaque background.
    const channels = alpha ? 4 : 3
    const raw = Buffer.alloc(this.w * channels)
    const rows: Buffer[] = []
    // PNG filters treat the row above the first one as all zeros, which this blank buffer
    // supplies.
    let previous = Buffer.alloc(raw.length)
    for (let y = 0; y < this.h; y++) {
      const row = Buffer.alloc(raw.length)
      // Channels are clamped before scaling so that float rounding can't leave the byte range; 0.5
      // becomes Math.round(127.5) = 128.
      for (let x = 0; x < this.w; x++)
        for (let c = 0; c < channels; c++)
          row[x * channels + c] = Math.round(
            Math.max(0, Math.min(1, this.px[(y * this.w + x) * 4 + c])) * 255,
          )
      rows.push(filterRow(row, previous, channels))
      // The unfiltered row is kept, because the filters predict from the real bytes above and not
      // from filtered ones.
      previous = row
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.w, 0)
    header.writeUInt32BE(this.h, 4)
    // Eight bits per channel, then colour type 6 for RGBA or 2 for RGB. This has to agree with
    // channels, or a reader would split the rows wrongly.
    header.set([8, alpha ? 6 : 2, 0, 0, 0], 8)
    // The order matters: signature, header, pixel data, end. All filtered rows go into one zlib
    // stream in a single IDAT chunk.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

// ---------------------------------------------------------------- PNG and ZIP bytes

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * PNG chunks and zip entries use the same checksum, so this serves both. An empty buffer gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The bitwise operators yield signed 32-bit numbers. The final shift makes the result unsigned,
  // which writeUInt32BE and writeUInt32LE need, as they throw on negative values.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  // The length counts the data only, not the type or the checksum.
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The checksum covers the four type bytes and the data but leaves out the length, hence the
  // subarray from 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** the row filtered with whichever of the five PNG filters leaves the smallest sum */
function filterRow(row: Buffer, up: Buffer, bpp: number): Buffer {
  // Predicts from left (a), above (b) and upper left (c) by taking the one nearest to a + b - c.
  // For 100, 120 and 110 the estimate is 110, so c is chosen. Ties must go to a, then b, because a
  // decoder repeats the same choice.
  const paeth = (a: number, b: number, c: number) => {
    const p = a + b - c
    const pa = Math.abs(p - a)
    const pb = Math.abs(p - b)
    const pc = Math.abs(p - c)
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
  }
  let best: Buffer | undefined
  let bestSum = Infinity
  for (let type = 0; type < 5; type++) {
    const out = Buffer.alloc(row.length + 1)
    // Each filtered row starts with its filter number, so the output is one byte longer than the
    // input and the pixel bytes begin at index 1.
    out[0] = type
    let sum = 0
    for (let i = 0; i < row.length; i++) {
      // The left neighbour is the same channel of the previous pixel, bpp bytes back. The first
      // pixel has none and uses 0.
      const a = i >= bpp ? row[i - bpp] : 0
      const b = up[i]
      const c = i >= bpp ? up[i - bpp] : 0
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type]
      // Differences wrap modulo 256, which a decoder undoes by adding. A byte of 5 predicted as 10
      // is stored as 251.
      const v = (row[i] - predicted) & 0xff
      out[i + 1] = v
      // Reads the byte as a signed difference, so 251 counts as 5. Small totals usually compress
      // better, though this is a rule of thumb and not a measured size.
      sum += v < 128 ? v : 256 - v
    }
    // The strict comparison keeps the lowest filter number on a tie. Filter 0 always beats
    // Infinity, so best is set by the time it is returned.
    if (sum < bestSum) {
      bestSum = sum
      best = out
    }
  }
  return best!
}

/** a zip archive of stored (uncompressed) files */
function zip(files: Record<string, string>): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  // Tracks where the next local header will start; the central directory refers to entries by this
  // position.
  let offset = 0
  for (const [name, text] of Object.entries(files)) {
    const data = Buffer.from(text, 'utf8')
    const fileName = Buffer.from(name, 'utf8')
    const crc = crc32(data)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt32LE(crc, 14)
    // Both size fields hold the same number because the data is stored as it is. The method field
    // stays 0 from Buffer.alloc, which means stored.
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    // Uses the byte length of the encoded name, which is larger than the string length as soon as
    // a name has non-ASCII characters.
    local.writeUInt16LE(fileName.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(fileName.length, 28)
    // Must be written before offset is advanced below, since it has to point at this entry's own
    // local header.
    central.writeUInt32LE(offset, 42)
    locals.push(local, fileName, data)
    centrals.push(central, fileName)
    offset += local.length + fileName.length + data.length
  }
  const directory = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(Object.keys(files).length, 8)
  end.writeUInt16LE(Object.keys(files).length, 10)
  end.writeUInt32LE(directory.length, 12)
  // By now offset is the total size of all entries, which is where the directory begins. A single
  // file with a 12-byte name and n bytes of data puts it at 30 + 12 + n.
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, directory, end])
}

// ---------------------------------------------------------------- the pictures

const BLUE = '#4a8ff0'
const SKY = '#7cc0ff'
const INK = '#24324a'
const LINE = '#e6ecf4'

function guideBackground(top: string, blobA: string, blobB: string): Canvas {
  // The gradient makes the canvas opaque, which the guide pictures rely on when they are saved
  // without alpha. The circles run past the edges on purpose of their positions and are clipped by
  // fill.
  return new Canvas(750, 900, linear(0, 0, 0, 900, top, '#ffffff'))
    .fill(circle(640, 140, 190), solid(blobA), 0.7)
    .fill(circle(90, 780, 150), solid(blobB), 0.6)
    .fill(circle(690, 760, 40), solid(blobA), 0.8)
    .fill(circle(70, 210, 24), solid(blobB), 0.9)
}

/** "a new home page": a phone showing the home tab, with a floating data card */
function guideHome(): Canvas {
  const c = guideBackground('#e8f1ff', '#d6e6ff', '#dcecff')
  c.fill(ellipse(375, 815, 210, 22), solid('#9fbde8'), 0.35, 18)
  // Body and screen share a centre, and the screen is 24 smaller each way, which leaves a frame of
  // 12 pixels all round. The radii follow suit, 54 - 12 = 42, so the corners stay parallel.
  const body = rect(375, 455, 350, 660, 54)
  const screen = rect(375, 455, 326, 636, 42)
  c.shadow(body, '#2f6fe0', 0.22, 46, 24).fill(body, linear(200, 125, 550, 785, '#33415c', INK))
  c.fill(screen, solid('#ffffff'))
  // The rectangle starts at y = 100, above the screen's top at 137. Intersecting it with the
  // screen gives the header the same rounded corners while its bottom stays straight at 320.
  c.fill(intersect(screen, rect(375, 210, 326, 220)), linear(212, 137, 538, 320, BLUE, SKY))
  c.fill(capsule(330, 160, 420, 160, 9), solid(INK))
  c.fill(capsule(255, 215, 495, 215, 19), solid('#ffffff'), 0.92)
  c.fill(circle(268, 215, 7), solid(SKY))
  c.fill(rect(375, 285, 280, 62, 16), solid('#ffffff'), 0.25)
  c.fill(capsule(262, 275, 360, 275, 7), solid('#ffffff'), 0.9)
  c.fill(capsule(262, 297, 320, 297, 5), solid('#ffffff'), 0.7)
  const icons = ['#ffb347', '#34c38f', '#8b7cf6', '#ff7a6b']
  icons.forEach((color, i) => {
    // Four columns 80 apart, from 255 to 495 and so centred on the phone at 375. The dots of the
    // tab bar further down use the same four positions.
    const x = 255 + i * 80
    c.fill(rect(x, 370, 54, 54, 17), linear(x - 27, 343, x + 27, 397, color, mix3(color)))
    c.fill(capsule(x - 16, 418, x + 16, 418, 5), solid(LINE))
  })
  for (const [y, color] of [
    [488, '#59a0f4'],
    [588, '#ffb347'],
  ] as const) {
    c.fill(rect(375, y, 286, 82, 16), solid('#f3f6fb'))
    c.fill(rect(272, y, 58, 58, 12), linear(243, y - 29, 301, y + 29, color, mix3(color)))
    c.fill(capsule(318, y - 14, 470, y - 14, 7), solid('#d9e1ec'))
    c.fill(capsule(318, y + 12, 420, y + 12, 6), solid(LINE))
  }
  c.fill(capsule(212, 680, 538, 680, 0.8), solid(LINE))
  ;[255, 335, 415, 495].forEach((x, i) => c.fill(circle(x, 720, 11), solid(i === 0 ? BLUE : '#d3dbe6')))
  // Drawn after the phone because it overlaps it: the card begins at x = 490 while the phone's
  // right side is at 550.
  const card = rect(585, 640, 190, 130, 22)
  c.shadow(card, '#2f6fe0', 0.2, 30, 14).fill(card, solid('#ffffff'))
  ;[40, 64, 52, 86].forEach((h, i) => {
    const x = 530 + i * 36
    // Bars are placed by their centre, so 680 - h / 2 stands them all on y = 680. The gradient is
    // stretched to each bar's own height.
    c.fill(rect(x, 680 - h / 2, 20, h, 7), linear(0, 680 - h, 0, 680, SKY, BLUE))
  })
  c.fill(sparkle(150, 300, 26), solid('#ffd166'))
  c.fill(sparkle(640, 360, 18), solid(BLUE), 0.8)
  c.fill(circle(120, 560, 10), solid(SKY), 0.8)
  return c
}

/** "the latest news": a news card with a picture, a bell with a badge and broadcast waves */
function guideNews(): Canvas {
  const c = guideBackground('#fff1e6', '#ffe1cc', '#ffe8d6')
  c.fill(ellipse(375, 800, 220, 22), solid('#f0b58f'), 0.3, 18)
  // A second sheet turned by 6 degrees, painted before the card so that only its edges show from
  // behind.
  c.fill(rect(400, 470, 380, 500, 30, 6), solid('#ffd3b6'))
  const card = rect(370, 465, 390, 510, 30)
  c.shadow(card, '#e0703c', 0.2, 44, 22).fill(card, solid('#ffffff'))
  const picture = rect(370, 325, 330, 180, 20)
  c.fill(picture, linear(205, 235, 535, 415, '#ff9a6b', '#ffcf70'))
  // The sun and the hills below are both intersected with the picture; the hills' corners lie
  // outside it, at x = 190 and 560, and would otherwise spill onto the card.
  c.fill(intersect(picture, circle(470, 290, 30)), solid('#fff4d6'), 0.95)
  c.fill(
    intersect(
      picture,
      polygon([
        [190, 420],
        [300, 300],
        [370, 370],
        [420, 330],
        [560, 420],
      ]),
    ),
    solid('#ffffff'),
    0.55,
  )
  c.fill(capsule(225, 465, 470, 465, 10), solid('#c9d3e0'))
  c.fill(capsule(225, 500, 410, 500, 10), solid('#c9d3e0'))
  ;[545, 580, 615, 650].forEach((y, i) => c.fill(capsule(225, y, [515, 490, 505, 400][i], y, 7), solid(LINE)))
  c.fill(capsule(225, 690, 290, 690, 12), solid('#ffe1cc'))
  c.fill(capsule(315, 690, 380, 690, 12), solid('#e3efff'))
  const badge = circle(590, 200, 70)
  c.shadow(badge, '#e0503c', 0.25, 30, 12).fill(badge, linear(530, 140, 650, 260, '#ff8a5c', '#ff5f6d'))
  // The bell is a circle for the dome joined to a short block, followed by a bar for the rim and a
  // dot for the clapper.
  c.fill(union(circle(590, 190, 26), rect(590, 208, 52, 34, 8)), solid('#ffffff'))
  c.fill(capsule(560, 226, 620, 226, 5), solid('#ffffff'))
  c.fill(circle(590, 240, 8), solid('#ffffff'))
  c.fill(circle(636, 150, 16), solid('#ffd166'))
  // Each wave pairs a radius with an opacity, so the arcs fade as they get farther from the dot
  // they surround.
  for (const [r, o] of [
    [34, 1],
    [62, 0.7],
    [90, 0.45],
  ] as const)
    c.fill(arc(120, 200, r, 12, -45, 45), solid(BLUE), o)
  c.fill(circle(120, 200, 12), solid(BLUE))
  c.fill(sparkle(640, 560, 22), solid('#ffb347'))
  c.fill(sparkle(110, 640, 16), solid('#ff7a6b'), 0.8)
  return c
}

/** "professional and efficient": a rising bar chart with a trend line, a check badge and a stopwatch */
function guideExpert(): Canvas {
  const c = guideBackground('#e6f8f1', '#d2f1e5', '#dff5ec')
  c.fill(ellipse(375, 805, 220, 22), solid('#8fd3b8'), 0.3, 18)
  const board = rect(375, 480, 440, 460, 32)
  c.shadow(board, '#17906a', 0.2, 44, 22).fill(board, solid('#ffffff'))
  c.fill(capsule(205, 320, 330, 320, 10), solid('#c9d3e0'))
  c.fill(capsule(205, 352, 280, 352, 7), solid(LINE))
  // The lowest grid line, y = 640, is also the base of the bars, so the two numbers have to change
  // together.
  for (const y of [430, 500, 570, 640]) c.fill(capsule(205, y, 545, y, 1.2), solid('#eef2f6'))
  const heights = [70, 120, 100, 175, 230]
  const tops: Array<[number, number]> = []
  heights.forEach((h, i) => {
    const x = 230 + i * 72
    // The trend points float 34 pixels above their bars: the first bar, 70 high, ends at y = 570
    // and its point is at 536.
    tops.push([x, 640 - h - 34])
    c.fill(rect(x, 640 - h / 2, 42, h, 13), linear(0, 640 - h, 0, 640, '#3ddc97', '#13a89e'))
  })
  // The segments are drawn before the dots, which then hide the joints.
  for (let i = 1; i < tops.length; i++)
    c.fill(capsule(tops[i - 1][0], tops[i - 1][1], tops[i][0], tops[i][1], 5), solid('#ff9f43'))
  for (const [x, y] of tops)
    c.fill(circle(x, y, 11), solid('#ff9f43')).fill(circle(x, y, 5.5), solid('#ffffff'))
  c.fill(ring(590, 250, 92, 8), solid('#3ddc97'), 0.35)
  const badge = circle(590, 250, 72)
  c.shadow(badge, '#17906a', 0.25, 30, 12).fill(badge, linear(518, 178, 662, 322, '#4be3a6', '#12a38f'))
  c.fill(union(capsule(556, 252, 580, 276, 10), capsule(580, 276, 626, 226, 10)), solid('#ffffff'))
  c.fill(capsule(165, 624, 165, 650, 9), solid('#2ec4b6')).fill(
    capsule(153, 622, 177, 622, 7),
    solid('#2ec4b6'),
  )
  // Painted after the crown so that the dial covers the crown's lower end, which reaches to y =
  // 650 while the dial starts at 636.
  c.fill(circle(165, 700, 64), solid('#ffffff'))
  c.fill(ring(165, 700, 52, 13), linear(110, 645, 220, 755, '#2ec4b6', '#4a8ff0'))
  c.fill(capsule(165, 700, 165, 668, 6), solid(INK)).fill(capsule(165, 700, 190, 712, 6), solid(INK))
  c.fill(circle(165, 700, 7), solid('#ff9f43'))
  c.fill(sparkle(110, 330, 24), solid('#ffd166'))
  c.fill(sparkle(660, 640, 18), solid('#2ec4b6'), 0.8)
  return c
}

/** a lighter partner of a colour for the far end of a gradient */
function mix3(color: string): string {
  // Moves each channel 35% of the way to white and writes it back as six digits, the form hex
  // needs: '#ffb347' becomes '#ffce87'.
  const [r, g, b] = mix(hex(color), [1, 1, 1], 0.35)
  return `#${[r, g, b]
    .map((v) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`
}

/** the signed-in-elsewhere page: a shield with a lock */
function noAuth(): Canvas {
  // No background is given, so the area round the drawing stays transparent and the picture is
  // saved with alpha.
  const c = new Canvas(500, 400)
  c.fill(circle(250, 200, 170), radial(250, 200, 170, '#e6f0ff', '#f5f9ff'), 0.9)
  c.fill(ellipse(250, 362, 120, 14), solid('#9fbde8'), 0.4, 14)
  const shield = polygon(
    [
      [250, 58],
      [362, 98],
      [356, 214],
      [250, 336],
      [144, 214],
      [138, 98],
    ],
    18,
  )
  c.shadow(shield, '#2f6fe0', 0.25, 30, 14).fill(shield, linear(140, 60, 360, 330, SKY, '#3a7be6'))
  c.fill(
    polygon(
      [
        [250, 86],
        [334, 116],
        [330, 206],
        [250, 300],
        [170, 206],
        [166, 116],
      ],
      12,
    ),
    solid('#ffffff'),
    0.18,
  )
  // Keeps the part of the ring above y = 200 as the shackle. The lock's body, painted next, starts
  // at y = 185 and hides the cut ends.
  c.fill(intersect(ring(250, 180, 34, 14), rect(250, 160, 100, 80)), solid('#ffffff'))
  c.fill(rect(250, 228, 112, 86, 16), solid('#ffffff'))
  c.fill(union(circle(250, 220, 12), capsule(250, 222, 250, 248, 6)), solid('#3a7be6'))
  c.fill(sparkle(96, 120, 18), solid('#ffd166'))
  c.fill(sparkle(408, 276, 14), solid(BLUE), 0.7)
  c.fill(circle(402, 110, 9), solid(SKY), 0.8).fill(circle(92, 286, 7), solid('#ffb347'), 0.8)
  return c
}

/** the no-network page: a cloud with faded signal arcs and a warning dot */
function noNetwork(): Canvas {
  const c = new Canvas(500, 400)
  c.fill(circle(250, 200, 170), radial(250, 200, 170, '#eef2f7', '#f7f9fc'), 0.9)
  c.fill(ellipse(250, 352, 130, 14), solid('#b5c2d3'), 0.4, 14)
  // Joined into one shape so that the shadow and the gradient follow the common outline; filled
  // one by one, the parts would show where they overlap.
  const cloud = union(
    circle(190, 210, 62),
    circle(262, 176, 80),
    circle(330, 220, 54),
    rect(258, 246, 250, 76, 38),
  )
  c.shadow(cloud, '#7b8aa3', 0.2, 26, 12).fill(cloud, linear(140, 100, 380, 290, '#ffffff', '#e9eef5'))
  // Angles grow clockwise from the right, so -135 to -45 is a fan pointing straight up from the
  // dot at (258, 262).
  for (const [r, o] of [
    [26, 0.9],
    [50, 0.6],
    [74, 0.35],
  ] as const)
    c.fill(arc(258, 262, r, 11, -135, -45), solid('#a9b6c8'), o)
  c.fill(circle(258, 262, 9), solid('#a9b6c8'))
  c.fill(circle(352, 268, 34), linear(318, 234, 386, 302, '#ffa36b', '#ff6b6b'))
  c.fill(capsule(352, 252, 352, 272, 5), solid('#ffffff')).fill(circle(352, 286, 5), solid('#ffffff'))
  c.fill(sparkle(100, 130, 14), solid('#c7d2e0'))
  c.fill(circle(410, 120, 8), solid('#c7d2e0')).fill(circle(96, 280, 6), solid('#c7d2e0'))
  return c
}

/** the sign-in page's header: sky, clouds, a mortarboard and a stack of books, calm on the left */
function welcome(): Canvas {
  const c = new Canvas(750, 420, linear(0, 0, 750, 420, '#3f86ee', '#8cc8ff'))
  c.fill(circle(640, 60, 180), solid('#ffffff'), 0.1).fill(circle(90, 380, 150), solid('#ffffff'), 0.08)
  c.fill(circle(700, 300, 70), solid('#ffffff'), 0.08)
  c.fill(circle(470, 90, 36), radial(470, 90, 36, '#fff6d5', '#ffd166'))
  c.fill(circle(470, 90, 56), solid('#ffd166'), 0.18, 20)
  // s scales the offsets and radii alike about (x, y), so one outline serves for all three clouds.
  const cloud = (x: number, y: number, s: number) =>
    union(
      circle(x - 30 * s, y, 24 * s),
      circle(x, y - 14 * s, 32 * s),
      circle(x + 34 * s, y, 22 * s),
      rect(x, y + 10 * s, 110 * s, 28 * s, 14 * s),
    )
  c.fill(cloud(140, 120, 0.8), solid('#ffffff'), 0.55)
  c.fill(cloud(660, 170, 1), solid('#ffffff'), 0.8)
  c.fill(cloud(330, 330, 1.2), solid('#ffffff'), 0.35)
  c.fill(ellipse(575, 382, 150, 14), solid('#1d4fa8'), 0.25, 16)
  // Each entry is the centre height, colour and width of a book. The centres are 32 apart and the
  // books 30 thick, which leaves gaps of 2 pixels.
  const books: Array<[number, string, number]> = [
    [350, '#ffb347', 250],
    [318, '#34c38f', 230],
    [286, '#ff7a6b', 240],
  ]
  for (const [y, color, w] of books) {
    c.fill(rect(575, y, w, 30, 8), solid(color))
    c.fill(rect(575 + w / 2 - 16, y, 18, 22, 4), solid('#ffffff'), 0.85)
  }
  // The cap's base goes first, because the board drawn after it has to cover its upper part.
  c.fill(
    polygon(
      [
        [515, 220],
        [635, 220],
        [625, 262],
        [525, 262],
      ],
      6,
    ),
    solid('#1f2c44'),
  )
  c.fill(
    polygon(
      [
        [575, 150],
        [700, 200],
        [575, 250],
        [450, 200],
      ],
      6,
    ),
    linear(450, 150, 700, 250, '#33415c', '#1b2538'),
  )
  c.fill(circle(575, 200, 8), solid('#ffd166'))
  c.fill(capsule(575, 200, 680, 212, 4), solid('#ffd166'))
  c.fill(capsule(680, 212, 680, 262, 4), solid('#ffd166'))
  c.fill(rect(680, 270, 16, 22, 5), solid('#ffd166'))
  c.fill(sparkle(410, 200, 16), solid('#ffffff'), 0.9)
  c.fill(sparkle(720, 90, 12), solid('#ffffff'), 0.8)
  c.fill(sparkle(300, 60, 10), solid('#ffffff'), 0.6)
  return c
}

/** one-key filling's stage: soft rings of light round the place of the button, on the brand colour */
function oneClickBackground(): Canvas {
  const c = new Canvas(750, 560)
  // The discs lie on top of one another, so their opacities build up towards the middle: 0.06,
  // then about 0.14, then about 0.22.
  for (const [r, o] of [
    [270, 0.06],
    [235, 0.08],
    [205, 0.1],
  ] as const)
    c.fill(circle(375, 280, r), solid('#ffffff'), o, 2)
  c.fill(circle(375, 280, 215), solid('#a9a8ff'), 0.35, 40)
  c.fill(sparkle(120, 110, 16), solid('#ffffff'), 0.7)
  c.fill(sparkle(640, 160, 12), solid('#ffffff'), 0.6)
  c.fill(sparkle(600, 470, 18), solid('#ffffff'), 0.5)
  c.fill(circle(160, 440, 7), solid('#ffffff'), 0.5).fill(circle(680, 300, 5), solid('#ffffff'), 0.6)
  return c
}

/** the round button's face; the mark sits in the upper half, the label is the app's own text */
function oneClickFace(): Canvas {
  // Makes a new canvas per call, so the three button states can each draw their mark on it without
  // affecting the others.
  const c = new Canvas(400, 400)
  c.fill(circle(200, 200, 196), solid('#ffffff'), 0.22, 6)
  c.shadow(circle(200, 200, 168), '#2b27b8', 0.35, 24, 8)
  c.fill(circle(200, 200, 168), linear(60, 40, 340, 360, '#ffffff', '#e4e2ff'))
  c.fill(ring(200, 200, 150, 4), solid('#6764ff'), 0.18)
  return c
}

function oneClickIdle(): Canvas {
  const bolt = polygon(
    [
      [212, 84],
      [162, 166],
      [196, 166],
      [186, 226],
      [240, 138],
      [206, 138],
    ],
    4,
  )
  return oneClickFace()
    .fill(bolt, linear(160, 84, 240, 226, '#8a87ff', '#5652f0'))
    .fill(sparkle(262, 104, 12), solid('#ffb347'))
}

function oneClickDoing(): Canvas {
  const c = oneClickFace()
  // A faint full ring serves as the track. The arc over it has the same centre, radius and width,
  // starts at the top and runs 240 degrees clockwise.
  c.fill(ring(200, 165, 52, 12), solid('#6764ff'), 0.15)
  c.fill(arc(200, 165, 52, 12, -90, 150), solid('#6764ff'))
  return c
}

function oneClickDone(): Canvas {
  return oneClickFace()
    .fill(circle(200, 165, 62), linear(140, 105, 260, 225, '#34d6b4', '#14c6a6'))
    .fill(capsule(172, 166, 192, 186, 8), solid('#ffffff'))
    .fill(capsule(192, 186, 232, 142, 8), solid('#ffffff'))
}

// ---------------------------------------------------------------- the college pages

const BRAND = '#6764ff'
const BRAND_LIGHT = '#a9a7ff'

/** the eight small fact icons of the college detail's header, 48 px, brand-coloured */
function factIcon(kind: string): Canvas {
  // An unknown kind matches no case and leaves a blank transparent icon without an error. The list
  // of kinds in the write section has to match the cases here.
  const c = new Canvas(48, 48)
  const ink = solid(BRAND)
  // Hides the module-level soft, which is a different, paler colour.
  const soft = solid(BRAND_LIGHT)
  switch (kind) {
    case 'ccc': // how the college is run: a building with columns
      c.fill(
        polygon(
          [
            [24, 6],
            [42, 16],
            [6, 16],
          ],
          2,
        ),
        ink,
      )
      for (const x of [12, 20, 28, 36]) c.fill(rect(x, 28, 4, 14, 1), soft)
      c.fill(rect(24, 39, 36, 4, 1), ink)
      break
    case 'address': // a map pin
      c.fill(
        union(
          circle(24, 19, 12),
          polygon(
            [
              [14, 25],
              [34, 25],
              [24, 42],
            ],
            2,
          ),
        ),
        ink,
      )
      c.fill(circle(24, 19, 5), solid('#ffffff'))
      break
    case 'ls': // the body it is attached to: a flag
      c.fill(capsule(13, 8, 13, 42, 2), ink)
      c.fill(
        polygon(
          [
            [15, 9],
            [38, 14],
            [15, 27],
          ],
          2,
        ),
        soft,
      )
      break
    case 'level': // education level: steps
      // The three steps differ in height but all end at y = 40, since each centre is 40 minus half
      // the height.
      c.fill(rect(12, 34, 12, 12, 1), soft)
        .fill(rect(24, 28, 12, 24, 1), ink)
        .fill(rect(36, 22, 12, 36, 1), soft)
      break
    case 'ctype': // college type: four tiles
      for (const [x, y, p] of [
        [16, 16, ink],
        [32, 16, soft],
        [16, 32, soft],
        [32, 32, ink],
      ] as const)
        c.fill(rect(x, y, 13, 13, 3), p)
      break
    case '1199': // founding year: a calendar
      c.fill(rect(24, 27, 32, 28, 4), soft).fill(rect(24, 17, 32, 8, 3), ink)
      c.fill(capsule(16, 9, 16, 15, 2), ink).fill(capsule(32, 9, 32, 15, 2), ink)
      c.fill(rect(24, 31, 18, 3, 1), solid('#ffffff'))
      break
    case 'yan': // master's programmes: a mortarboard
      c.fill(
        polygon(
          [
            [24, 10],
            [44, 19],
            [24, 28],
            [4, 19],
          ],
          2,
        ),
        ink,
      )
      c.fill(rect(24, 31, 20, 10, 3), soft)
      c.fill(capsule(40, 20, 40, 32, 1.5), ink)
      break
    case 'bo': // doctoral programmes: a star
      c.fill(
        polygon(
          Array.from({ length: 10 }, (_, i) => {
            // Ten points 36 degrees apart alternate between the outer radius 19 and the inner 8.
            // Taking a quarter turn off the angle puts the first tip straight up, at (24, 6).
            const r = i % 2 ? 8 : 19
            const a = (Math.PI / 5) * i - Math.PI / 2
            return [24 + r * Math.cos(a), 25 + r * Math.sin(a)] as [number, number]
          }),
          1,
        ),
        ink,
      )
      break
  }
  return c
}

/** the empty state of the plan and admission tabs: an open, empty box */
function noData(): Canvas {
  const c = new Canvas(320, 240)
  c.fill(ellipse(160, 212, 110, 12), solid('#d8dcf0'), 0.6, 10)
  // The box is built from back to front: the whole body, the darker right side over it, the
  // opening, then the two flaps. The shared corner (160, 140) is where the parts meet, so move it
  // in all of them.
  c.fill(
    polygon(
      [
        [70, 110],
        [160, 140],
        [250, 110],
        [250, 190],
        [160, 220],
        [70, 190],
      ],
      6,
    ),
    solid('#e4e6f7'),
  )
  c.fill(
    polygon(
      [
        [160, 140],
        [250, 110],
        [250, 190],
        [160, 220],
      ],
      6,
    ),
    solid('#d3d6f2'),
  )
  c.fill(
    polygon(
      [
        [70, 110],
        [160, 80],
        [250, 110],
        [160, 140],
      ],
      4,
    ),
    solid('#f1f2fb'),
  )
  c.fill(
    polygon(
      [
        [70, 110],
        [40, 140],
        [130, 170],
        [160, 140],
      ],
      4,
    ),
    solid('#eceefa'),
  )
  c.fill(
    polygon(
      [
        [250, 110],
        [280, 140],
        [190, 170],
        [160, 140],
      ],
      4,
    ),
    solid('#e1e3f6'),
  )
  c.fill(sparkle(92, 56, 12), solid(BRAND_LIGHT), 0.8)
  c.fill(circle(236, 52, 7), solid(BRAND_LIGHT), 0.6)
  return c
}

/** the rankings page's header picture: a trophy on a podium */
function listBackground(): Canvas {
  const c = new Canvas(300, 260)
  c.fill(circle(170, 130, 110), solid('#ffffff'), 0.12)
  c.fill(rect(150, 222, 200, 34, 8), solid('#ffffff'), 0.35)
  c.fill(rect(150, 196, 120, 26, 6), solid('#ffffff'), 0.55)
  // The rectangle spans y = 70 to 130 and the circle is centred at y = 70, so only the lower half
  // of the circle is left as the bowl. Rim, stem and foot are joined to it to get a single shadow
  // and gradient.
  const cup = union(
    intersect(circle(150, 70, 56), rect(150, 100, 112, 60)),
    rect(150, 76, 112, 12),
    rect(150, 154, 18, 40, 4),
    rect(150, 182, 64, 16, 5),
  )
  c.shadow(cup, '#2a2880', 0.25, 18, 8).fill(cup, linear(94, 70, 206, 200, '#ffe08a', '#ffb347'))
  c.fill(ring(92, 108, 22, 8), solid('#ffc65c')).fill(ring(208, 108, 22, 8), solid('#ffc65c'))
  c.fill(sparkle(150, 104, 16), solid('#ffffff'), 0.9)
  c.fill(sparkle(58, 40, 12), solid('#ffffff'), 0.8).fill(sparkle(250, 30, 9), solid('#ffffff'), 0.7)
  return c
}

/** the rankings page's title picture: a ribbon with three stars */
function listTitle(): Canvas {
  const c = new Canvas(420, 80)
  c.fill(rect(210, 40, 400, 56, 28), linear(10, 0, 410, 0, '#ffffff', '#ffe9b8'), 0.95)
  for (const x of [150, 210, 270])
    c.fill(
      polygon(
        Array.from({ length: 10 }, (_, i) => {
          const r = i % 2 ? 7 : 17
          const a = (Math.PI / 5) * i - Math.PI / 2
          return [x + r * Math.cos(a), 42 + r * Math.sin(a)] as [number, number]
        }),
        1,
      ),
      solid(x === 210 ? '#ffb347' : BRAND),
    )
  c.fill(capsule(40, 40, 110, 40, 4), solid(BRAND_LIGHT)).fill(
    capsule(310, 40, 380, 40, 4),
    solid(BRAND_LIGHT),
  )
  return c
}

/** the ranking-list page's background */
function detailBackground(): Canvas {
  return new Canvas(750, 520, linear(0, 0, 750, 520, BRAND, '#8f8dff'))
    .fill(circle(660, 90, 180), solid('#ffffff'), 0.1)
    .fill(circle(80, 430, 140), solid('#ffffff'), 0.07)
    .fill(ring(620, 360, 70, 14), solid('#ffffff'), 0.08)
    .fill(sparkle(560, 150, 20), solid('#ffffff'), 0.5)
}

/** the app's own search icon: a grey magnifier */
function searchIcon(): Canvas {
  // The handle starts at (25, 25), about 11.3 from the ring's centre and so still within the
  // ring's outer radius of 11.7, which leaves no gap.
  return new Canvas(40, 40)
    .fill(ring(17, 17, 10, 3.4), solid('#999999'))
    .fill(capsule(25, 25, 33, 33, 2.2), solid('#999999'))
}

// ---------------------------------------------------------------- the admission tools' headers

const LAVENDER = '#d9d8ff'
const GOLD = '#ffd166'

/** a header picture of the tools pages: a soft halo and a motif in white, for the brand ground */
function toolArt(motif: (c: Canvas) => void): Canvas {
  const c = new Canvas(400, 400)
  c.fill(circle(230, 190, 170), solid('#ffffff'), 0.1).fill(circle(250, 170, 120), solid('#ffffff'), 0.1)
  c.fill(sparkle(70, 90, 14), solid('#ffffff'), 0.8).fill(sparkle(350, 330, 10), solid('#ffffff'), 0.7)
  // The motif paints straight onto the canvas after the halo and the sparkles, so it covers them
  // where they meet.
  motif(c)
  return c
}

/**
 * Paints hold no state, so these two are shared by the motifs below.
 */
const white = solid('#ffffff')
const soft = solid(LAVENDER)

function planArt(c: Canvas): void {
  c.shadow(rect(220, 210, 190, 240, 18), '#2b2a8a', 0.25, 18, 10)
  c.fill(rect(220, 210, 190, 240, 18), white)
  c.fill(rect(220, 92, 90, 34, 12), soft)
  for (let i = 0; i < 4; i++) c.fill(capsule(160, 150 + i * 42, 280, 150 + i * 42, 7), soft)
  c.fill(circle(300, 300, 42), solid(GOLD))
  c.fill(capsule(282, 300, 296, 314, 6), white).fill(capsule(296, 314, 320, 288, 6), white)
}

function collegeArt(c: Canvas): void {
  c.shadow(rect(220, 250, 250, 150, 10), '#2b2a8a', 0.25, 18, 10)
  c.fill(
    polygon(
      [
        [80, 170],
        [220, 80],
        [360, 170],
      ],
      10,
    ),
    white,
  )
  c.fill(rect(220, 250, 250, 150, 10), white)
  // Columns 46 apart, from 128 to 312, which centres them on the hall at x = 220.
  for (let i = 0; i < 5; i++) c.fill(rect(128 + i * 46, 250, 20, 110, 6), soft)
  c.fill(circle(220, 140, 18), solid(GOLD))
}

function majorArt(c: Canvas): void {
  c.shadow(rect(220, 230, 260, 180, 16), '#2b2a8a', 0.25, 18, 10)
  c.fill(
    polygon(
      [
        [90, 150],
        [215, 170],
        [215, 320],
        [90, 300],
      ],
      12,
    ),
    white,
  )
  c.fill(
    polygon(
      [
        [225, 170],
        [350, 150],
        [350, 300],
        [225, 320],
      ],
      12,
    ),
    white,
  )
  // Text lines on the two pages mirror each other about x = 220: the left ones drop 10 pixels
  // towards the fold and the right ones rise away from it.
  for (let i = 0; i < 3; i++) {
    c.fill(capsule(115, 200 + i * 30, 190, 210 + i * 30, 5), soft)
    c.fill(capsule(250, 210 + i * 30, 325, 200 + i * 30, 5), soft)
  }
  c.fill(sparkle(220, 110, 26), solid(GOLD))
}

function cityArt(c: Canvas): void {
  // Each tower is its centre x, width and height, and all of them stand on y = 320.
  const towers: Array<[number, number, number]> = [
    [120, 70, 150],
    [190, 60, 230],
    [255, 64, 180],
    [320, 56, 120],
  ]
  for (const [x, w, h] of towers) {
    c.shadow(rect(x, 320 - h / 2, w, h, 8), '#2b2a8a', 0.2, 14, 8)
    c.fill(rect(x, 320 - h / 2, w, h, 8), white)
    // Window rows start 24 below the roof and repeat every 30 while y is under 300. A tower 120
    // high has its roof at 200 and gets rows at 224, 254 and 284.
    for (let y = 320 - h + 24; y < 300; y += 30) c.fill(rect(x, y, w - 30, 10, 4), soft)
  }
  c.fill(circle(320, 110, 30), solid(GOLD))
}

function scoreArt(c: Canvas): void {
  c.shadow(circle(210, 200, 110), '#2b2a8a', 0.25, 18, 10)
  c.fill(circle(210, 200, 110), white)
  c.fill(ring(210, 200, 78, 20), soft)
  // Lies exactly over the pale ring and covers 250 of its 360 degrees, starting at the top.
  c.fill(arc(210, 200, 78, 20, -90, 160), solid(GOLD))
  c.fill(rect(210, 200, 60, 14, 7), soft)
  c.fill(rect(320, 320, 26, 70, 8), white).fill(rect(356, 305, 26, 100, 8), white)
}

function placeArt(c: Canvas): void {
  // Centre x and height of each block of the podium, all standing on y = 330. The sparkle and the
  // two circles below are placed by hand above the tops, so they don't follow a changed height.
  const steps: Array<[number, number]> = [
    [140, 90],
    [220, 150],
    [300, 60],
  ]
  for (const [x, h] of steps) {
    c.shadow(rect(x, 330 - h / 2, 76, h, 8), '#2b2a8a', 0.2, 14, 8)
    c.fill(rect(x, 330 - h / 2, 76, h, 8), white)
  }
  c.fill(sparkle(220, 150, 34), solid(GOLD))
  c.fill(circle(140, 215, 14), soft).fill(circle(300, 245, 14), soft)
}

function scorelineArt(): Canvas {
  const c = new Canvas(360, 300)
  c.fill(circle(200, 150, 140), solid('#ffffff'), 0.12)
  c.shadow(rect(180, 160, 250, 190, 18), '#2b2a8a', 0.25, 18, 10)
  c.fill(rect(180, 160, 250, 190, 18), white)
  const bars = [70, 110, 90, 140]
  bars.forEach((h, i) => c.fill(rect(100 + i * 52, 235 - h / 2, 30, h, 6), soft))
  // The x values repeat the bars' spacing of 100 + i * 52, which puts each point over its bar.
  const pts: Array<[number, number]> = [
    [100, 170],
    [152, 130],
    [204, 150],
    [256, 100],
  ]
  for (let i = 1; i < pts.length; i++) c.fill(capsule(...pts[i - 1], ...pts[i], 5), solid('#6764ff'))
  for (const [x, y] of pts) c.fill(circle(x, y, 9), solid(GOLD))
  return c
}

/** the calendar's card logo: a day sheet on a round ground */
function scheduleLogo(): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), linear(0, 0, 96, 96, '#8f8dff', '#6764ff'))
  c.fill(rect(48, 52, 50, 44, 8), white)
  c.fill(rect(48, 36, 50, 12, 6), solid(GOLD))
  c.fill(capsule(36, 26, 36, 36, 3), white).fill(capsule(60, 26, 60, 36, 3), white)
  c.fill(rect(40, 60, 10, 10, 2), soft).fill(rect(56, 60, 10, 10, 2), solid('#6764ff'))
  return c
}
/** a report's banner: its test's colours, soft shapes on the right, calm on the left for the head */
function reportBanner(from: string, to: string, motif: (c: Canvas) => void): Canvas {
  const c = new Canvas(750, 400, linear(0, 0, 750, 400, from, to))
  c.fill(circle(660, 70, 170), solid('#ffffff'), 0.1).fill(circle(40, 400, 140), solid('#ffffff'), 0.07)
  c.fill(circle(560, 330, 60), solid('#ffffff'), 0.08)
  // Runs between the pale discs and the sparkles, so the sparkles stay visible on top of the
  // motif.
  motif(c)
  c.fill(sparkle(470, 70, 14), solid('#ffffff'), 0.8).fill(sparkle(710, 250, 10), solid('#ffffff'), 0.6)
  return c
}

const bannerMbti = () =>
  reportBanner('#3d8ef7', '#6fd3ff', (c) => {
    c.fill(circle(590, 150, 42), solid('#ffffff'), 0.95)
    c.fill(rect(590, 250, 130, 110, 55), solid('#ffffff'), 0.95)
    c.fill(circle(670, 175, 30), solid('#ffffff'), 0.6).fill(
      rect(670, 250, 90, 80, 40),
      solid('#ffffff'),
      0.6,
    )
  })

const bannerHolland = () =>
  reportBanner('#7b5fd6', '#c3a6f5', (c) => {
    // Corners are 60 degrees apart with the first one straight up. The three sizes are nested, so
    // their whites add up: inside the middle one the coverage is 1 - 0.75 * 0.65, about 0.51.
    const hexagon = (r: number) =>
      polygon(
        [0, 1, 2, 3, 4, 5].map(
          (i) =>
            [610 + r * Math.sin((i * Math.PI) / 3), 190 - r * Math.cos((i * Math.PI) / 3)] as [
              number,
              number,
            ],
        ),
      )
    c.fill(hexagon(110), solid('#ffffff'), 0.25)
      .fill(hexagon(72), solid('#ffffff'), 0.35)
      .fill(hexagon(36), solid('#ffffff'), 0.9)
  })

const bannerMi = () =>
  reportBanner('#ff6c5a', '#ffb27a', (c) => {
    c.fill(circle(610, 190, 40), solid('#ffffff'), 0.95)
    for (let i = 0; i < 8; i++) {
      // Eight discs 45 degrees apart on a circle of radius 100 round the middle one.
      const a = (i * Math.PI) / 4
      c.fill(circle(610 + 100 * Math.cos(a), 190 + 100 * Math.sin(a), 18), solid('#ffffff'), 0.7)
    }
  })

const bannerCvt = () =>
  reportBanner('#ff8000', '#ffc36b', (c) => {
    c.fill(ring(610, 190, 100, 14), solid('#ffffff'), 0.4).fill(ring(610, 190, 62, 14), solid('#ffffff'), 0.6)
    c.fill(circle(610, 190, 26), solid('#ffffff'), 0.95)
    c.fill(capsule(610, 190, 700, 100, 7), solid('#ffffff'), 0.95)
  })

/** the icons of the password-reset inputs: a phone and a padlock, grey on clear */
function phoneIcon(): Canvas {
  const c = new Canvas(64, 64)
  c.fill(rect(32, 32, 30, 50, 7), solid('#8a8fa3'))
  // The screen is white paint over the grey, as fill can't make a pixel transparent again. On a
  // coloured ground it will show as white.
  c.fill(rect(32, 30, 22, 34, 2), solid('#ffffff'))
  c.fill(circle(32, 51, 3), solid('#ffffff'))
  return c
}

function lockIcon(): Canvas {
  const c = new Canvas(64, 64)
  // The arc is the upper half of a circle. The two legs continue it straight down at x = 32 - 13
  // and 32 + 13, and their radius of 3 is half the arc's width.
  c.fill(arc(32, 26, 13, 6, -180, 0), solid('#8a8fa3'))
  c.fill(capsule(19, 26, 19, 32, 3), solid('#8a8fa3')).fill(capsule(45, 26, 45, 32, 3), solid('#8a8fa3'))
  c.fill(rect(32, 42, 38, 28, 6), solid('#8a8fa3'))
  c.fill(circle(32, 40, 4), solid('#ffffff')).fill(capsule(32, 42, 32, 48, 2), solid('#ffffff'))
  return c
}

/** the recovery hub's tiles: soft gradients with rings, calm on the left where the name sits */
function tileBackground(from: string, to: string): Canvas {
  const c = new Canvas(330, 200, linear(0, 0, 330, 200, from, to))
  c.fill(circle(280, 40, 90), solid('#ffffff'), 0.12).fill(circle(300, 180, 60), solid('#ffffff'), 0.1)
  c.fill(ring(250, 120, 44, 6), solid('#ffffff'), 0.18)
  return c
}

// ---------------------------------------------------------------- write

/** the video mark beside a major that has a video: a play triangle in a rounded frame */
function videoIcon(): Canvas {
  const c = new Canvas(32, 32)
  c.fill(rect(16, 16, 28, 22, 5), solid('#6764ff'))
  c.fill(
    polygon(
      [
        [13, 10.5],
        [13, 21.5],
        [22, 16],
      ],
      1,
    ),
    solid('#ffffff'),
  )
  return c
}

/** a flat picture with a caption: the occupation, lecture and news pictures of the stand-in */
function card(w: number, h: number, bg: string, fg: string, label: string, shape = ''): Buffer {
  // The texts go into the markup unescaped, so label must not contain a bare < or &, and shape
  // must be valid SVG. Sizes follow the picture: 120 x 120 gives a corner radius of 12 and a font
  // size of 24. Colours aren't parsed by hex, so '#fff' is fine.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" rx="${Math.min(w, h) / 10}" fill="${bg}"/>${shape}` +
    `<text x="50%" y="${h * 0.62}" font-size="${Math.round(h / 5)}" text-anchor="middle" fill="${fg}" ` +
    `font-family="sans-serif">${label}</text></svg>\n`
  return Buffer.from(svg)
}

function write(path: string, bytes: Buffer): void {
  // The path is relative to OUT and may climb out of it with '..'. Missing folders are created and
  // an existing file is overwritten.
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`${path.padEnd(32)} ${(bytes.length / 1024).toFixed(1)} KB`)
}

// Opaque canvases are saved with png(false) and those without a background with png(true); passing
// false for the latter would turn their clear areas black.
write('guide/guide1.png', guideHome().png(false))
write('guide/guide2.png', guideNews().png(false))
write('guide/guide3.png', guideExpert().png(false))
write('common/noauth.png', noAuth().png(true))
write('common/nonetwork.png', noNetwork().png(true))
write('login/welcome.png', welcome().png(false))
write('miniapp/images/one-click-bg.png', oneClickBackground().png(true))
write('miniapp/images/one-click-circle.png', oneClickIdle().png(true))
write('miniapp/images/one-click-doing.png', oneClickDoing().png(true))
write('miniapp/images/one-click-jumping.png', oneClickDone().png(true))
for (const kind of ['ccc', 'address', 'ls', 'level', 'ctype', '1199', 'yan', 'bo'])
  write(`miniapp/icon/${kind}.png`, factIcon(kind).png(true))
write('v2.0/images/nodata.png', noData().png(true))
write('v2.0/images/list_bg.png', listBackground().png(true))
write('v2.0/images/list_title.png', listTitle().png(true))
write('v2.0/images/detail_bg.png', detailBackground().png(false))
// the one picture of the app itself that these pages add
write('../../src/static/icon/search_icon.png', searchIcon().png(true))
write('v2.0/images/plan_bg.png', toolArt(planArt).png(true))
write('v2.0/images/bycollege_bg.png', toolArt(collegeArt).png(true))
write('v2.0/images/bymajor_bg.png', toolArt(majorArt).png(true))
write('v2.0/images/bycity_bg.png', toolArt(cityArt).png(true))
write('v2.0/images/byscore_bg.png', toolArt(scoreArt).png(true))
write('v2.0/images/byplace_bg.png', toolArt(placeArt).png(true))
write('v2.0/images/scoreline_image.png', scorelineArt().png(true))
write('uploads/schedule/20230623/14317e8e1360ac4583a30d5c3d379699.png', scheduleLogo().png(true))
write('miniapp/images/MBTI-head-banner.png', bannerMbti().png(false))
write('miniapp/images/Holland-head-banner.png', bannerHolland().png(false))
write('miniapp/images/MI-head-banner.png', bannerMi().png(false))
write('miniapp/images/CST-head-banner.png', bannerCvt().png(false))
write('miniapp/images/phone.png', phoneIcon().png(true))
write('miniapp/images/isPwd.png', lockIcon().png(true))
// the app asks for these two by their .jpg paths; browsers read a picture by its content
write('v2.0/images/accountBg.jpg', tileBackground('#7d8bff', '#5b63f0').png(false))
write('v2.0/images/pwdBg.jpg', tileBackground('#58b8ff', '#3f86ee').png(false))

/**
 * The version also appears in the names of the two packages below, so a new version has to be
 * entered in all of these places.
 */
const manifest = (kind: string) =>
  JSON.stringify({
    name: 'Velquin',
    versionName: '3.2.00',
    versionCode: 3200,
    kind,
    note: 'stand-in placeholder',
  })
write('upgrade/velquin-3.2.00.apk', zip({ 'velquin.json': manifest('installer') }))
write('upgrade/velquin-3.2.00.wgt', zip({ 'manifest.json': manifest('resource package') }))

write('miniapp/icon/video.png', videoIcon().png(true))
const OCCUPATION_CATEGORIES: Array<[number, string, string]> = [
  [1, '#6764ff', '信息'],
  [2, '#ff7a45', '医疗'],
  [3, '#36cfc9', '教育'],
  [4, '#faad14', '金融'],
  [5, '#597ef7', '法律'],
  [6, '#73d13d', '建筑'],
]
// The number becomes part of the file name, so changing an id renames its picture.
for (const [id, color, label] of OCCUPATION_CATEGORIES)
  write(`job/category-${id}.svg`, card(120, 120, color, '#fff', label))
write(
  'job/occupation.svg',
  card(
    200,
    200,
    '#eef0ff',
    '#6764ff',
    '职业',
    '<circle cx="100" cy="58" r="26" fill="#6764ff" opacity=".8"/>',
  ),
)
write(
  'job/case.svg',
  card(
    200,
    200,
    '#fff4e6',
    '#fa8c16',
    '案例',
    '<circle cx="100" cy="58" r="26" fill="#fa8c16" opacity=".7"/>',
  ),
)
write(
  'job/env-1.svg',
  card(
    375,
    210,
    '#e6f7ff',
    '#1677ff',
    '办公环境',
    '<rect x="40" y="40" width="120" height="70" fill="#91caff"/><rect x="215" y="40" width="120" height="70" fill="#91caff"/>',
  ),
)
write(
  'job/env-2.svg',
  card(
    375,
    210,
    '#f6ffed',
    '#389e0d',
    '团队协作',
    '<circle cx="120" cy="80" r="30" fill="#95de64"/><circle cx="255" cy="80" r="30" fill="#95de64"/>',
  ),
)
const LECTURE_COVERS: Array<[string, string]> = [
  ['#6764ff', '大学风采'],
  ['#13c2c2', '职业介绍'],
  ['#fa541c', '学科解读'],
]
// File names count from 1 while the index starts at 0, so the order of the list decides which
// cover gets which number.
LECTURE_COVERS.forEach(([color, label], i) =>
  write(
    `lecture/cover-${i + 1}.svg`,
    card(300, 170, color, '#fff', label, '<polygon points="140,20 140,60 174,40" fill="#fff" opacity=".9"/>'),
  ),
)
write('news/policy.svg', card(220, 150, '#fff1f0', '#cf1322', '招生政策'))
write('news/guide.svg', card(220, 150, '#f0f5ff', '#1d39c4', '填报指南'))
