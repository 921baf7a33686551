import type { Plugin } from 'vite'

// How the build groups the code: the first screen keeps its own files; each screen gets one chunk
// with its view-model, its view and what only it uses; whatever two or more screens use (Vant
// pieces, shared components, helpers) goes into one shared chunk. A screen's first open then needs
// its chunk and the shared one, each with its stylesheet.

interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[]
    dynamicallyImportedIds: readonly string[]
    importers: readonly string[]
    dynamicImporters: readonly string[]
  } | null
}

/** A screen's own files (`src/pages/<group>/<name>.ts` or `.vue`, with the parts Vue splits off). */
const screenFile = /[\\/]src[\\/]pages[\\/][^\\/]+[\\/][^\\/]+\.(ts|vue)(\?.*)?$/

const runtime = /^\0?rolldown[\\/]runtime/

/** `pages/product/index` → `product-index`. */
export const chunkName = (route: string) => route.replace(/^pages[\\/]/, '').replace(/[\\/]/g, '-')

type GroupName = (id: string, graph: ModuleGraph) => string | null

/**
 * The code-splitting groups of the app whose entry module is `entryId`: the first screen's
 * modules stay together (the shared chunk would pull them in otherwise), then the shared chunk.
 */
export function chunkGroups(entryId: string): Array<{ debugName: string; name: GroupName; priority: number }> {
  let firstScreen: Set<string> | undefined
  const screensReaching = new Map<string, ReadonlySet<string>>()

  const staticClosure = (graph: ModuleGraph): Set<string> => {
    const seen = new Set<string>()
    const queue = [entryId]
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (seen.has(id)) continue
      seen.add(id)
      const info = graph.getModuleInfo(id)
      // The graph lists the dynamically imported modules among the imported ones as well.
      const lazy = new Set(info?.dynamicallyImportedIds)
      queue.push(...(info?.importedIds ?? []).filter((imported) => !lazy.has(imported)))
    }
    return seen
  }

  /** The screens whose code imports `id`, directly or through other modules. */
  const screensOf = (id: string, graph: ModuleGraph, path: Set<string>): ReadonlySet<string> => {
    const known = screensReaching.get(id)
    if (known) return known
    if (screenFile.test(id)) return new Set([id.replace(/\.(ts|vue)(\?.*)?$/, '').replace(/^.*[\\/]src[\\/]/, '')])
    const info = graph.getModuleInfo(id)
    const screens = new Set<string>()
    path.add(id)
    for (const importer of [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])]) {
      if (path.has(importer) || firstScreen?.has(importer)) continue
      for (const screen of screensOf(importer, graph, path)) screens.add(screen)
    }
    path.delete(id)
    screensReaching.set(id, screens)
    return screens
  }

  const inFirstScreen = (id: string, graph: ModuleGraph) => (firstScreen ??= staticClosure(graph)).has(id)
  // The bundler's own helpers come with the first screen rather than as a file of their own.
  const firstScreenGroup: GroupName = (id, graph) => (inFirstScreen(id, graph) || runtime.test(id) ? 'app' : null)
  const screensReachingOf = (id: string, graph: ModuleGraph) =>
    inFirstScreen(id, graph) ? [] : [...screensOf(id, graph, new Set())]
  const sharedGroup: GroupName = (id, graph) => (screensReachingOf(id, graph).length > 1 ? 'shared' : null)
  const screenGroup: GroupName = (id, graph) => {
    const screens = screensReachingOf(id, graph)
    return screens.length === 1 ? chunkName(screens[0]) : null
  }
  return [
    { debugName: 'first screen', name: firstScreenGroup, priority: 3 },
    { debugName: 'shared', name: sharedGroup, priority: 2 },
    { debugName: 'screens', name: screenGroup, priority: 1 },
  ]
}

/**
 * The bundler's helpers land in a small chunk of their own that every screen imports: the page
 * preloads it beside the first screen, so no screen's first open waits for it.
 */
export function preloadBundlerHelpers(): Plugin {
  return {
    name: 'preload-bundler-helpers',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const helpers = Object.values(bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.name === 'rolldown-runtime',
        )
        if (!helpers) return []
        return [{ tag: 'link', attrs: { rel: 'modulepreload', href: `/${helpers.fileName}` }, injectTo: 'head' }]
      },
    },
  }
}
