// `tsx scripts/buildServer.ts`: the stand-in bundled into `dist-server/` for `npm start`. Run as
// plain Node it carries no TypeScript loader, whose own thread and kept sources cost about
// 30 MB; the packages stay outside the bundle, and the coupon drawing stays a chunk of its own,
// loaded only when a picture is drawn.
import { build } from 'esbuild'
import { rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const serverBundleDir = fileURLToPath(new URL('../dist-server', import.meta.url))
export const serverBundleEntry = `${serverBundleDir}/main.js`

export async function buildServer(): Promise<void> {
  // Chunk names carry digests: an old build's chunks would otherwise stay beside the new ones.
  rmSync(serverBundleDir, { recursive: true, force: true })
  await build({
    entryPoints: [fileURLToPath(new URL('../server/main.ts', import.meta.url))],
    outdir: serverBundleDir,
    bundle: true,
    splitting: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
  })
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildServer()
