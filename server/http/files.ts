// Files served from disk: the built client, the app's pictures and the data folder's store.
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { basename, join, relative, sep } from 'node:path'

/** Hashes of the page's own inline scripts: those run, and no other inline script does. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .filter((match) => match[1] !== '')
    .map((match) => `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`)
}

const clientPolicy = (scriptHashes: string[]) =>
  [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // blob: lets the page read back the posters it exported.
    "connect-src 'self' blob:",
    // The web view shows outside pages; the frame's sandbox keeps them from the app.
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "worker-src 'self'",
  ].join('; ')

type HeaderRule = (reply: FastifyReply, file: string) => void

const revalidate: HeaderRule = (reply) => reply.header('cache-control', 'no-cache')

/**
 * Stored documents and uploads come from senders, not from us: opened at their address they run
 * in a sandbox of their own, with no script, and show only this service's pictures.
 */
const storedFilePolicy = "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'"

export const storedFileHeaders: HeaderRule = (reply, file) => {
  revalidate(reply, file)
  reply.header('content-security-policy', storedFilePolicy)
  reply.header('x-content-type-options', 'nosniff')
}

/** Serves the folder's files under the prefix; a folder that does not exist serves nothing. */
export function serveFolder(
  app: FastifyInstance,
  root: string,
  prefix: string,
  headers: HeaderRule = revalidate,
): void {
  if (!existsSync(root)) return
  app.register(fastifyStatic, {
    root,
    prefix,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (reply, file) => headers(reply, file),
  })
}

/** The built client at `/`: its hashed assets may be cached for good, the page carries the CSP. */
export function serveClient(app: FastifyInstance, distDir: string): void {
  if (!existsSync(join(distDir, 'index.html'))) {
    app.get('/', (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send('The client is not built yet: run npm run build, then reload.'),
    )
    return
  }
  const policy = clientPolicy(inlineScriptHashes(readFileSync(join(distDir, 'index.html'), 'utf8')))
  serveFolder(app, distDir, '/', (reply, file) => {
    if (relative(distDir, file).startsWith(`assets${sep}`)) {
      reply.header('cache-control', 'public, max-age=31536000, immutable')
      return
    }
    revalidate(reply, file)
    if (basename(file) === 'index.html') reply.header('content-security-policy', policy)
  })
}
