import type { AlbumItem, AlbumPort } from '../ports'

export type SavedFile = Pick<AlbumItem, 'fileName' | 'kind'> & {
  /** The file's address, kept readable so a test can load what was saved. */
  address: string
}

/** The simulated album keeps what it saved; it refuses every save while the album is not allowed. */
export function simulatedAlbum(allowed: () => boolean, saved: () => SavedFile[]): AlbumPort {
  return {
    save: async ({ file, fileName, kind }) => {
      if (!allowed()) return false
      // Never revoked: a test reads the address back.
      saved().push({ fileName, kind, address: typeof file === 'string' ? file : URL.createObjectURL(file) })
      return true
    },
  }
}
