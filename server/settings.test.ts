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
    })
  })

  it('takes every setting from the environment', () => {
    const settings = readSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      DATA_DIR: '/var/helan',
      DIST_DIR: 'build/client',
      DEMO_PASSWORD: ' pass word ',
      INVITE_CODE: 'AB1234',
      NODE_ENV: 'production',
    })
    expect(settings).toMatchObject({
      port: 9000,
      dataDir: '/var/helan',
      distDir: join(repoRoot, 'build/client'),
      publicOrigin: 'http://0.0.0.0:9000',
      demoPassword: ' pass word ',
      inviteCode: 'AB1234',
      devTools: false,
    })
  })

  it('uses a public origin as given, without a trailing slash', () => {
    expect(readSettings({ PUBLIC_ORIGIN: 'https://demo.example/' }).publicOrigin).toBe('https://demo.example')
  })

  it.each(['0', '65536', '80.5', 'eighty'])('refuses the port %s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/)
  })
})
