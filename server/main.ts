// `npm start`: creates and seeds the database on first run, then serves the client and the
// service on HOST:PORT.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { buildApp } from './app'
import { migrate } from './db/migrate'
import { openDatabase } from './db/open'
import { seed } from './db/seed'
import { demoAccounts } from './db/seed/accounts'
import { defaultDemoPassword, readSettings, type Settings } from './settings'

function demoNotice(settings: Settings): string {
  const password =
    settings.demoPassword === defaultDemoPassword ? settings.demoPassword : 'the one set in DEMO_PASSWORD'
  return [
    'Demo accounts:',
    ...Object.values(demoAccounts).map((account) => `  ${account.phone}  ${account.nickName} (${account.role})`),
    `  password: ${password}`,
    `  invite code: ${settings.inviteCode}`,
  ].join('\n')
}

const settings = readSettings(process.env)
mkdirSync(settings.dataDir, { recursive: true })
const db = openDatabase(join(settings.dataDir, 'app.db'))
migrate(db)
await seed({ db, settings }, settings.seedScenario)

// Request lines would carry the query strings of every call: only faults are logged.
const app = buildApp({ db, settings, logger: { level: 'warn' } })
await app.listen({ port: settings.port, host: settings.host })
console.log(`Serving on http://${settings.host}:${settings.port}\n${demoNotice(settings)}`)

// A stop lets the requests in flight finish, but never waits on them longer than this: a client
// that holds a request open must not keep the port from the next start.
const stopWithinMs = 3000

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    setTimeout(() => process.exit(0), stopWithinMs).unref()
    void app.close().then(() => {
      db.close()
      process.exit(0)
    })
  })
}
