// Uploaded pictures, stored under random names so no sender chooses or guesses a path.
import { randomBytes } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ServiceContext } from '../context'
import { publicAddress, storeFolder } from './folders'
import type { ImageKind } from './images'

export const uploadLimitBytes = 10 * 1024 * 1024

/** Stores the picture and answers its address. */
export function saveUpload(context: ServiceContext, bytes: Buffer, kind: ImageKind): string {
  const name = `${randomBytes(16).toString('hex')}.${kind.extension}`
  writeFileSync(join(storeFolder(context.settings, 'uploads'), name), bytes, { flag: 'wx' })
  context.db
    .prepare('INSERT INTO uploads (name, mime_type, size_bytes) VALUES (?, ?, ?)')
    .run(name, kind.mimeType, bytes.length)
  return publicAddress(context.settings, 'uploads', name)
}

const uploadPath = /^\/uploads\/([0-9a-f]{32}\.[a-z]{3,4})$/

/** True for the address of a picture this store took in (with or without the origin). */
export function isOwnUpload(context: ServiceContext, address: string): boolean {
  const origin = context.settings.publicOrigin
  const path = address.startsWith(`${origin}/`) ? address.slice(origin.length) : address
  const name = uploadPath.exec(path)?.[1]
  return name !== undefined && context.db.prepare('SELECT 1 FROM uploads WHERE name = ?').get(name) !== undefined
}
