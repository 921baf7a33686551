import { build } from 'vite'
import type { TestProject } from 'vitest/node'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../../scripts/buildServer'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built client the stand-ins serve. */
    distDir: string
  }
}

/**
 * Builds the client and the stand-in's bundle once for the browser journeys; each test file then
 * starts a stand-in of its own from that bundle (`standIn.ts`).
 */
export default async function setup(project: TestProject): Promise<() => void> {
  const workDir = mkdtempSync(join(tmpdir(), 'helan-e2e-'))
  const distDir = join(workDir, 'dist')
  await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } })
  await buildServer()
  project.provide('distDir', distDir)
  return () => rmSync(workDir, { recursive: true, force: true })
}
