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
  /** Development-only routes are served. */
  devTools: boolean
  /** Where the poster QR codes lead: `<shareBase>/product?spuId=…&userId=…`, `<shareBase>/shop?userId=…`. */
  shareBase: string
}

export type Environment = Record<string, string | undefined>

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

export function readSettings(env: Environment): Settings {
  const port = portOf(env.PORT)
  const host = text(env.HOST, '127.0.0.1')
  return {
    port,
    host,
    dataDir: resolve(repoRoot, text(env.DATA_DIR, 'data')),
    distDir: resolve(repoRoot, text(env.DIST_DIR, 'dist')),
    staticDir: resolve(repoRoot, 'static'),
    publicOrigin: text(env.PUBLIC_ORIGIN, `http://${host}:${port}`).replace(/\/+$/, ''),
    // Not trimmed: a password is taken exactly as given.
    demoPassword: env.DEMO_PASSWORD === undefined || env.DEMO_PASSWORD === '' ? defaultDemoPassword : env.DEMO_PASSWORD,
    inviteCode: text(env.INVITE_CODE, 'HL8888'),
    devTools: env.NODE_ENV !== 'production',
    // The client's default share link.
    shareBase: text(env.SHARE_BASE, 'https://www.example.com/helan').replace(/\/+$/, ''),
  }
}
