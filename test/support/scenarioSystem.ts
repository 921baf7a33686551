import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { inject } from 'vitest'
import { serverBundleEntry } from '../../scripts/buildServer'
import { freePort, waitUntilServing } from './serving'

export interface ScenarioSystem {
  appUrl: string
  /** The stand-in's database file, for finding the ids a screen is opened with. */
  databaseFile: string
  stop: () => Promise<void>
}

/** A stand-in of its own on a fresh database filled with the named seed scenario, serving the built client. */
export async function startScenarioSystem(scenario: string): Promise<ScenarioSystem> {
  const workDir = mkdtempSync(join(tmpdir(), `helan-${scenario}-`))
  const port = await freePort()
  const server = spawn(process.execPath, [serverBundleEntry], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: join(workDir, 'data'),
      DIST_DIR: inject('distDir'),
      SEED_SCENARIO: scenario,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const appUrl = `http://127.0.0.1:${port}`
  await waitUntilServing(`${appUrl}/`, server)
  return {
    appUrl,
    databaseFile: join(workDir, 'data', 'app.db'),
    stop: async () => {
      const ended = new Promise((resolve) => server.once('exit', resolve))
      server.kill()
      await ended
      rmSync(workDir, { recursive: true, force: true })
    },
  }
}
