// A stand-in on an in-memory database and a temporary data folder, migrated and seeded, for
// `app.inject` tests.
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp, type AppOptions } from '../app'
import { migrate } from '../db/migrate'
import { openDatabase, type Db } from '../db/open'
import { userQueries } from '../db/queries/users'
import { seed, type Scenario } from '../db/seed'
import { demoAccounts, type DemoAccountName } from '../db/seed/accounts'
import { signNamedUsers, testSessions, type TestSessions } from './signedIn'
import { readSettings, type Environment, type Settings } from '../settings'

export interface TestServer {
  /** Each request is signed in as the user it names, unless it sets `authorization` itself. */
  app: FastifyInstance
  db: Db
  settings: Settings
  sessions: TestSessions
  close: () => Promise<void>
}

export interface TestServerOptions {
  env?: Environment
  /** The seed scenario; the demo shop unless a test asks for another. */
  scenario?: Scenario
  onRoute?: AppOptions['onRoute']
}

export async function makeTestServer({
  env = {},
  scenario = 'demo',
  onRoute,
}: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'helan-server-'))
  // No client build unless a test names one.
  const settings = readSettings({ NODE_ENV: 'test', DIST_DIR: join(dataDir, 'no-client'), ...env, DATA_DIR: dataDir })
  const db = openDatabase(':memory:')
  migrate(db)
  await seed({ db, settings }, scenario)
  const app = buildApp({ db, settings, onRoute })
  await app.ready()
  const sessions = testSessions(db)
  signNamedUsers(app, db, sessions)
  return {
    app,
    db,
    settings,
    sessions,
    close: async () => {
      await app.close()
      db.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** The id of a seeded demo account. */
export function demoUserId(db: Db, account: DemoAccountName): number {
  const user = userQueries(db).byPhone(demoAccounts[account].phone)
  if (user === undefined) throw new Error(`the seed scenario has no demo ${account}`)
  return user.id
}

export interface FilePart {
  field: string
  fileName: string
  contentType: string
  content: Buffer
}

/** A multipart/form-data body of file parts, for `app.inject`. */
export function multipartBody(parts: FilePart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----helan-test-boundary'
  const chunks = parts.flatMap((part) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part.field}"; filename="${part.fileName}"\r\n` +
        `Content-Type: ${part.contentType}\r\n\r\n`,
    ),
    part.content,
    Buffer.from('\r\n'),
  ])
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}
