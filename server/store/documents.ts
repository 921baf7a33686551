// Stored HTML documents: seeds write them, `/oss/text` reads them back by their address. Only
// an address of this store names a document, so no outside address is ever read or fetched.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ServiceContext } from '../context'
import { publicAddress, storeFolder } from './folders'

const namePattern = '[A-Za-z0-9][A-Za-z0-9_-]{0,99}'
const documentName = new RegExp(`^${namePattern}$`)
const documentPath = new RegExp(`^/docs/(${namePattern})\\.html$`)

function fileOf(context: ServiceContext, name: string): string {
  return join(storeFolder(context.settings, 'docs'), `${name}.html`)
}

/** Writes (or rewrites) the document and answers its address. */
export function saveDocument(context: ServiceContext, name: string, html: string): string {
  if (!documentName.test(name)) throw new Error(`A document name is letters, digits, - and _: "${name}"`)
  writeFileSync(fileOf(context, name), html, 'utf8')
  context.db.prepare('INSERT INTO documents (name) VALUES (?) ON CONFLICT (name) DO NOTHING').run(name)
  return publicAddress(context.settings, 'docs', `${name}.html`)
}

/** The name in an address of this store (with or without the origin); null for any other text. */
export function documentNameOf(context: ServiceContext, address: string): string | null {
  const origin = context.settings.publicOrigin
  const path = address.startsWith(`${origin}/`) ? address.slice(origin.length) : address
  return documentPath.exec(path)?.[1] ?? null
}

/** The text of the stored document at the address; null when the address names none. */
export function readDocument(context: ServiceContext, address: string): string | null {
  const name = documentNameOf(context, address)
  if (name === null) return null
  const stored = context.db.prepare('SELECT 1 FROM documents WHERE name = ?').get(name)
  const file = fileOf(context, name)
  return stored !== undefined && existsSync(file) ? readFileSync(file, 'utf8') : null
}
