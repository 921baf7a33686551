// Puts the early-requests script into index.html, compiled to one small classic script. The
// stand-in allows it by its hash in the page's content policy, never by 'unsafe-inline'.
import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { screenPreloads, type Preload } from './guideFiles.ts'

const entry = fileURLToPath(new URL('./start.ts', import.meta.url))

/** `guide`: what a visitor who has not seen the first-run guide needs first, preloaded by the script. */
export async function compileEarlyScript(guide: Preload[] = []): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2020',
    legalComments: 'none',
    define: { __GUIDE_PRELOADS__: JSON.stringify(guide) },
  })
  return result.outputFiles[0].text.trim()
}

/** The first-run guide: its screen's chunk and its first picture (a path under `static/`). */
export interface GuideFirstOpen {
  chunk: string
  picture: string
}

/** Only a client that asks its own origin can use answers asked by the page. */
export function earlyRequests(guideOpen: GuideFirstOpen): Plugin {
  let enabled = true
  let assetBase = ''
  return {
    name: 'early-requests',
    configResolved(config) {
      enabled = !config.env.VITE_BASE_URL
      assetBase = config.env.VITE_ASSET_BASE ?? ''
    },
    transformIndexHtml: {
      // After the bundle is written, so the guide's chunk names are known.
      order: 'post',
      async handler(_html, { bundle }) {
        if (!enabled) return []
        const guide: Preload[] = [
          { href: `${assetBase}/${guideOpen.picture}`, as: 'image' },
          ...(bundle ? screenPreloads(bundle, guideOpen.chunk) : []),
        ]
        return [{ tag: 'script', children: await compileEarlyScript(guide), injectTo: 'head-prepend' }]
      },
    },
  }
}
