/*
 * Prepares the server the browser tests run against. The setup builds into a temporary folder,
 * picks a port, spawns the server as a child process and polls it until it answers. Only then are
 * the address and the build folder provided to the tests, and the returned function stops the
 * server and deletes the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import type { TestProject } from 'vitest/node'
import { buildServer, serverBundleEntry } from '../../scripts/buildServer'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    /** The built client the stand-in serves. */
    distDir: string
  }
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    // Port 0 lets the system choose an unused port.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      // Resolving from the close callback means the probe has let go of the port before the server
      // is told to bind it.
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

export async function waitUntilServing(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60000
  while (Date.now() < deadline) {
    // A server that exits early, say on a startup error, ends the wait at once instead of using up
    // the 60 seconds.
    if (server.exitCode !== null) throw new Error(`the stand-in stopped with code ${server.exitCode}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`the stand-in did not answer at ${url}`)
}

/**
 * Builds the client and the stand-in's bundle once and starts the stand-in on a fresh database
 * for the browser journeys, as `npm start` runs it.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Build output and database share this folder, so one removal at teardown clears both.
  const workDir = mkdtempSync(join(tmpdir(), 'helan-e2e-'))
  const distDir = join(workDir, 'dist')
  await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } })
  await buildServer()
  const port = await freePort()
  const server = spawn(process.execPath, [serverBundleEntry], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: join(workDir, 'data'), DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const appUrl = `http://127.0.0.1:${port}`
  await waitUntilServing(`${appUrl}/`, server)
  project.provide('appUrl', appUrl)
  project.provide('distDir', distDir)
  return async () => {
    server.kill()
    rmSync(workDir, { recursive: true, force: true })
  }
}
