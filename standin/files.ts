// The file host (/files/): the pictures and packages in standin/files/, and the number font straight
// from @fontsource/barlow, so no copy of it lives in the repo.
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { createReadStream, existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const FILES_DIR = fileURLToPath(new URL('./files/', import.meta.url))
const FONT_DIR = join(
  dirname(createRequire(import.meta.url).resolve('@fontsource/barlow/package.json')),
  'files',
)

const WEIGHTS: Record<string, number> = {
  thin: 100,
  extralight: 200,
  light: 300,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  extrabold: 800,
  black: 900,
}

/**
 * The fontsource file of "Barlow-600.woff2", "Barlow-SemiBold.woff2" or "Barlow-Black.ttf" (the name
 * the app asks for: the stand-in answers it with the woff2 face, which browsers tell by its content);
 * undefined for any other name.
 */
export function fontFile(name: string): string | undefined {
  const match = /^Barlow-([A-Za-z]+|[1-9]00)\.(?:woff2|ttf)$/.exec(name)
  if (!match) return undefined
  const weight = /^\d/.test(match[1]) ? Number(match[1]) : WEIGHTS[match[1].toLowerCase()]
  if (!weight) return undefined
  const file = join(FONT_DIR, `barlow-latin-${weight}-normal.woff2`)
  return existsSync(file) ? file : undefined
}

export async function fileHost(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/files/fonts/:name', async (req, reply) => {
    const file = fontFile(req.params.name)
    if (!file) return reply.callNotFound()
    return reply
      .type('font/woff2')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('access-control-allow-origin', '*')
      .send(createReadStream(file))
  })
  await app.register(fastifyStatic, {
    root: FILES_DIR,
    prefix: '/files/',
    decorateReply: false,
    maxAge: '1h',
  })
}
