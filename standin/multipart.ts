// Multipart form bodies (the feedback page's picture uploads): the parts of a body by their field
// names. Fields without a file name are read as text; a file keeps its bytes and declared type.
import type { FastifyInstance } from 'fastify'

export interface FilePart {
  filename: string
  type: string
  data: Buffer
}

/** the parts of a multipart body; its bytes stay out of the call log's JSON */
export class MultipartBody {
  constructor(
    readonly files: Record<string, FilePart>,
    readonly fields: Record<string, string>,
  ) {}

  toJSON() {
    const files = Object.fromEntries(
      Object.entries(this.files).map(([k, f]) => [
        k,
        { filename: f.filename, type: f.type, size: f.data.length },
      ]),
    )
    return { ...this.fields, ...files }
  }
}

export class BadMultipart extends Error {
  statusCode = 400
  constructor(why: string) {
    super(`bad multipart body: ${why}`)
  }
}

function boundaryOf(contentType: string): string {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = match?.[1] ?? match?.[2]
  if (!boundary) throw new BadMultipart('no boundary')
  return boundary
}

function headerValue(headers: string, name: string): string {
  const line = headers.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name}:`))
  return line ? line.slice(name.length + 1).trim() : ''
}

export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`)
  const files: Record<string, FilePart> = {}
  const fields: Record<string, string> = {}
  let at = body.indexOf(delimiter)
  if (at < 0) throw new BadMultipart('no part')
  for (;;) {
    const start = at + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next < 0) throw new BadMultipart('unterminated part')
    // each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter
    const part = body.subarray(start + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split < 0) throw new BadMultipart('part without headers')
    const headers = part.subarray(0, split).toString('utf8')
    const content = part.subarray(split + 4)
    const disposition = headerValue(headers, 'content-disposition')
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1]
    if (!name) throw new BadMultipart('part without a name')
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1]
    if (filename === undefined) fields[name] = content.toString('utf8')
    else
      files[name] = {
        filename,
        type: headerValue(headers, 'content-type') || 'application/octet-stream',
        data: Buffer.from(content),
      }
    at = next
  }
  return new MultipartBody(files, fields)
}

/** lets routes read multipart bodies of up to limit bytes */
export function acceptMultipart(app: FastifyInstance, limit: number): void {
  if (app.hasContentTypeParser('multipart/form-data')) return
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: limit },
    (req, body, done) => {
      try {
        done(null, parseMultipart(body as Buffer, String(req.headers['content-type'] ?? '')))
      } catch (error) {
        done(error as Error, undefined)
      }
    },
  )
}
