import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { entryRoute, screens } from '../app/registry.ts'

const id = 'virtual:screen-modules'
const resolvedId = '\0' + id

/**
 * Gives the shell a lazy loader for each built screen: the registry routes whose view-model
 * (`src/<route>.ts`) and view (`src/<route>.vue`) both exist, fetched together. Helper
 * modules beside the screens stay out, and the entry screen is imported statically instead.
 */
export function screenModules(srcDir: string): Plugin {
  return {
    name: 'screen-modules',
    resolveId: (source) => (source === id ? resolvedId : undefined),
    load(loaded) {
      if (loaded !== resolvedId) return undefined
      const built = screens
        .map((screen) => screen.route)
        .filter((route) => route !== entryRoute)
        .filter((route) => existsSync(join(srcDir, `${route}.ts`)) && existsSync(join(srcDir, `${route}.vue`)))
      const rows = built.map(
        (route) =>
          `  ${JSON.stringify(route)}: () => Promise.all([import(${JSON.stringify(`/src/${route}.ts`)}), import(${JSON.stringify(`/src/${route}.vue`)})]),`,
      )
      return `export const screenLoaders = {\n${rows.join('\n')}\n}\n`
    },
  }
}
