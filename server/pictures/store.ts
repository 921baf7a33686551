// The generated pictures of the seed: rows of `pictures`, served as SVG at `/pictures/<name>.svg`.
import type { Db } from '../db/open'
import { colourOf, renderPicture, type PictureSpec } from './svg'

const picturePath = /^\/pictures\/([a-z0-9][a-z0-9-]{0,80})\.svg$/

/** Adds the picture unless it exists and answers its address. */
export function definePicture(db: Db, name: string, label: string, width: number, height: number): string {
  db.prepare(
    'INSERT INTO pictures (name, label, colour, width, height) VALUES (?, ?, ?, ?, ?) ON CONFLICT (name) DO NOTHING',
  ).run(name, label, colourOf(name), width, height)
  return `/pictures/${name}.svg`
}

/** The SVG text of the picture at the path; null when the path names none. */
export function pictureAt(db: Db, path: string): string | null {
  const name = picturePath.exec(path)?.[1]
  if (name === undefined) return null
  const row = db
    .prepare<[string], PictureSpec>('SELECT label, colour, width, height FROM pictures WHERE name = ?')
    .get(name)
  return row ? renderPicture(row) : null
}
