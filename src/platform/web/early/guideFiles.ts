// What the first-run guide's first open needs beyond the page's own files: its screen's chunk,
// the chunks that imports, and their stylesheets, read from the build's output.
import type { Rollup } from 'vite'

interface ChunkLike {
  type: 'chunk'
  name: string
  fileName: string
  isEntry: boolean
  imports: readonly string[]
  viteMetadata?: { importedCss: ReadonlySet<string> }
}

export interface Preload {
  href: string
  as: 'script' | 'style' | 'image'
}

/** The chunk named `screenChunk`, its static imports and their stylesheets, less what the entry loads. */
export function screenPreloads(bundle: Rollup.OutputBundle, screenChunk: string): Preload[] {
  const chunks = new Map<string, ChunkLike>()
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file as ChunkLike)
  const closure = (start: readonly string[]): string[] => {
    const seen = new Set<string>()
    const queue = [...start]
    for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
      if (seen.has(name) || !chunks.has(name)) continue
      seen.add(name)
      queue.push(...chunks.get(name)!.imports)
    }
    return [...seen]
  }
  const screen = [...chunks.values()].find((chunk) => chunk.name === screenChunk)
  if (!screen) return []
  const loaded = new Set(closure([...chunks.values()].filter((chunk) => chunk.isEntry).map((c) => c.fileName)))
  const needed = closure([screen.fileName]).filter((name) => !loaded.has(name))
  const loadedCss = new Set([...loaded].flatMap((name) => [...(chunks.get(name)!.viteMetadata?.importedCss ?? [])]))
  const styles = needed.flatMap((name) => [...(chunks.get(name)!.viteMetadata?.importedCss ?? [])])
  return [
    ...needed.map((name) => ({ href: `/${name}`, as: 'script' as const })),
    ...[...new Set(styles)]
      .filter((name) => !loadedCss.has(name))
      .map((name) => ({ href: `/${name}`, as: 'style' as const })),
  ]
}
