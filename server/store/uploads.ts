// Uploaded pictures, stored under random names so no sender chooses or guesses a path, within a
// budget per sender and one for the whole data folder.
import { randomBytes } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ServiceContext } from '../context'
import { uploadQueries } from '../db/queries/uploads'
import { refuse } from '../http/envelope'
import { publicAddress, storeFolder } from './folders'
import type { ImageKind } from './images'

export const uploadLimitBytes = 10 * 1024 * 1024
/** A whole upload body: the picture, its part headers and a few small fields. */
export const uploadBodyLimitBytes = uploadLimitBytes + 64 * 1024

/** Refuses the sender who has used up the hour's uploads, before the body is read. */
export function checkSenderBudget(context: ServiceContext, sender: string): void {
  const used = uploadQueries(context.db).sentWithinHour(sender)
  if (used >= context.settings.uploadBudget.perHour) refuse('429', '上传过于频繁，请稍后再试', 429)
}

/** Stores the picture and answers its address. */
export function saveUpload(context: ServiceContext, bytes: Buffer, kind: ImageKind, sender = ''): string {
  const uploads = uploadQueries(context.db)
  if (uploads.storedBytes() + bytes.length > context.settings.uploadBudget.diskBytes) {
    refuse('507', '存储空间已满，暂时无法上传', 507)
  }
  const name = `${randomBytes(16).toString('hex')}.${kind.extension}`
  writeFileSync(join(storeFolder(context.settings, 'uploads'), name), bytes, { flag: 'wx' })
  uploads.add(name, kind.mimeType, bytes.length, sender)
  return publicAddress(context.settings, 'uploads', name)
}

/** True when the address is one this service handed out for an upload it still keeps. */
export function isOwnUpload(context: ServiceContext, address: string): boolean {
  const prefix = publicAddress(context.settings, 'uploads', '')
  if (!address.startsWith(prefix)) return false
  const name = address.slice(prefix.length)
  return context.db.prepare('SELECT 1 FROM uploads WHERE name = ?').get(name) !== undefined
}
