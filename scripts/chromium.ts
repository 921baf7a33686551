import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from '../test/support/chromium'

/**
 * The browser journeys need Chromium. On a Debian machine run as root, a missing browser is
 * installed from the distribution with a CJK font for the screenshots; elsewhere we only say so.
 */
export function ensureChromium(): void {
  if (findChromium()) return
  const canInstall = process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')
  if (!canInstall) {
    console.warn('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
    return
  }
  console.log('Installing Chromium from Debian packages…')
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
  spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-wqy-zenhei'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
}
