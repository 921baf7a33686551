// The data folder's stored files, each folder served under its own name (`/uploads/…`, `/docs/…`,
// the pictures the service drew in `/drawn/…`).
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Settings } from '../settings'

export type StoreFolder = 'uploads' | 'docs' | 'drawn'

export const storeFolders: StoreFolder[] = ['uploads', 'docs', 'drawn']

/** The folder's path, created if missing. */
export function storeFolder(settings: Settings, folder: StoreFolder): string {
  const path = join(settings.dataDir, folder)
  mkdirSync(path, { recursive: true })
  return path
}

export function publicAddress(settings: Settings, folder: StoreFolder, file: string): string {
  return `${settings.publicOrigin}/${folder}/${file}`
}
