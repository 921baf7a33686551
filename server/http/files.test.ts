/*
 * Checks the script hashes of the client page's policy twice: as computed from a piece of HTML,
 * and as sent by a server pointed at a temporary build folder.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { makeTestServer } from '../test/support'
import { inlineScriptHashes } from './files'

const early = 'window.__early=[]'
/**
 * Computes the expected value independently of the code under test. The hash covers the exact text
 * between the tags, so even an added space changes it.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

describe("the client page's content policy", () => {
  it('allows the inline scripts of the built page by their hashes only', () => {
    const html = `<head><script>${early}</script><script type="module" crossorigin src="/assets/a.js"></script></head>`
    expect(inlineScriptHashes(html)).toEqual([sha(early)])
  })

  it('is sent with the page: its own inline script runs, an injected one does not', async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'helan-dist-'))
    // The page must exist before the server is made, because `serveClient` reads it once, when it
    // sets up the routes.
    writeFileSync(join(distDir, 'index.html'), `<!doctype html><script>${early}</script><title>禾岚</title>`)
    const server = await makeTestServer({ env: { DIST_DIR: distDir } })
    try {
      const page = await server.app.inject({ method: 'GET', url: '/' })
      const scriptRule = String(page.headers['content-security-policy'])
        .split('; ')
        .find((rule) => rule.startsWith('script-src'))
      expect(scriptRule).toBe(`script-src 'self' ${sha(early)}`)
    } finally {
      await server.close()
      rmSync(distDir, { recursive: true, force: true })
    }
  })
})
