// Every browser test file runs against a stand-in of its own, started on a free port with a fresh
// data folder (so a fresh seed), as `npm start` runs it: files run side by side and none sees what
// another changed.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, inject } from 'vitest'
import { serverBundleEntry } from '../../scripts/buildServer'
import { serveAt } from './app'
import { freePort, waitUntilServing } from './serving'

let server: ChildProcess | undefined
let dataDir: string | undefined

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'helan-e2e-data-'))
  const port = await freePort()
  server = spawn(process.execPath, [serverBundleEntry], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DIST_DIR: inject('distDir') },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  await waitUntilServing(`${url}/`, server)
  serveAt(url)
}, 120000)

afterAll(async () => {
  serveAt(undefined)
  if (server && server.exitCode === null) {
    const exited = new Promise((resolve) => server!.once('exit', resolve))
    server.kill()
    await exited
  }
  if (dataDir) rmSync(dataDir, { recursive: true, force: true })
})
