/*
 * Checks the headers, bodies and status codes the service gives for client files, stored documents
 * and paths it must refuse. Requests are injected into the app, so no port is opened. The first
 * group shares one server built over a small made-up client in a temporary folder; the second
 * builds its own without setting that folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { saveDocument } from './store/documents'
import { makeTestServer, type TestServer } from './test/support'

describe('the built client', () => {
  const distDir = mkdtempSync(join(tmpdir(), 'helan-dist-'))
  let server: TestServer

  // The files are written first, so the server is built over a folder that is already complete.
  beforeAll(async () => {
    mkdirSync(join(distDir, 'assets'))
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>禾岚</title>')
    writeFileSync(join(distDir, 'assets', 'index-3f2a1b.js'), 'console.log(1)')
    server = await makeTestServer({ env: { DIST_DIR: distDir } })
  })

  afterAll(async () => {
    await server.close()
    rmSync(distDir, { recursive: true, force: true })
  })

  it('serves index.html at / with the content policy, revalidated on every load', async () => {
    const page = await server.app.inject({ method: 'GET', url: '/' })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('<title>禾岚</title>')
    expect(page.headers['cache-control']).toBe('no-cache')
    // A missing header becomes the text `undefined`, which fails the first rule in the loop.
    const policy = String(page.headers['content-security-policy'])
    for (const rule of ["script-src 'self'", "object-src 'none'", "base-uri 'none'", "font-src 'self' data:"]) {
      expect(policy).toContain(rule)
    }
    expect(policy).not.toContain('unsafe-eval')
    // Addresses carry user and order ids: no other site learns them from a link.
    expect(page.headers['referrer-policy']).toBe('same-origin')
  })

  // A year, 31536000 seconds, suits a name that changes with its content; `index.html` is
  // revalidated so that it can point to the new names.
  it('lets the hashed assets be cached for good', async () => {
    const asset = await server.app.inject({ method: 'GET', url: '/assets/index-3f2a1b.js' })
    expect(asset.statusCode).toBe(200)
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(asset.headers['content-security-policy']).toBeUndefined()
  })

  it('answers service calls and missing files with fresh envelopes', async () => {
    // The missing script sits under `/assets/`, so this also shows that the year-long caching is
    // not given to a failed answer.
    for (const url of ['/oss/text?url=x', '/assets/missing.js', '/static/missing.png']) {
      const answer = await server.app.inject({ method: 'GET', url })
      expect(answer.headers['cache-control']).toBe('no-store')
      expect(answer.headers['referrer-policy']).toBe('same-origin')
      expect(answer.json()).toMatchObject({ data: null })
    }
  })

  it('serves stored documents under /docs/ and nothing outside the data folder', async () => {
    saveDocument(server, 'help', '<p>帮助</p>')
    expect((await server.app.inject({ method: 'GET', url: '/docs/help.html' })).body).toBe('<p>帮助</p>')
    // `%2e` is a dot and `%2f` a slash: the same climb out of the folder is tried plain and
    // encoded.
    for (const url of ['/docs/../app.db', '/docs/%2e%2e/%2e%2e/etc/passwd', '/uploads/..%2f..%2fpackage.json']) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404)
    }
  })
})

describe('without a client build', () => {
  it('says at / how to build it', async () => {
    const server = await makeTestServer()
    const page = await server.app.inject({ method: 'GET', url: '/' })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('npm run build')
    await server.close()
  })
})
