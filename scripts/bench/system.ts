// The system under measurement: the client built into a fresh folder and the stand-in started on
// a fresh data folder, as `npm start` would.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { freePort, waitUntilServing } from '../../test/support/serving'
import { passwordDigest } from '../../server/auth/passwords'
import { demoAccounts } from '../../server/db/seed/accounts'
import { defaultDemoPassword } from '../../server/settings'
import { buildServer, serverBundleEntry } from '../buildServer'

export interface RunningSystem {
  url: string
  workDir: string
  server: ChildProcess
  /** Stops the stand-in and starts it again on the same data, as a restart of `npm start` would. */
  restart(): Promise<void>
  stop(): void
}

export async function startSystem(env: Record<string, string> = {}): Promise<RunningSystem> {
  const workDir = mkdtempSync(join(tmpdir(), 'helan-bench-'))
  const distDir = join(workDir, 'dist')
  await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } })
  await buildServer()
  const port = await freePort()
  const url = `http://127.0.0.1:${port}`
  const serve = async () => {
    // The young generation and the allocator's arenas bounded as `npm start` bounds them.
    const child = spawn(process.execPath, ['--max-semi-space-size=4', serverBundleEntry], {
      env: {
        ...process.env,
        MALLOC_ARENA_MAX: '2',
        ...env,
        PORT: String(port),
        DATA_DIR: join(workDir, 'data'),
        DIST_DIR: distDir,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    })
    await waitUntilServing(`${url}/`, child)
    return child
  }
  const system: RunningSystem = {
    url,
    workDir,
    server: await serve(),
    async restart() {
      const exited = new Promise((resolve) => system.server.once('exit', resolve))
      system.server.kill()
      await exited
      system.server = await serve()
    },
    stop() {
      system.server.kill()
      rmSync(workDir, { recursive: true, force: true })
    },
  }
  return system
}

/** What a standalone bench script measures: the system at APP_URL when given, else one started here. */
export async function systemUnderBench(): Promise<{ url: string; stop(): void }> {
  if (process.env.APP_URL) return { url: process.env.APP_URL, stop: () => undefined }
  return startSystem({ SEED_PRODUCTS: process.env.SEED_PRODUCTS ?? '1000' })
}

/** Signs the demo reseller in, as its phone does, and answers the header its requests carry. */
export async function signInAsReseller(system: RunningSystem): Promise<Record<string, string>> {
  const answer = await fetch(`${system.url}/login/loginByPhone`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      phone: demoAccounts.reseller.phone,
      password: passwordDigest(process.env.DEMO_PASSWORD || defaultDemoPassword),
    }),
  })
  const envelope = (await answer.json()) as { resultCode: string; data?: { data?: { token?: string } } }
  const token = envelope.data?.data?.token
  if (envelope.resultCode !== '200' || token === undefined) throw new Error('the demo reseller could not sign in')
  return { authorization: `Bearer ${token}` }
}
