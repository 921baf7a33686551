// The key of the identity-number hash: the ID_NUMBER_KEY setting, or one generated once into the
// data folder (readable by the service's user only) and read from there after.
import { randomBytes } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Settings } from '../settings'

const keyFile = 'id-number.key'

export function idNumberKey(settings: Settings): string {
  if (settings.idNumberKey !== undefined) return settings.idNumberKey
  const path = join(settings.dataDir, keyFile)
  try {
    return readFileSync(path, 'utf8').trim()
  } catch {
    const key = randomBytes(32).toString('hex')
    // `wx`: two services starting on one folder never overwrite each other's key.
    try {
      writeFileSync(path, key, { flag: 'wx', mode: 0o600 })
      return key
    } catch {
      return readFileSync(path, 'utf8').trim()
    }
  }
}
