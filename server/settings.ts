// Settings of the stand-in service, read from the environment with defaults that run it on this
// machine only.
import { resolve } from 'node:path'

export interface Settings {
  port: number
  host: string
  /** Database, uploads and documents; git ignores the default folder. */
  dataDir: string
  /** The built client served at `/`. */
  distDir: string
  /** The app's pictures served at `/static/`. */
  staticDir: string
  /** The origin in the addresses of stored files and documents. */
  publicOrigin: string
  /** Password of the demo accounts, used when the seed creates them. */
  demoPassword: string
  /** The invite code that makes a member a reseller. */
  inviteCode: string
  /** Bound to this machine only: requests must then name it (or the public origin) as their host. */
  loopback: boolean
  /** Development-only routes under `/dev/` are served: never in production, never off loopback. */
  devTools: boolean
  /** Failed password sign-ins allowed per phone and per address within the window. */
  signInFailures: { perPhone: number; perAddress: number; windowSeconds: number }
  /** Pictures one address may upload per hour, and the bytes all uploads may fill in the data folder. */
  uploadBudget: { perHour: number; diskBytes: number }
  /** The key of the identity-number hash; generated into the data folder when not set. */
  idNumberKey?: string
  /** The seed generates products up to this many (SEED_PRODUCTS), to measure long lists. */
  seedProducts: number
  /** The named demo world a new database is seeded with (SEED_SCENARIO): `demo` or `busyShop`. */
  seedScenario: SeedScenarioName
  /** Where the poster QR codes lead: `<shareBase>/product?spuId=…&userId=…`, `<shareBase>/shop?userId=…`. */
  shareBase: string
  /** The key the stand-in signs its provider payment orders with, and checks their notices by. */
  paymentSignKey: string
}

export type Environment = Record<string, string | undefined>

export const seedScenarioNames = ['demo', 'busyShop'] as const
export type SeedScenarioName = (typeof seedScenarioNames)[number]

// One level below the checkout's root: `server/` for the sources, `dist-server/` for the bundle.
export const repoRoot = resolve(import.meta.dirname, '..')

export const defaultDemoPassword = 'heLan2026'

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim()
}

function portOf(value: string | undefined): number {
  const port = Number(text(value, '8080'))
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a whole number from 1 to 65535, not "${value}"`)
  }
  return port
}

function productTotal(value: string | undefined): number {
  const total = Number(text(value, '0'))
  if (!Number.isInteger(total) || total < 0 || total > 100000) {
    throw new Error(`SEED_PRODUCTS must be a whole number from 0 to 100000, not "${value}"`)
  }
  return total
}

function countOf(name: string, value: string | undefined, fallback: number): number {
  const count = Number(text(value, String(fallback)))
  if (!Number.isInteger(count) || count < 1) throw new Error(`${name} must be a whole number above 0, not "${value}"`)
  return count
}

function scenarioOf(value: string | undefined): SeedScenarioName {
  const name = text(value, 'demo')
  const known = seedScenarioNames.find((scenario) => scenario === name)
  if (known === undefined)
    throw new Error(`SEED_SCENARIO must be one of ${seedScenarioNames.join(', ')}, not "${value}"`)
  return known
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1', '[::1]'])

export function isLoopbackHost(host: string): boolean {
  return loopbackHosts.has(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host)
}

/** Addresses of stored files must be reachable by a phone: an all-interfaces host names none. */
function publicOriginOf(env: Environment, host: string, port: number): string {
  const given = text(env.PUBLIC_ORIGIN, '')
  if (given !== '') return given.replace(/\/+$/, '')
  if (host === '0.0.0.0' || host === '::' || host === '[::]') {
    throw new Error(
      `HOST=${host} serves every interface: set PUBLIC_ORIGIN to the address phones reach, such as http://192.168.1.20:${port}`,
    )
  }
  return `http://${host}:${port}`
}

export function readSettings(env: Environment): Settings {
  const port = portOf(env.PORT)
  const host = text(env.HOST, '127.0.0.1')
  const loopback = isLoopbackHost(host)
  return {
    port,
    host,
    dataDir: resolve(repoRoot, text(env.DATA_DIR, 'data')),
    distDir: resolve(repoRoot, text(env.DIST_DIR, 'dist')),
    staticDir: resolve(repoRoot, 'static'),
    publicOrigin: publicOriginOf(env, host, port),
    // Not trimmed: a password is taken exactly as given.
    demoPassword: env.DEMO_PASSWORD === undefined || env.DEMO_PASSWORD === '' ? defaultDemoPassword : env.DEMO_PASSWORD,
    inviteCode: text(env.INVITE_CODE, 'HL8888'),
    loopback,
    devTools: env.NODE_ENV !== 'production' && loopback,
    signInFailures: {
      perPhone: countOf('SIGN_IN_FAILURES_PER_PHONE', env.SIGN_IN_FAILURES_PER_PHONE, 10),
      perAddress: countOf('SIGN_IN_FAILURES_PER_ADDRESS', env.SIGN_IN_FAILURES_PER_ADDRESS, 100),
      windowSeconds: 15 * 60,
    },
    uploadBudget: {
      perHour: countOf('UPLOADS_PER_HOUR', env.UPLOADS_PER_HOUR, 200),
      diskBytes: countOf('UPLOAD_DISK_MB', env.UPLOAD_DISK_MB, 1024) * 1024 * 1024,
    },
    idNumberKey: env.ID_NUMBER_KEY === undefined || env.ID_NUMBER_KEY === '' ? undefined : env.ID_NUMBER_KEY,
    seedProducts: productTotal(env.SEED_PRODUCTS),
    seedScenario: scenarioOf(env.SEED_SCENARIO),
    // The client's default share link.
    shareBase: text(env.SHARE_BASE, 'https://www.example.com/helan').replace(/\/+$/, ''),
    paymentSignKey: text(env.PAYMENT_SIGN_KEY, 'helan-stand-in-payment-key'),
  }
}
