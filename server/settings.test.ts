/*
 * Checks how readSettings turns environment variables into settings. Each test passes its own
 * plain object in place of the real environment, so the results do not depend on the machine.
 * Between them the tests cover the defaults, the overrides, the refused values and the rules that
 * tie the host to the public origin and the development routes.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { readSettings, repoRoot } from './settings'

describe('readSettings', () => {
  it('runs on this machine only by default, with its data in the repository', () => {
    expect(readSettings({})).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: join(repoRoot, 'data'),
      distDir: join(repoRoot, 'dist'),
      publicOrigin: 'http://127.0.0.1:8080',
      demoPassword: 'heLan2026',
      inviteCode: 'HL8888',
      devTools: true,
      sessionIdleDays: 30,
    })
  })

  it('takes every setting from the environment', () => {
    // PUBLIC_ORIGIN is required here because the host is 0.0.0.0. The relative DIST_DIR is
    // resolved against the repository root, the absolute DATA_DIR is kept, and the password keeps
    // its outer spaces.
    const settings = readSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      PUBLIC_ORIGIN: 'https://shop.example.com',
      DATA_DIR: '/var/helan',
      DIST_DIR: 'build/client',
      DEMO_PASSWORD: ' pass word ',
      INVITE_CODE: 'AB1234',
      NODE_ENV: 'production',
      SESSION_IDLE_DAYS: '7',
    })
    expect(settings).toMatchObject({
      port: 9000,
      dataDir: '/var/helan',
      distDir: join(repoRoot, 'build/client'),
      publicOrigin: 'https://shop.example.com',
      demoPassword: ' pass word ',
      inviteCode: 'AB1234',
      devTools: false,
      sessionIdleDays: 7,
    })
  })

  it('uses a public origin as given, without a trailing slash', () => {
    expect(readSettings({ PUBLIC_ORIGIN: 'https://demo.example/' }).publicOrigin).toBe('https://demo.example')
  })

  // Just below and just above the range, a fraction, and text that becomes NaN.
  it.each(['0', '65536', '80.5', 'eighty'])('refuses the port %s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/)
  })

  it.each(['0.0.0.0', '::'])('refuses HOST=%s without PUBLIC_ORIGIN: a phone cannot open such addresses', (host) => {
    expect(() => readSettings({ HOST: host })).toThrow(/PUBLIC_ORIGIN/)
    // The same host is accepted once an origin is given, so the refusal concerns the missing
    // origin and not the host.
    expect(readSettings({ HOST: host, PUBLIC_ORIGIN: 'http://192.168.1.20:8080' }).publicOrigin).toBe(
      'http://192.168.1.20:8080',
    )
  })

  // Both conditions are needed: a loopback host and an environment other than production. The last
  // two rows each break one of them.
  it.each([
    ['127.0.0.1', 'development', true],
    ['localhost', 'development', true],
    ['192.168.1.20', 'development', false],
    ['127.0.0.1', 'production', false],
  ])('serves the development routes on %s in %s: %s', (host, env, on) => {
    expect(readSettings({ HOST: host, NODE_ENV: env }).devTools).toBe(on)
  })
})
