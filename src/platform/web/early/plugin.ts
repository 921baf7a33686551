// Puts the early-requests script into index.html, compiled to one small classic script. The
// stand-in allows it by its hash in the page's content policy, never by 'unsafe-inline'.
import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const entry = fileURLToPath(new URL('./start.ts', import.meta.url))

export async function compileEarlyScript(): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2020',
    legalComments: 'none',
  })
  return result.outputFiles[0].text.trim()
}

/** Only a client that asks its own origin can use answers asked by the page. */
export function earlyRequests(): Plugin {
  let enabled = true
  return {
    name: 'early-requests',
    configResolved(config) {
      enabled = !config.env.VITE_BASE_URL
    },
    async transformIndexHtml() {
      if (!enabled) return []
      return [{ tag: 'script', children: await compileEarlyScript(), injectTo: 'head-prepend' }]
    },
  }
}
