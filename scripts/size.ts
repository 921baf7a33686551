// `npm run size`: builds the client and prints the gzip size of the JavaScript the first screen
// loads (the entry script and the modules it preloads); fails above the 100 KB budget.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const budgetKb = 100
const outDir = 'dist'

await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const html = readFileSync(join(outDir, 'index.html'), 'utf8')
const scripts = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g)].map(
  (m) => m[1],
)

let total = 0
for (const file of scripts) {
  const size = gzipSync(readFileSync(join(outDir, file))).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
}
const kb = total / 1024
console.log(
  `${kb.toFixed(1).padStart(7)} KB  first-screen JavaScript, gzip (budget ${budgetKb} KB, ${scripts.length} files)`,
)
if (kb > budgetKb) process.exit(1)
