import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findScreen, screens } from './registry'

// A screen is found by its route's two files; a misspelt or missing one would show the
// placeholder "即将上线" instead, with nothing failing.
const src = join(import.meta.dirname, '..')
const has = (route: string, extension: string) => existsSync(join(src, `${route}.${extension}`))

/** The routes named by the files directly inside `src/pages/<group>/`, tests left out. */
function fileRoutes(): string[] {
  const pages = join(src, 'pages')
  return readdirSync(pages, { withFileTypes: true })
    .filter((group) => group.isDirectory())
    .flatMap((group) =>
      readdirSync(join(pages, group.name), { withFileTypes: true })
        .filter((file) => file.isFile() && /\.(ts|vue)$/.test(file.name) && !file.name.endsWith('.test.ts'))
        .map((file) => `pages/${group.name}/${file.name.replace(/\.(ts|vue)$/, '')}`),
    )
}

describe('screen files', () => {
  it('gives every registered route both files or neither', () => {
    const halves = screens.map(({ route }) => route).filter((route) => has(route, 'ts') !== has(route, 'vue'))
    expect(halves).toEqual([])
  })

  it('keeps in src/pages/<group>/ only the files of registered screens; helpers live in parts/', () => {
    expect([...new Set(fileRoutes())].filter((route) => !findScreen(route))).toEqual([])
  })

  // Transforms every screen module: well under a second alone, past the default 5 s beside the
  // browser journeys of a full run.
  it('makes each built screen the default export of its view-model', { timeout: 30000 }, async () => {
    const built = screens.map(({ route }) => route).filter((route) => has(route, 'ts'))
    expect(built.length).toBeGreaterThan(0)
    const modules = await Promise.all(
      built.map((route) => import(/* @vite-ignore */ join(src, `${route}.ts`)) as Promise<{ default?: unknown }>),
    )
    modules.forEach((module, k) => expect(typeof module.default, built[k]).toBe('function'))
  })
})
