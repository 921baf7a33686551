// `npm start`'s service as a process: a stop signal ends it even while a client holds a request
// open, and the next start on the same port and data is served.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { freePort, waitUntilServing } from '../test/support/system'
import { repoRoot } from './settings'

const dataDir = mkdtempSync(join(tmpdir(), 'helan-stop-'))
const started: ChildProcess[] = []
afterAll(() => {
  for (const child of started) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
  rmSync(dataDir, { recursive: true, force: true })
})

async function startService(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, NODE_ENV: 'test', PORT: String(port), DATA_DIR: dataDir, DIST_DIR: join(dataDir, 'none') },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  started.push(child)
  await waitUntilServing(`http://127.0.0.1:${port}/hidden/isHidden`, child)
  return child
}

/** Whether the process ended before the wait ran out. */
function endsWithin(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null) return Promise.resolve(true)
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms)
    child.once('exit', () => {
      clearTimeout(timer)
      resolve(true)
    })
  })
}

describe('stopping the service', () => {
  it('ends it while a request is still being sent, and frees the port for the next start', async () => {
    const port = await freePort()
    const first = await startService(port)
    // A form whose body never arrives in full: the request stays in flight.
    const client = connect(port, '127.0.0.1')
    client.on('error', () => undefined)
    await new Promise((resolve) => client.once('connect', resolve))
    client.write(
      `POST /feedback/add HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nuserId=1&',
    )
    await new Promise((resolve) => setTimeout(resolve, 300))

    first.kill('SIGTERM')
    // Far longer than the stop allows itself; a service that waits on the client waits minutes.
    expect(await endsWithin(first, 20_000)).toBe(true)
    client.destroy()

    const second = await startService(port)
    const answer = await fetch(`http://127.0.0.1:${port}/hidden/isHidden`)
    expect(((await answer.json()) as { resultCode: string }).resultCode).toBe('200')
    second.kill('SIGTERM')
    expect(await endsWithin(second, 20_000)).toBe(true)
  }, 90_000)
})
